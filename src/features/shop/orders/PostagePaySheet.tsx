/**
 * The sheet of the postage payment: a wheel of two ways to pay (diamonds, at
 * ten diamonds a yuan, or the cashier) and "确定". Closing it beside the panel
 * pays nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  dividerColor,
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  toRN,
} from '../../../widgets/theme/colors';
import { mallImages } from '../goods/mallViews';
import { shopPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * `pay` follows the diamond amount directly, so a postage of 2 is read out as "20支付".
 */
export const postageSheetTexts = {
  title: '请选择支付方式',
  confirm: '确定',
  pay: '支付',
  cashier: ' 收银台支付',
} as const;

/** 0 diamonds, 1 the cashier. */
export type PostagePayWay = 0 | 1;

/** Diamonds per yuan of postage. */
export const diamondsPerYuan = 10;

/**
 * These heights are used unscaled because scroll offsets are compared with them. The pad is (128 -
 * 50) / 2 = 39, which centres the first row at offset 0 and the second at offset 50, the furthest
 * the wheel scrolls.
 */
const wheelHeight = 128;
const itemHeight = 50;
const pad = (wheelHeight - itemHeight) / 2;
/** The pause after the last scroll event that counts as the wheel having stopped. */
const settleMs = 150;

/**
 * `way` is the single answer of the sheet. It is set by a press on a row or by the wheel coming to
 * rest, and handed over when "确定" is pressed.
 */
export const PostagePaySheet = observer(function PostagePaySheet({
  postage,
  onConfirm,
}: {
  /**
   * In yuan; the diamond amount is worked out from it while drawing.
   */
  postage: number;
  onConfirm: (way: PostagePayWay) => void;
}) {
  // Starts at diamonds, which matches the wheel's initial offset of 0.
  const [way, setWay] = useState<PostagePayWay>(0);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because a new timer must not cause a redraw.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer on unmount, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Every scroll event restarts the timer, so only the last offset of a movement is judged.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    // Half a row is the border between the two ways: an offset of 24 settles on diamonds, 25 on
    // the cashier.
    settle.current = setTimeout(() => setWay(y >= itemHeight / 2 ? 1 : 0), settleMs);
  };
  // Marks the row at once and then scrolls it into the band. The scroll ends at 0 or 50, which the
  // settle timer reads as the same way, so the two paths agree.
  const choose = (index: PostagePayWay) => {
    setWay(index);
    scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
  };
  const main = toRN(mainTextColor());
  // Both rows share this shell, so the label read out and the checked state follow the index while
  // the caller supplies the visible content.
  const item = (index: PostagePayWay, content: ReactNode) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={
        index === 0
          ? `${postage * diamondsPerYuan}${postageSheetTexts.pay}`
          : postageSheetTexts.cashier
      }
      style={styles.item}
      onPress={() => choose(index)}
      aria-checked={way === index}
      testID={`postagePaySheet.way.${index}`}
    >
      {content}
    </Pressable>
  );
  // `box-none` keeps the full-size wrapper from taking touches itself: those beside the panel fall
  // through to whatever lies behind, while the panel still gets its own.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={[styles.panel, { backgroundColor: toRN(surfaceColor()) }]}
        testID="postagePaySheet"
      >
        <View style={styles.header}>
          <AppText style={[styles.title, { color: main }]}>{postageSheetTexts.title}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={postageSheetTexts.confirm}
            onPress={() => onConfirm(way)}
            testID="postagePaySheet.confirm"
          >
            <AppText style={[styles.title, { color: toRN(primaryColor()) }]}>
              {postageSheetTexts.confirm}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.wheel}>
          <View
            pointerEvents="none"
            style={[styles.band, { borderColor: toRN(dividerColor()) }]}
            testID="postagePaySheet.band"
          />
          <ScrollView
            ref={scroll}
            showsVerticalScrollIndicator={false}
            snapToInterval={itemHeight}
            decelerationRate="fast"
            scrollEventThrottle={16}
            onScroll={onScroll}
            contentContainerStyle={{ paddingVertical: pad }}
            accessibilityRole="radiogroup"
          >
            {item(
              0,
              <>
                <AppImage source={mallImages.diamond} width={sw(18)} height={sw(18)} />
                <AppText
                  style={[styles.text, { color: hexRN(shopPalette.postageDiamonds) }]}
                  testID="postagePaySheet.diamonds"
                >
                  {String(postage * diamondsPerYuan)}
                </AppText>
                <AppText style={[styles.text, { color: main }]}>{postageSheetTexts.pay}</AppText>
              </>,
            )}
            {item(
              1,
              <AppText style={[styles.text, { color: main }]}>{postageSheetTexts.cashier}</AppText>,
            )}
          </ScrollView>
        </View>
      </View>
    </View>
  );
});

/**
 * The band sits at `pad` and is one `itemHeight` tall, the same numbers that drive the snapping.
 * Changing a row's height here alone would put the rows out of line with it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    borderTopLeftRadius: sr(radii.x5l),
    borderTopRightRadius: sr(radii.x5l),
    paddingBottom: sh(spacing.x5l),
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x5l),
    height: sh(50),
  },
  title: { fontSize: sp(fontSizes.xl) },
  wheel: { height: wheelHeight },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: pad,
    height: itemHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  item: {
    height: itemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(fontSizes.x2l), marginLeft: sw(spacing.x3s) },
});
