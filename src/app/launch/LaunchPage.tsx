/** The first page: the app's mark while start-up runs. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { appTheme, buildAppTheme } from '../../widgets/theme/themeMode';
import { createLaunchController, LaunchController } from './LaunchController';

export const launchBindings = [bind(LaunchController, createLaunchController)];

export const LaunchPage = observer(function LaunchPage() {
  const theme = buildAppTheme(appTheme.isDark);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="launch">
      <AppText style={[styles.title, { color: theme.primaryColor }]}>谜案坊</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), fontWeight: '700', marginBottom: sh(80) },
});
