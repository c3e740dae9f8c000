/** The page of an unknown route name: an error look whose button goes back. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { back } from '../platform/navigator';
import { PageStateView } from '../widgets/PageStateView';
import { buildAppTheme } from '../widgets/theme/colors';
import { appTheme } from '../widgets/theme/themeMode';

/**
 * Draws a full-screen error look on the theme background, using the retry button as the way out.
 * The handler calls back without an argument, so nothing the button passes can become the result
 * of the page being closed.
 */
export const NotFoundPage = observer(function NotFoundPage() {
  const theme = buildAppTheme(appTheme.isDark);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="notFound">
      <PageStateView
        status="error"
        testID="notFound.state"
        errorLook={{ text: '页面未找到', showRetry: true, onRetry: () => back() }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
