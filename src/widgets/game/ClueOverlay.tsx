/**
 * The fly-in of a freshly found clue: its picture starts centred on the tapped
 * point and, in 500 ms, moves to the end offset while it shrinks and fades;
 * then the overlay runs its close action.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { sh, sw } from '../../platform/screen';
import { AppImage } from '../image/AppImage';
import { overlayStore } from '../overlay/overlayStore';

export const clueFlightMs = 500;
export const baseClueImage = 'assets/images/interactionPlot/baseClueImage.png';
/** Offset of the picture's centre from the screen centre, as fractions of the screen's width and height. */
export interface ClueOffset {
  x: number;
  y: number;
}
export const defaultClueTarget: ClueOffset = { x: 0.25, y: 0.445 };

export interface ClueOverlayProps {
  /** The start point, as fractions of the screen's width and height. */
  x: number;
  y: number;
  /** Runs once the picture has arrived; the opener removes the layer in it. */
  onClose: () => void;
  /** Network address of the clue picture. */
  image?: string | null;
  /** Asset drawn when there is no image; "baseClueImage.png" when absent. */
  placeholder?: string | null;
  target?: ClueOffset;
  testID?: string;
}

const flightCurve = Easing.bezier(0.42, 0, 0.58, 1);

/** The picture of the overlay: the network image, else the placeholder, else the base clue picture. */
export function cluePicture(
  image: string | null | undefined,
  placeholder: string | null | undefined,
): string {
  if (image) return image;
  return placeholder || baseClueImage;
}

export function ClueOverlay(props: ClueOverlayProps) {
  const { x, y, target = defaultClueTarget, testID = 'clueOverlay' } = props;
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const onClose = useRef(props.onClose);
  useEffect(() => {
    onClose.current = props.onClose;
  });

  useEffect(() => {
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: clueFlightMs,
      easing: flightCurve,
      useNativeDriver: false,
    });
    flight.start(({ finished }) => {
      if (finished) onClose.current();
    });
    return () => flight.stop();
  }, [progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(x - 0.5) * width, target.x * width],
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(y - 0.5) * height, target.y * height],
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0.4] });
  const network = !!props.image;

  return (
    // Full screen: the page below takes no taps while the picture flies.
    <View style={styles.layer} testID={testID}>
      <Animated.View
        style={{ opacity, transform: [{ translateX }, { translateY }, { scale }] }}
        testID={`${testID}.picture`}
      >
        <AppImage
          source={cluePicture(props.image, props.placeholder)}
          width={sw(275)}
          height={sh(214)}
          fit="contain"
          alignment={network ? 'top' : 'center'}
          testID={`${testID}.image`}
        />
      </Animated.View>
    </View>
  );
}

/** Shows the overlay above every page; the back button is ignored while it shows. The result removes it. */
export function showClueOverlay(overlay: ClueOverlayProps): () => void {
  return overlayStore.add(() => <ClueOverlay {...overlay} />, {
    back: 'ignore',
    closeOnRouteChange: true,
  });
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
