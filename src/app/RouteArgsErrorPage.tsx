/**
 * What a page shows when its route arguments are missing or unreadable (an
 * address typed by hand, a stale link). The button goes back, or to the
 * start page when the page was opened by address and has nothing behind it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { back, clearTo } from '../platform/navigator';
import { sh, sp, sr, sw } from '../platform/screen';
import { AppText } from '../widgets/AppText';
import { PageStateView } from '../widgets/PageStateView';
import { buildAppTheme, hexRN, primaryColor, toRN } from '../widgets/theme/colors';
import { appTheme } from '../widgets/theme/themeMode';
import { fontSizes, palette, radii, spacing } from '../widgets/theme/tokens';

export const routeArgsErrorText = '页面参数有误，无法打开';

export function leaveBrokenPage(): void {
  if (!back()) void clearTo('/');
}

export const RouteArgsErrorPage = observer(function RouteArgsErrorPage() {
  const theme = buildAppTheme(appTheme.isDark);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="routeArgs.error"
    >
      <View style={styles.state}>
        <PageStateView
          status="error"
          testID="routeArgs.state"
          errorLook={{ text: routeArgsErrorText, showRetry: false }}
        />
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={leaveBrokenPage}
          style={[styles.back, { backgroundColor: toRN(primaryColor()) }]}
          testID="routeArgs.back"
        >
          <AppText style={[styles.backText, { color: hexRN(palette.white) }]}>返回</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  // The state's own look, with the button right below its text.
  state: { height: sh(240) },
  footer: { alignItems: 'center', marginTop: sh(spacing.l), marginBottom: sh(60) },
  back: {
    paddingHorizontal: sw(28),
    height: sh(36),
    borderRadius: sr(radii.x4l),
    justifyContent: 'center',
  },
  backText: { fontSize: sp(fontSizes.l) },
});
