/** The first page: the splash while the launch controller runs the launch. */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { currentRoute } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sr } from '../../platform/screen';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { createLaunchController, LaunchController } from './LaunchController';
import { launchPalette } from './palette';

export const launchBindings = [bind(LaunchController, createLaunchController)];

export const splashBackgroundImage = 'assets/images/splash/splash_bg.png';
export const splashTitleImage = 'assets/images/splash/splash_title.png';
export const splashRecordImage = 'assets/images/splash/logo_record.png';
export const splashLogoImage = 'assets/images/splash/splash_logo.png';

/** The splash background on its own, stretched over the whole screen. */
export function SplashBackground() {
  return (
    <AppImage
      source={splashBackgroundImage}
      fit="fill"
      style={StyleSheet.absoluteFill}
      testID="splash.background"
    />
  );
}

/** The app's mark, with the caller's padding (100 above and 60 below unless given). */
export function SplashLogo({ top = 100, bottom = 60 }: { top?: number; bottom?: number }) {
  return (
    <View style={{ paddingTop: sh(top), paddingBottom: sh(bottom), alignItems: 'center' }}>
      <AppImage
        source={splashLogoImage}
        width={sh(61)}
        height={sh(72)}
        fit="contain"
        testID="splash.logo"
      />
    </View>
  );
}

export function LaunchPage() {
  useController(LaunchController);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // "/" never pops itself: the system back button does nothing here.
    // Pages opened over it (the agreement pages) keep their own back.
    const sub = BackHandler.addEventListener?.(
      'hardwareBackPress',
      () => currentRoute()?.name === '/',
    );
    return () => sub?.remove();
  }, []);
  return (
    <View style={styles.page} testID="launch">
      <SplashBackground />
      <View style={[styles.title, { top: sr(194) }]}>
        <AppImage
          source={splashTitleImage}
          height={sr(62)}
          width={sr(180)}
          fit="contain"
          testID="splash.title"
        />
      </View>
      <View style={[styles.record, { bottom: Math.max(insets.bottom, sr(10)) }]}>
        <AppImage
          source={splashRecordImage}
          height={sr(54)}
          width={sr(160)}
          fit="scale-down"
          testID="splash.record"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(launchPalette.pageFill) },
  title: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  record: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
