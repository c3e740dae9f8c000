/** Draws the overlay entries above the page, in insertion order, and routes the back button to them. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { setBrowserBackGuard } from '../../platform/worldHistory';
import { OverlayEntryContext, pagesBeneathProps } from './modalReader';
import { overlayStore, toastGroup, type OverlayEntry } from './overlayStore';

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
  const shown = overlayStore.entries.filter((e) => overlayStore.shown(e));
  const draw = (e: OverlayEntry) => (
    <OverlayEntryContext.Provider key={e.id} value={e.id}>
      {e.render()}
    </OverlayEntryContext.Provider>
  );
  // Toasts take no taps and sit on top, in a layer of their own: a modal dialog keeps the
  // reader off its siblings only, and a toast must still be heard over a dialog.
  const toasts = shown.filter((e) => e.group === toastGroup);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay">
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.entries">
        {shown.filter((e) => e.group !== toastGroup).map(draw)}
      </View>
      {toasts.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.toasts">
          {toasts.map(draw)}
        </View>
      ) : null}
    </View>
  );
});

/** The page stack under the overlays: out of the screen reader's reach while a modal entry shows. */
export const PagesBeneathOverlay = observer(function PagesBeneathOverlay({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <View
      style={styles.fill}
      testID="pageStack"
      {...pagesBeneathProps(overlayStore.topModalId !== undefined)}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
