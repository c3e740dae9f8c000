/**
 * A wide rounded bottom button that runs an async action, ignores taps while
 * it runs, and shows a spinner when the first action takes over half a second.
 */
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { clickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN, toRN, type Color } from '../theme/colors';
import { fontSizes, palette, spacing } from '../theme/tokens';

/**
 * The text stays up to 499 ms; at 500 ms a first action that is still running gets the spinner.
 */
export const spinnerDelayMs = 500;

/**
 * `margin` replaces the default margins as a whole: a caller that gives just `marginTop` loses the
 * side and bottom ones. `radius` is used as given, while the default is scaled.
 */
export interface LoadingButtonProps {
  onTap: () => Promise<unknown>;
  margin?: Pick<ViewStyle, 'marginLeft' | 'marginTop' | 'marginRight' | 'marginBottom'>;
  radius?: number;
  text?: string;
  color: Color;
  testID?: string;
}

/**
 * Shared by all buttons of the module. The increment runs on each render, but `useRef` keeps the
 * first value, so a button's key is stable and the numbers may have gaps.
 */
let buttonSeq = 0;

/** Bottom margin: the system's bottom inset, or 14h when there is none. */
export function bottomMarginFor(inset: number): number {
  // The inset replaces the 14h instead of adding to it: 34 gives 34.
  return inset > 0 ? inset : sh(14);
}

export function LoadingButton(props: LoadingButtonProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [loading, setLoading] = useState(false);
  // Undefined until the first action settles, then true for as long as the button is mounted. It
  // is never reset, which is why later slow actions run without the spinner.
  const finished = useRef<boolean | undefined>(undefined);
  // Each button's action has its own throttle key.
  const key = useRef(`loadingButton-${++buttonSeq}`).current;
  const testID = props.testID ?? 'loadingButton';

  // Without a safe area provider the insets are null, which counts as 0 and gives 14h below.
  const margin = props.margin ?? {
    marginLeft: sh(spacing.x2l),
    marginTop: 0,
    marginRight: sh(spacing.x2l),
    marginBottom: bottomMarginFor(insets?.bottom ?? 0),
  };

  const tap = () => {
    if (loading) return;
    // `loading` is still false before the spinner appears, so a quick second tap passes the check
    // above and has to be stopped here.
    clickThrottle().throttleClick(key, async () => {
      const timer = setTimeout(() => {
        if (finished.current === undefined) setLoading(true);
      }, spinnerDelayMs);
      // The clean-up sits in `finally`, so a rejected action also ends the loading state and
      // leaves no timer pending.
      try {
        await props.onTap();
      } finally {
        clearTimeout(timer);
        finished.current = true;
        setLoading(false);
      }
    });
  };

  return (
    <Pressable
      style={[
        styles.box,
        margin,
        { backgroundColor: toRN(props.color), borderRadius: props.radius ?? sr(75) },
      ]}
      onPress={tap}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
    >
      {loading ? (
        <ActivityIndicator size={20} color={hexRN(palette.white)} testID={`${testID}.spinner`} />
      ) : (
        <AppText style={styles.text}>{props.text ?? ''}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: sh(42), alignItems: 'center', justifyContent: 'center' },
  text: { color: hexRN(palette.white), fontSize: sp(fontSizes.xl) },
});
