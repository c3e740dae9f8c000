/**
 * Catches a page whose module failed to load (a chunk the network did not
 * bring), so one page never takes the app down. Its look is plain text on
 * purpose: it must not need another chunk to draw.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logDebug } from '../platform/log';
import { sh, sp, sr, sw } from '../platform/screen';
import { AppText } from '../widgets/AppText';
import { hexRN, mainTextColor, primaryColor, toRN } from '../widgets/theme/colors';
import { palette } from '../widgets/theme/tokens';

interface Props {
  children: ReactNode;
  onRetry: () => void;
}

export class PageLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug('Page failed to load', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageLoadError onRetry={this.props.onRetry} />;
  }
}

const PageLoadError = observer(function PageLoadError({ onRetry }: { onRetry: () => void }) {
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
  text: { fontSize: sp(14), marginBottom: sh(16) },
  retry: { paddingHorizontal: sw(28), height: sh(36), borderRadius: sr(18), justifyContent: 'center' },
  retryText: { fontSize: sp(14) },
});
