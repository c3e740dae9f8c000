/** Draws the overlay entries above the page, in insertion order, and routes the back button to them. */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { setBrowserBackGuard } from '../../platform/worldHistory';
import { overlayStore } from './overlayStore';

/** The back button (and the browser's Back) over the overlays: true when an entry took it. */
export function overlayBack(): boolean {
  const target = overlayStore.backTarget();
  if (!target) return false;
  if (target.back === 'close') overlayStore.close(target.id);
  return true;
}

export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', overlayBack);
    setBrowserBackGuard(overlayBack);
    return () => {
      sub?.remove();
      setBrowserBackGuard(undefined);
    };
  }, []);

  if (overlayStore.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay">
      {overlayStore.entries.map((e) =>
        overlayStore.shown(e) ? <Fragment key={e.id}>{e.render()}</Fragment> : null,
      )}
    </View>
  );
});
