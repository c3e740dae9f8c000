/** Draws the overlay entries above the page, in insertion order. */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayStore } from './overlayStore';

export const OverlayHost = observer(function OverlayHost() {
  if (overlayStore.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlayStore.entries.map((e) => (
        <Fragment key={e.id}>{e.render()}</Fragment>
      ))}
    </View>
  );
});
