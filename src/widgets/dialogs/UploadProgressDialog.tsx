/** The dialog shown while picked media upload: a title over a progress bar. */
import { LinearGradient } from 'expo-linear-gradient';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN } from '../theme/colors';

export type UploadProgressUpdater = (update: { text?: string; progress?: number; total?: number }) => void;

/** The filled share of the bar, or null for the running (indeterminate) bar. */
export function uploadProgressValue(progress: number, total: number): number | null {
  if (!(total > 0)) return null;
  if (progress >= total) return 1;
  if (!(progress > 0)) return 0;
  return progress / total;
}

class UploadProgressState {
  text: string;
  total: number;
  progress = 0;

  constructor(text: string, total: number, progress: number) {
    this.text = text;
    this.total = Math.max(0, total);
    this.progress = Math.max(0, progress);
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  update({ text, progress, total }: Parameters<UploadProgressUpdater>[0]): void {
    if (text !== undefined) this.text = text;
    if (progress !== undefined) this.progress = Math.max(0, progress);
    if (total !== undefined) this.total = Math.max(0, total);
  }
}

export interface UploadProgressDialogProps {
  text: string;
  total: number;
  progress?: number;
  /** Receives the updater once the dialog exists. */
  onCreated: (update: UploadProgressUpdater) => void;
  testID?: string;
}

export const UploadProgressDialog = observer(function UploadProgressDialog(props: UploadProgressDialogProps) {
  const { testID = 'uploadProgress' } = props;
  const [state] = useState(() => new UploadProgressState(props.text, props.total, props.progress ?? 0));
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    props.onCreated(state.update);
  }, [props, state]);
  const value = uploadProgressValue(state.progress, state.total);
  return (
    <LinearGradient colors={['#E3F0F7', '#FFFFFF']} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.card} testID={testID}>
      <AppText style={styles.title} numberOfLines={2} testID={`${testID}.text`}>
        {state.text}
      </AppText>
      <View style={styles.track} testID={`${testID}.bar`} accessibilityValue={value === null ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }}>
        {value === null ? (
          <ActivityIndicator size="small" color={hexRN('#8B46D1')} style={styles.running} />
        ) : (
          <View style={[styles.fill, { width: `${value * 100}%` }]} testID={`${testID}.fill`} />
        )}
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  card: { width: sw(266), borderRadius: sr(10), paddingHorizontal: sw(20), paddingVertical: sh(20), overflow: 'hidden' },
  title: { color: hexRN('#222222'), fontSize: sp(13), textAlign: 'center', marginBottom: sh(14) },
  track: { height: sh(22), borderRadius: sr(5.5), backgroundColor: hexRN('#DFDFDF'), overflow: 'hidden', justifyContent: 'center' },
  fill: { height: '100%', backgroundColor: hexRN('#8B46D1') },
  running: { alignSelf: 'center' },
});
