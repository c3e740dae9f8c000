/**
 * The characters' cards in a looping pager over a dimmed page, starting at
 * the tapped one, with arrows to step through them. A tap on the dimmed area
 * closes it.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { sh } from '../../platform/screen';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { casesPalette } from './palette';

export const galleryImages = {
  left: 'assets/images/mystery/leftArrow.png',
  right: 'assets/images/mystery/rightArrow.png',
} as const;

export const galleryPageMs = 300;
const pageCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The pager's page: past the last comes the first, before the first the last. */
export class LoopingPager {
  /**
   * Stays within 0 to length - 1, or at 0 for an empty list.
   */
  index: number;
  /** -1 when the last move went back, 1 forward; the view slides from that side. */
  direction = 0;

  constructor(
    readonly length: number,
    start: number,
  ) {
    // The double remainder brings any whole start into range: with 5 items, 7 gives 2, and -1
    // gives (-1 + 5) % 5 = 4. Without the zero check, an empty list would make the index NaN.
    this.index = length === 0 ? 0 : ((start % length) + length) % length;
    // The length never changes, so it is not tracked. The moves become actions, so index and
    // direction change together in one batch.
    makeAutoObservable(this, { length: false }, { autoBind: true, deep: false });
  }

  next(): void {
    this.moveBy(1);
  }

  previous(): void {
    this.moveBy(-1);
  }

  private moveBy(step: number): void {
    if (this.length === 0) return;
    // Adding the length keeps the sum from going negative: from 0 of 4, back gives (0 - 1 + 4) % 4
    // = 3, and forward from 3 gives 8 % 4 = 0.
    this.index = (this.index + step + this.length) % this.length;
    this.direction = step;
  }
}

export interface CharacterGalleryProps<T> {
  items: readonly T[];
  startIndex: number;
  itemBuilder: (index: number) => ReactNode;
  onClose: () => void;
  testID?: string;
}

/**
 * Only the incoming page slides; the old one is gone at once. The component stays mounted across
 * page changes, so its flag and shift outlive them.
 */
function GalleryPage({
  pager,
  width,
  children,
}: {
  pager: LoopingPager;
  width: number;
  children: ReactNode;
}) {
  const [shift] = useState(() => new Animated.Value(0));
  // The first run of the effect only clears this flag, so the gallery opens without a slide.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // With a width of 300, a move forward starts at 300 and a move back at -300, then both run to
    // 0.
    shift.setValue(pager.direction * width);
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: galleryPageMs,
      easing: pageCurve,
      useNativeDriver: false,
    });
    slide.start();
    // A quick second move stops the running slide before the new start position is set.
    return () => slide.stop();
  }, [pager.index, pager.direction, shift, width]);
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
}

const ObservedGalleryPage = observer(GalleryPage);

export const CharacterGallery = observer(function CharacterGallery<T>({
  items,
  startIndex,
  itemBuilder,
  onClose,
  testID = 'characterGallery',
}: CharacterGalleryProps<T>) {
  // Made once on mount, so startIndex sets only the first page and rerenders keep the place
  // reached.
  const [pager] = useState(() => new LoopingPager(items.length, startIndex));
  const { width } = useWindowDimensions();
  const pagerWidth = width - sh(42);
  const swipe = useState(() =>
    PanResponder.create({
      // A drag is taken only when it passes 12 and is more sideways than upright: 20 across and 5
      // down is a swipe, 20 across and 30 down is left to the card.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // A drag to the left brings the next card. One released within 40 either way changes
        // nothing.
        if (g.dx < -40) pager.next();
        else if (g.dx > 40) pager.previous();
      },
    }),
  )[0];
  // The centred layer takes no touches itself, so taps outside the row reach the backdrop under
  // it. Keying the page by index mounts each card afresh.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessible={false}
        testID={`${testID}.backdrop`}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.row}>
          <Pressable
            accessibilityLabel="上一个"
            accessibilityRole="button"
            onPress={() => pager.previous()}
            style={styles.arrow}
            testID={`${testID}.left`}
          >
            <AppImage source={galleryImages.left} width={sh(21)} height={sh(21)} />
          </Pressable>
          {/* Taps on the cards stay on the cards. */}
          <View
            style={[styles.pager, { width: pagerWidth }]}
            onStartShouldSetResponder={() => true}
            {...swipe.panHandlers}
            testID={`${testID}.pager`}
          >
            {items.length > 0 ? (
              <ObservedGalleryPage pager={pager} width={pagerWidth}>
                <View key={pager.index} style={styles.page} testID={`${testID}.page${pager.index}`}>
                  {itemBuilder(pager.index)}
                </View>
              </ObservedGalleryPage>
            ) : null}
          </View>
          <Pressable
            accessibilityLabel="下一个"
            accessibilityRole="button"
            onPress={() => pager.next()}
            style={styles.arrow}
            testID={`${testID}.right`}
          >
            <AppImage source={galleryImages.right} width={sh(21)} height={sh(21)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** Shows the gallery over the page; the result closes it. */
export function openCharacterGallery<T>(
  items: readonly T[],
  startIndex: number,
  itemBuilder: (index: number) => ReactNode,
): () => void {
  // The arrow function reads close when it is called; passing close itself would read the constant
  // before it has a value.
  const close = showDialogOverlay(
    <CharacterGallery
      items={items}
      startIndex={startIndex}
      itemBuilder={itemBuilder}
      onClose={() => close()}
    />,
    {
      backgroundColor: casesPalette.clearFill,
      backdropColor: casesPalette.clearBackdrop,
      back: 'close',
      // Statement pictures and videos open as pages over it; it waits under them.
      pageLayer: true,
      testID: 'characterGalleryOverlay',
    },
  );
  return close;
}

/**
 * The hidden overflow clips a page while it is still shifted to the side.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: casesPalette.viewerVeil },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: sh(21), alignItems: 'center' },
  pager: { height: sh(500), overflow: 'hidden' },
  page: { flex: 1 },
});
