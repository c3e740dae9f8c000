/**
 * What a page shows when its module failed to load (a chunk the network did
 * not bring). Plain text on purpose: it must not need another chunk to draw.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../platform/screen';
import { AppText } from '../widgets/AppText';
import { hexRN, mainTextColor, primaryColor, toRN } from '../widgets/theme/colors';
import { fontSizes, palette, radii, spacing } from '../widgets/theme/tokens';

export const PageLoadError = observer(function PageLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="pageLoad.error">
      <AppText style={[styles.text, { color: toRN(mainTextColor()) }]}>网络开小差了…</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: toRN(primaryColor()) }]}
        testID="pageLoad.retry"
      >
        <AppText style={[styles.retryText, { color: hexRN(palette.white) }]}>重试</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(fontSizes.l), marginBottom: sh(spacing.x3l) },
  retry: {
    paddingHorizontal: sw(28),
    height: sh(36),
    borderRadius: sr(radii.x4l),
    justifyContent: 'center',
  },
  retryText: { fontSize: sp(fontSizes.l) },
});
