/** The bottom sheets of the horoscope: a title, "确定", and wheels that record the index under the band. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import {
  hexRN,
  mainTextColor,
  surfaceColor,
  toRN,
  withOpacity,
  hexToColor,
} from '../../widgets/theme/colors';
import { horoscopePalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * A function, so the height is worked out at each render and not once when the module loads.
 */
export const wheelItemHeight = () => sh(40);
/**
 * Two rows above the band, the band, two rows below. The band's top and the list's vertical
 * padding are both two rows for this reason, so that the first and last labels can reach the band;
 * change the three together.
 */
const visibleRows = 5;

/**
 * Keeps an index within the list when the wheel is pulled past its ends: with 12 labels, -1 gives
 * 0 and 12 gives 11. An empty list gives 0, which is then no valid index.
 */
export function clampIndex(i: number, length: number): number {
  return Math.max(0, Math.min(length - 1, i));
}

export interface WheelColumnProps {
  labels: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  testID: string;
}

/** One wheel: scrolling or tapping a row puts it under the band. */
export const WheelColumn = observer(function WheelColumn({
  labels,
  index,
  onIndex,
  testID,
}: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  // The row now under the band, kept in a ref so that updating it causes no render. It tells an
  // index set from outside from one this wheel reported itself, and it is the row the list scrolls
  // to on layout.
  const shown = useRef(index);
  const row = wheelItemHeight();

  useEffect(() => {
    // After a scroll the parent hands back the index it was just told. Scrolling to it again would
    // pull the list away from the finger, so only a different index moves the wheel.
    if (shown.current === index) return;
    shown.current = index;
    scroller.current?.scrollTo({ y: index * row, animated: false });
  }, [index, row]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Nearest row to the offset: with rows of 40, an offset of 95 is 2.375 and gives row 2.
    const i = clampIndex(Math.round(e.nativeEvent.contentOffset.y / row), labels.length);
    // Scroll events come many times per row; the parent hears once per change.
    if (i === shown.current) return;
    shown.current = i;
    onIndex(i);
  };
  const tap = (i: number) => {
    // Set before scrolling, so the scroll event that follows finds the row unchanged and does not
    // report it a second time.
    shown.current = i;
    scroller.current?.scrollTo({ y: i * row, animated: false });
    onIndex(i);
  };

  return (
    <View style={[styles.column, { height: row * visibleRows }]}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {
            top: row * 2,
            height: row,
            backgroundColor: toRN(withOpacity(hexToColor(horoscopePalette.wheelBand), 0.12)),
          },
        ]}
      />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={row}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scroller.current?.scrollTo({ y: shown.current * row, animated: false })}
        contentContainerStyle={{ paddingVertical: row * 2 }}
        testID={testID}
      >
        {labels.map((label, i) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            key={label}
            onPress={() => tap(i)}
            style={[styles.item, { height: row }]}
            testID={`${testID}.${i}`}
          >
            <AppText
              style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.x2l) }}
              numberOfLines={1}
            >
              {label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** The sheet's frame: a third of the screen, rounded top corners, the title row over the wheels. */
export const WheelSheetFrame = observer(function WheelSheetFrame({
  title,
  onConfirm,
  children,
  testID,
}: {
  title: string;
  onConfirm: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.sheet,
        { height: height / 3, backgroundColor: toRN(surfaceColor()), borderRadius: sr(radii.l) },
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <AppText style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.xl) }}>
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          hitSlop={sw(10)}
          testID={`${testID}.confirm`}
        >
          <AppText
            style={{ color: hexRN(horoscopePalette.sheetConfirm), fontSize: sp(fontSizes.xl) }}
          >
            确定
          </AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>{children}</View>
    </View>
  );
});

/**
 * Shows a sheet and settles with what "确定" gave, or null when it closed any other way
 * (a tap outside, back, leaving the page).
 */
export function openWheelSheet<T>(
  build: (confirm: (value: T) => void) => ReactNode,
  testID: string,
): Promise<T | null> {
  return new Promise((resolve) => {
    // The first outcome wins. Confirming settles with the value, and the null from onClose is then
    // ignored.
    let settled = false;
    const settle = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    // `close` has its value only after showDialogOverlay returns, so `build` may pass `confirm` to
    // a handler but must not call it while building.
    const close = showDialogOverlay(
      build((value) => {
        // Settled before closing: the other way round, an onClose run by the closing would settle
        // with null and the choice would be lost.
        settle(value);
        close();
      }),
      { closeOnBackdropTap: true, back: 'close', onClose: () => settle(null), testID },
    );
  });
}

/**
 * The frame sets one radius for all corners; the two bottom radii here are more specific and keep
 * the lower corners square.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  wheels: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0 },
  item: { alignItems: 'center', justifyContent: 'center' },
});
