/** The first page: the splash while the launch controller runs the launch. */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { currentRoute } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { firstStart } from './firstScreen';
import { createLaunchController, LaunchController } from './LaunchController';
import { Splash } from './Splash';

export const launchBindings = [bind(LaunchController, createLaunchController)];

export function LaunchPage() {
  useController(LaunchController);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The same splash is drawn here: the entry's layer gives way to the page.
    firstStart.handOver();
    // "/" never pops itself: the system back button does nothing here.
    // Pages opened over it (the agreement pages) keep their own back.
    const sub = BackHandler.addEventListener?.(
      'hardwareBackPress',
      () => currentRoute()?.name === '/',
    );
    return () => sub?.remove();
  }, []);
  return <Splash bottomInset={insets.bottom} testID="launch" />;
}
