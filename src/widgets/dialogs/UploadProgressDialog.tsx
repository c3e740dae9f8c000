/** The dialog shown while picked media upload: a one-line title over a progress bar. */
import { LinearGradient } from 'expo-linear-gradient';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** Named parts of an update; each one left out keeps what is shown. */
export interface UploadProgressUpdate {
  text?: string;
  done?: number;
  total?: number;
}

export type UploadProgressUpdater = (update: UploadProgressUpdate) => void;

/** The filled share of the bar, or null for the running (indeterminate) bar. */
export function uploadProgressValue(done: number, total: number): number | null {
  if (!(total > 0)) return null;
  if (done >= total) return 1;
  if (!(done > 0)) return 0;
  return done / total;
}

const notNegative = (n: number) => (n > 0 ? n : 0);

export class UploadProgressState {
  text = '';
  total = 0;
  done = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Start: the opener's title and total, nothing done yet. */
  start(text: string, total: number): void {
    this.text = text;
    this.total = notNegative(total);
    this.done = 0;
  }

  updateUploadProgress({ text, done, total }: UploadProgressUpdate): void {
    if (text !== undefined) this.text = text;
    if (done !== undefined) this.done = notNegative(done);
    if (total !== undefined) this.total = notNegative(total);
  }
}

export interface UploadProgressDialogProps {
  title: string;
  total: number;
  /**
   * Receives the update function once the dialog has started, and nothing
   * when it closes, so the opener stops sending updates.
   */
  onReady: (update: UploadProgressUpdater | undefined) => void;
  testID?: string;
}

/** A short stripe running across the track while the total is unknown. */
function RunningStripe({ testID }: { testID: string }) {
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [x]);
  const left = x.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.stripe, { left }]} testID={testID} />;
}

export const UploadProgressDialog = observer(function UploadProgressDialog(
  props: UploadProgressDialogProps,
) {
  const { testID = 'uploadProgress' } = props;
  const [state] = useState(() => {
    const s = new UploadProgressState();
    s.start(props.title, props.total);
    return s;
  });
  const onReady = useRef(props.onReady);
  useEffect(() => {
    const register = onReady.current;
    register((done) => state.updateUploadProgress(done));
    return () => register(undefined);
  }, [state]);
  const value = uploadProgressValue(state.done, state.total);
  return (
    <LinearGradient
      colors={[widgetColors.uploadGradientStart, widgetColors.uploadGradientEnd]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.card}
      testID={testID}
    >
      <AppText
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.text`}
      >
        {state.text}
      </AppText>
      <View
        style={styles.track}
        testID={`${testID}.bar`}
        accessibilityRole="progressbar"
        accessibilityLabel="上传进度"
        // The aria names reach the web too, where the value object does not.
        aria-valuemin={value === null ? undefined : 0}
        aria-valuemax={value === null ? undefined : 100}
        aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      >
        {value === null ? (
          <RunningStripe testID={`${testID}.running`} />
        ) : (
          <View style={[styles.fill, { width: `${value * 100}%` }]} testID={`${testID}.fill`} />
        )}
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  card: {
    width: sw(266),
    borderRadius: sr(radii.l),
    paddingHorizontal: sw(spacing.x5l),
    paddingVertical: sh(spacing.x5l),
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  title: {
    color: hexRN(widgetColors.dialogTitleText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13),
    textAlign: 'center',
    marginBottom: sh(spacing.xl),
  },
  track: {
    height: sh(11),
    borderRadius: sr(5.5),
    backgroundColor: hexRN(widgetColors.uploadTrackFill),
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: hexRN(widgetColors.progressFill) },
  stripe: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: hexRN(widgetColors.progressFill),
  },
});
