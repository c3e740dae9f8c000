/**
 * The splash over the case page at each opening of a case: it advises
 * headphones and closes itself after 2.5 s. It has no controls.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../widgets/theme/colors';
import type { SplashHandle } from './caseContract';
import { casesPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export const caseSplashMs = 2500;
export const caseSplashFadeMs = 300;
export const caseSplashText = '如含音视频建议佩戴耳机，获得沉浸探案效果';
export const caseSplashImages = {
  background: 'assets/images/mystery/splash.png',
  logo: 'assets/images/mystery/splashLogo.png',
} as const;

export interface CaseStartSplashProps {
  /** Runs once, 2.5 s after the splash is shown, unless it has gone by then. */
  onDone: () => void;
}

export function CaseStartSplash({ onDone }: CaseStartSplashProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: caseSplashFadeMs,
      useNativeDriver: false,
    });
    fade.start();
    const timer = setTimeout(onDone, caseSplashMs);
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
    // The timer starts once, when the splash is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="caseSplash">
      <AppImage
        source={caseSplashImages.background}
        fit="cover"
        alignment="top"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.column}>
        <AppImage
          source={caseSplashImages.logo}
          width={sh(180.5)}
          height={sh(105)}
          fit="contain"
          testID="caseSplash.logo"
        />
        <View style={styles.pill}>
          <AppText style={styles.text} testID="caseSplash.text">
            {caseSplashText}
          </AppText>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Shows the splash as a layer of its own over the case page. Its timer
 * closes this layer only: a page or dialog opened above it stays.
 */
export function openCaseStartSplash(): SplashHandle {
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const close = showDialogOverlay(
    <View style={StyleSheet.absoluteFill}>
      <CaseStartSplash onDone={() => close()} />
    </View>,
    {
      animated: false,
      backgroundColor: casesPalette.clearFill,
      back: 'close',
      onClose: () => settle(),
      testID: 'caseSplashOverlay',
    },
  );
  return { closed, close: () => close() };
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: hexRN(casesPalette.blackFill) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: sw(144.5) },
  pill: {
    marginTop: sh(spacing.m),
    borderRadius: sr(75),
    backgroundColor: casesPalette.splashPillFill,
    paddingHorizontal: sh(25),
    paddingVertical: sh(spacing.m),
  },
  text: { color: hexRN(casesPalette.lightText), fontSize: sp(fontSizes.xl) },
});
