/** The gender sheet of the profile form: a two-item wheel under a title and "确定". */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import {
  dividerColor,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { userInfoTexts } from './UserInfoController';

export const genderItemHeight = 50;
export const genderBoxHeight = 128;
const genderLabels = [userInfoTexts.male, userInfoTexts.female] as const;

/**
 * The gender sheet: a two-item wheel that starts on the current gender, so "确定" without a turn
 * keeps it; "确定" submits, then it closes.
 */
export const GenderSheet = observer(function GenderSheet({
  initial,
  onSubmit,
}: {
  initial: number;
  onSubmit: (index: number) => void;
}) {
  const [index, setIndex] = useState(initial);
  const scroller = useRef<ScrollView>(null);
  const row = sh(genderItemHeight);
  const pad = (sh(genderBoxHeight) - row) / 2;
  // While the wheel scrolls to a tapped item, its passing offsets are not picks: a "确定" tapped
  // before the scroll ends submits the tapped item.
  const scrollingTo = useRef<number | null>(initial === 0 ? null : initial);
  const offset = useRef(0);
  useEffect(() => {
    if (initial !== 0) scroller.current?.scrollTo({ y: initial * row, animated: false });
    // Only at the opening: later turns are the wheel's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const at = (y: number, i: number) => Math.abs(y - i * row) < 1;
  const pick = (i: number) => {
    setIndex(i);
    // Already there, the wheel sends no scroll to end the wait.
    scrollingTo.current = at(offset.current, i) ? null : i;
    scroller.current?.scrollTo({ y: i * row, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    if (scrollingTo.current !== null) {
      if (at(y, scrollingTo.current)) scrollingTo.current = null;
      return;
    }
    const i = Math.max(0, Math.min(1, Math.round(y / row)));
    if (i !== index) setIndex(i);
  };
  const line = { backgroundColor: toRN(dividerColor()) };
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: toRN(themeColor('profileGenderSheet')),
        },
      ]}
      testID="genderSheet"
    >
      <View style={styles.sheetHeader}>
        <AppText style={[styles.sheetTitle, { color: toRN(mainTextColor()) }]}>选择性别</AppText>
        <Pressable
          onPress={() => onSubmit(index)}
          accessibilityRole="button"
          testID="genderSheet.confirm"
        >
          <AppText style={[styles.sheetConfirm, { color: toRN(primaryColor()) }]}>确定</AppText>
        </Pressable>
      </View>
      <View style={[styles.wheelBox, { height: sh(genderBoxHeight) }]}>
        <ScrollView
          ref={scroller}
          snapToInterval={row}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => (scrollingTo.current = null)}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: pad }}
          accessibilityRole="radiogroup"
          accessibilityLabel="选择性别"
          testID="genderSheet.wheel"
        >
          {genderLabels.map((label, i) => (
            <Pressable
              key={label}
              style={[styles.wheelItem, { height: row }]}
              onPress={() => pick(i)}
              accessibilityRole="radio"
              aria-checked={i === index}
              testID={`genderSheet.item${i}`}
            >
              <AppText
                style={[
                  styles.wheelText,
                  { color: toRN(mainTextColor()), opacity: i === index ? 1 : 0.4 },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.band, { top: pad, height: row }]}>
          <View style={[styles.bandLine, line]} />
          <View style={[styles.bandLine, line]} />
        </View>
      </View>
    </View>
  );
});

/** Shows the sheet at the bottom on `initial`; a tap outside it closes it without a request. */
export function showGenderSheet(initial: number, submit: (index: number) => Promise<void>): void {
  let busy = false;
  const close = showDialogOverlay(
    <View style={styles.sheetHost}>
      {/* The dim above the sheet; the reader closes it with its back gesture. */}
      <Pressable
        accessible={false}
        style={styles.page}
        onPress={() => close()}
        testID="genderSheet.outside"
      />
      <GenderSheet
        initial={initial}
        onSubmit={(index) => {
          if (busy) return;
          busy = true;
          void submit(index).finally(() => close());
        }}
      />
    </View>,
    { animated: false, back: 'close', pageLayer: true, testID: 'genderSheetOverlay' },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: sr(radii.xl),
    borderTopRightRadius: sr(radii.xl),
    paddingBottom: sh(spacing.x6l),
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    height: sh(48),
  },
  sheetTitle: { fontSize: sp(fontSizes.x2l) },
  sheetConfirm: { fontSize: sp(fontSizes.x2l) },
  wheelBox: { overflow: 'hidden' },
  wheelItem: { alignItems: 'center', justifyContent: 'center' },
  wheelText: { fontSize: sp(fontSizes.x2l) },
  band: { position: 'absolute', left: 0, right: 0, justifyContent: 'space-between' },
  bandLine: { height: StyleSheet.hairlineWidth },
});
