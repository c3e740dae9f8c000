/** Catches a page whose module failed to load, so one page never takes the app down. */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logDebug } from '../platform/log';
import { PageStateView } from '../widgets/PageStateView';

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
    return (
      <View style={styles.page} testID="pageLoad.error">
        <PageStateView status="error" errorLook={{ showRetry: true, onRetry: this.props.onRetry }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
