/** Loading, empty and error looks of a page or list. */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../platform/screen';
import { AppText } from './AppText';

export type PageState = 'loading' | 'empty' | 'error';

export interface PageStateLook {
  text?: string;
  showRetry?: boolean;
  onRetry?: () => void;
}

const defaultTexts: Record<PageState, string> = {
  loading: '',
  empty: '没有发现蛛丝马迹',
  error: '网络开小差了…',
};

export function PageStateView({
  state,
  look = {},
  testID = 'pageState',
}: {
  state: PageState;
  look?: PageStateLook;
  testID?: string;
}) {
  if (state === 'loading') {
    return (
      <View style={styles.box} testID={`${testID}.loading`}>
        <ActivityIndicator color="#8B46D1" />
      </View>
    );
  }
  return (
    <View style={styles.box} testID={`${testID}.${state}`}>
      <AppText style={styles.text}>{look.text ?? defaultTexts[state]}</AppText>
      {state === 'error' && look.showRetry ? (
        <Pressable style={styles.retry} onPress={look.onRetry} testID={`${testID}.retry`}>
          <AppText style={styles.retryText}>重试</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sw(24) },
  text: { fontSize: sp(14), color: '#999999', marginTop: sh(12) },
  retry: {
    marginTop: sh(16),
    paddingHorizontal: sw(28),
    paddingVertical: sh(8),
    borderRadius: sr(18),
    backgroundColor: '#8B46D1',
  },
  retryText: { fontSize: sp(14), color: '#FFFFFF' },
});
