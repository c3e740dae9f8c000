/**
 * Pictures one at a time over the whole screen, with arrows to step through
 * them; the pages loop. A tap that no arrow takes closes the overlay.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';

import { sh } from '../../platform/screen';
import { AppImage } from '../image/AppImage';
import { showDialogOverlay } from '../overlay/dialogOverlay';
import { hexToColor } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';

export const arrowPicture = 'assets/images/center/arrow.png';
/**
 * Exported so that tests can advance their clock past a slide.
 */
export const pageChangeMs = 300;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Decides whether the strip gets its two copies, the arrows and the drag handlers. The controller
 * makes the same `count >= 2` test for its starting slot, so the two limits must change together.
 */
export const hasSeveralPictures = (pictures: readonly string[]): boolean => pictures.length >= 2;

/** The page after stepping by `delta`, wrapping round both ends. */
export function loopedIndex(index: number, delta: number, count: number): number {
  // A remainder by 0 would give NaN, so an empty list stays at index 0.
  if (count <= 0) return 0;
  // `%` keeps the sign of its left side, hence the added `count`: from 0 back by 1 of 3, -1 % 3 is
  // -1, plus 3 is 2, the last page.
  return (((index + delta) % count) + count) % count;
}

/** Opens the overlay for a non-empty list; closes on a tap outside and on the back button. */
export function openPictureSwiper(pictures: readonly string[]): (() => void) | undefined {
  if (pictures.length === 0) return undefined;
  // The element's `onClose` refers to `close` before it is assigned. This works because the arrow
  // function reads it only when a tap comes, after the assignment.
  const close = showDialogOverlay(
    <PictureSwiperOverlay pictures={pictures} onClose={() => close()} />,
    {
      closeOnBackdropTap: true,
      back: 'close',
      testID: 'pictureSwiper.overlay',
      accessibilityLabel: '查看图片',
    },
  );
  return close;
}

export interface PictureSwiperOverlayProps {
  pictures: readonly string[];
  onClose: () => void;
  testID?: string;
}

/**
 * The swiper's controller: the page shown and the strip's offset. The strip
 * holds a copy of the last page before the first and of the first after the
 * last, so stepping past either end slides on and then jumps to the real page.
 */
export class PictureSwiperController {
  /**
   * Zero-based page among the real pictures, without the copies. It is the observable part that
   * makes the overlay render again.
   */
  index = 0;
  readonly offset: Animated.Value;
  /**
   * Position in the strip, copies included. With several pictures it rests between 1 and `count`,
   * one more than `index`; with one picture it stays 0.
   */
  private slot: number;
  /**
   * True from the start of a slide until the strip has settled; steps and drags are ignored
   * meanwhile.
   */
  private moving = false;
  private width: number;
  readonly pan: PanResponderInstance;

  constructor(
    readonly count: number,
    width: number,
  ) {
    this.width = width;
    this.slot = count >= 2 ? 1 : 0;
    // For three pictures a, b, c the strip is c, a, b, c, a. Slot 1 shows a, so at a width of 400
    // the strip starts at -400.
    this.offset = new Animated.Value(-this.slot * width);
    this.pan = PanResponder.create({
      // Claims the gesture only after more than 10 units of mainly sideways movement, so that
      // plain taps still reach the arrows and the closing area.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => {
        if (!this.moving) this.offset.setValue(-this.slot * this.width + g.dx);
      },
      onPanResponderRelease: (_, g) => {
        // A drag turns the page past a fifth of the width (80 at a width of 400) or when released
        // faster than 0.5; otherwise the strip slides back. Moving the finger left, a negative
        // `dx`, goes forward.
        const far = Math.abs(g.dx) > this.width / 5 || Math.abs(g.vx) > 0.5;
        this.step(far ? (g.dx < 0 ? 1 : -1) : 0);
      },
      // When another responder takes the gesture over, the strip returns to its slot instead of
      // staying half dragged.
      onPanResponderTerminate: () => this.step(0),
    });
    makeObservable<PictureSwiperController, 'setIndex'>(this, {
      index: observable,
      setIndex: action,
    });
  }

  resize(width: number): void {
    this.width = width;
    this.offset.setValue(-this.slot * width);
  }

  /** Slides one page on (1), back (−1), or back into place (0). */
  step(delta: number): void {
    // A step during a slide is dropped, not queued, so `target` stays within 0 and `count + 1`,
    // the two copies.
    if (this.count < 2 || this.moving) return;
    this.moving = true;
    // Forward from the last of three pictures: slot 3 goes to target 4, the copy of the first;
    // when the slide ends the slot becomes 1, while `index` goes from 2 to 0.
    const target = this.slot + delta;
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration: pageChangeMs,
      easing: ease,
      useNativeDriver: false,
    }).start(() => {
      // Landed on a copy: jump to the page it copies.
      this.slot = target === 0 ? this.count : target === this.count + 1 ? 1 : target;
      // The copy and its real page show the same picture, so this jump cannot be seen.
      this.offset.setValue(-this.slot * this.width);
      this.moving = false;
    });
    // Runs when the slide starts, not when it ends, so the published page number is already the
    // new one during the animation.
    this.setIndex(loopedIndex(this.index, delta, this.count));
  }

  private setIndex(index: number): void {
    this.index = index;
  }
}

export const PictureSwiperOverlay = observer(function PictureSwiperOverlay(
  props: PictureSwiperOverlayProps,
) {
  const { pictures, onClose } = props;
  const testID = props.testID ?? 'pictureSwiper';
  const { width, height } = useWindowDimensions();
  const several = hasSeveralPictures(pictures);
  const count = pictures.length;
  // Two pictures a, b become b, a, b, a. The order must match the controller's slots, where 0 and
  // `count + 1` are the copies.
  const strip = several ? [pictures[count - 1], ...pictures, pictures[0]] : [...pictures];
  // Created once per mount with the count of that moment, so the list must keep its length while
  // the overlay is mounted.
  const [swiper] = useState(() => new PictureSwiperController(count, width));
  useEffect(() => swiper.resize(width), [swiper, width]);

  // The column spans the full height, but `box-none` lets touches above and below the arrow's
  // square through to the closing area behind it.
  const arrow = (side: 'left' | 'right') => (
    <View
      style={[styles.arrowColumn, side === 'left' ? styles.left : styles.right]}
      pointerEvents="box-none"
    >
      <Pressable
        style={styles.arrowTap}
        onPress={() => swiper.step(side === 'left' ? -1 : 1)}
        testID={`${testID}.${side}`}
        accessibilityRole="button"
        accessibilityLabel={side === 'left' ? '上一张' : '下一张'}
      >
        <AppImage
          source={arrowPicture}
          width={sh(26)}
          height={sh(50)}
          color={hexToColor(widgetColors.white)}
          fit="fill"
          style={side === 'left' ? styles.turned : undefined}
        />
      </Pressable>
    </View>
  );

  // The outer Pressable covers the whole window and takes the taps that close.
  // `accessible={false}` keeps it from merging its children into one element for screen readers.
  return (
    <Pressable
      style={[styles.screen, { width, height }]}
      onPress={onClose}
      accessible={false}
      testID={testID}
    >
      <View
        style={styles.swiper}
        accessibilityRole="adjustable"
        accessibilityLabel="图片"
        aria-valuenow={swiper.index + 1}
        aria-valuemin={1}
        aria-valuemax={count}
        testID={`${testID}.pages`}
        {...(several ? swiper.pan.panHandlers : null)}
      >
        <Animated.View
          style={[
            styles.strip,
            { width: width * strip.length, transform: [{ translateX: swiper.offset }] },
          ]}
        >
          {strip.map((picture, i) => (
            <View key={i} style={[styles.page, { width }]}>
              <AppImage
                source={picture}
                width={width - 2 * sh(50)}
                height={height}
                fit="scale-down"
              />
            </View>
          ))}
        </Animated.View>
      </View>
      {several ? arrow('left') : null}
      {several ? arrow('right') : null}
    </Pressable>
  );
});

/**
 * The side padding of `page` is the same `sh(50)` that the overlay subtracts twice from the
 * picture width; change both together. One arrow picture serves both sides, with `turned` rotating
 * it for the left.
 */
const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  swiper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  strip: { flexDirection: 'row', height: '100%' },
  page: {
    height: '100%',
    paddingHorizontal: sh(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  arrowTap: { width: sh(100), height: sh(100), alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
