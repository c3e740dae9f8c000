/** The daily draw's chances bar and the week's fragment exchange. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { weeklyImages } from './LotteryBoard';
import { fragmentItemsOf, type FragmentItem } from './records/lotteryRecords';
import { weeklyLotteryTexts, type WeeklyLotteryState } from './WeeklyLotteryController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Evaluated at module load, ahead of the style sheet below that uses it.
 */
const white = hexRN(walletPalette.lotteryText);

/**
 * The whole bar is one button, and its spoken label is the same sentence as its text. The video
 * glyph shows while adChanceLeft holds, but the bar can be pressed without it too; promptLotteryAd
 * then answers with a toast.
 */
export const ChancesBar = observer(function ChancesBar({
  state,
  onTap,
}: {
  /**
   * Passed whole and read in here, so a change of remain redraws this bar through its own
   * observer.
   */
  state: WeeklyLotteryState;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={weeklyLotteryTexts.chances(state.remain)}
      onPress={onTap}
      style={styles.chances}
      testID="lotteryWeekly.chances"
    >
      <LinearGradient
        colors={[
          hexRN(walletPalette.dailyChancesEdge),
          hexRN(walletPalette.dailyChancesGlow),
          hexRN(walletPalette.dailyChancesEdge),
        ]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.chancesText} testID="lotteryWeekly.chances.text">
        {weeklyLotteryTexts.chances(state.remain)}
      </AppText>
      {state.adChanceLeft ? (
        <View style={styles.glyph} testID="lotteryWeekly.chances.glyph">
          <AppImage source={weeklyImages.adGlyph} width={sp(16)} height={sp(16)} fit="contain" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One exchange line, such as "name: 3/5" for 3 fragments held of 5 needed, with missing numbers
 * shown as 0. A row without an icon gets an empty box of the same size, which keeps the names
 * aligned.
 */
const FragmentRow = observer(function FragmentRow({
  item,
  index,
  onExchange,
}: {
  item: FragmentItem;
  index: number;
  onExchange: (item: FragmentItem) => void;
}) {
  const testID = `lotteryWeekly.fragment.${index}`;
  // Just an explicit false gives the closed colour; a null status keeps the primary one. The
  // colour does not disable the button: a tap still reaches exchangeFragment, which decides what
  // happens. primaryColor is called at render, so the row takes the colour in force then.
  const fill =
    item.exchangeStatus === false ? hexRN(walletPalette.fragmentClosed) : toRN(primaryColor());
  return (
    <View style={styles.fragmentRow} testID={testID}>
      {item.icon ? (
        <AppImage source={item.icon} width={sw(15)} height={sw(15)} fit="contain" />
      ) : (
        <View style={{ width: sw(15), height: sw(15) }} />
      )}
      <AppText style={styles.fragmentText} testID={`${testID}.text`}>
        {`${item.name ?? ''}: ${item.num ?? 0}/${item.exchangeNum ?? 0}`}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={weeklyLotteryTexts.exchange}
        onPress={() => onExchange(item)}
        style={[styles.exchange, { backgroundColor: fill }]}
        testID={`${testID}.exchange`}
      >
        <AppText style={styles.exchangeText}>{weeklyLotteryTexts.exchange}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Lists the group's items and, below them, the group's own name and count. Rows are keyed by
 * index, which works as they hold no state of their own and the list is replaced as a whole; the
 * index also goes into their test ids, so those follow the order of the list.
 */
export const FragmentExchangePanel = observer(function FragmentExchangePanel({
  state,
  onExchange,
}: {
  state: WeeklyLotteryState;
  onExchange: (item: FragmentItem) => void;
}) {
  // Reading the reference here is what subscribes the panel; loadFragmentInfo swaps in a new group
  // and the panel redraws.
  const group = state.fragments;
  return (
    <View style={styles.fragments} testID="lotteryWeekly.fragments">
      <View style={styles.heading}>
        <AppImage source={weeklyImages.lineLeft} height={sh(0.5)} fit="fill" style={styles.line} />
        <AppText style={styles.headingText}>{weeklyLotteryTexts.fragments}</AppText>
        <AppImage source={weeklyImages.lineRight} height={sh(0.5)} fit="fill" style={styles.line} />
      </View>
      <View style={styles.fragmentList}>
        {fragmentItemsOf(group).map((item, i) => (
          <FragmentRow key={i} item={item} index={i} onExchange={onExchange} />
        ))}
      </View>
      <AppText style={styles.fragmentText} testID="lotteryWeekly.fragments.group">
        {`${group.name ?? ''}: ${group.num ?? 0}`}
      </AppText>
    </View>
  );
});

/**
 * The flex values do the spacing. In the heading the two lines share the width the text leaves; in
 * a row the text fills the space and pushes the button to the right edge. The fragment list grows
 * within the panel's minimum height, so with few items the group's count stays at the bottom.
 */
const styles = StyleSheet.create({
  chances: {
    width: sw(327),
    height: sh(33.5),
    marginBottom: sh(spacing.l),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chancesText: { color: white, fontSize: sp(fontSizes.s) },
  glyph: { marginLeft: sw(spacing.m) },
  fragments: {
    width: sw(333.5),
    minHeight: sh(212),
    alignSelf: 'center',
    padding: sw(spacing.xl),
    borderRadius: sr(radii.l),
    backgroundColor: hexRN(walletPalette.fragmentPanel),
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  headingText: {
    marginHorizontal: sw(6.5),
    color: white,
    fontSize: sp(fontSizes.l),
    fontFamily: 'BoldFont',
  },
  fragmentList: { flex: 1, marginTop: sh(spacing.x4l), marginBottom: sh(spacing.l) },
  fragmentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.l) },
  fragmentText: { marginLeft: sw(spacing.x2s), flex: 1, color: white, fontSize: sp(fontSizes.s) },
  exchange: {
    width: sw(63),
    height: sh(21),
    borderRadius: sr(radii.x2s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { color: white, fontSize: sp(fontSizes.xs) },
});
