/** The daily draw's board, its chances bar and the week's fragment exchange. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { cellOrigin, cellSize, useLitCell } from './boardLayout';
import { fragmentItemsOf, type FragmentItem, type LotteryPrize } from './records/lotteryRecords';
import {
  dailyButtonLabel,
  weeklyLotteryTexts,
  type WeeklyLotteryState,
} from './WeeklyLotteryController';

/**
 * Draws the three blocks of the daily draw from one WeeklyLotteryState: the chances bar, the
 * square board with its draw button, and the list of fragments to exchange. Nothing here changes
 * the state or decides whether an action is allowed; presses go out through onTap, onDraw and
 * onExchange, and the changed state comes back through the observers. Cells and button share one
 * geometry, taken from cellOrigin and cellSize in design units and scaled only when styled. The
 * button's wording comes from dailyButtonLabel, which also decides whether the video icon appears.
 */
export const weeklyImages = {
  background: 'assets/images/lotteryWeekly/bg.jpg',
  title: 'assets/images/lotteryWeekly/title.png',
  boxBg: 'assets/images/lotteryWeekly/boxBg.png',
  button: 'assets/images/lotteryWeekly/button.png',
  videoIcon: 'assets/images/lotteryWeekly/videoIcon.png',
  /** The speaker glyph beside the chances while a video can earn a draw. */
  adGlyph: 'assets/images/lotteryWeekly/adGlyph.png',
  lineLeft: 'assets/images/lotteryWeekly/lineLeft.png',
  lineRight: 'assets/images/lotteryWeekly/lineRight.png',
} as const;

/**
 * In design units. The picture's size and cellOrigin must both use this side, or the cells would
 * drift off the frames painted in the picture.
 */
const boardSide = 347.5;
/**
 * Shared by the styles below, so it has to be set before the style sheet is built.
 */
const white = hexRN(walletPalette.lotteryText);

/**
 * Reads remain and adChanceLeft itself, so a change in either redraws the bar without the board.
 * The gradient comes first and fills the bar absolutely, which puts it behind the text; it runs
 * level from left to right, with the edge colour at both ends and the glow in the middle. The
 * glyph is sized with sp, like the text beside it, so the two scale together.
 */
export const ChancesBar = observer(function ChancesBar({
  state,
  onTap,
}: {
  state: WeeklyLotteryState;
  /**
   * Called on every press, with or without chances left; the owner decides what a tap does.
   */
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} style={styles.chances} testID="lotteryWeekly.chances">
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
 * One prize at its place on the board. A prize without a picture gets an empty box of the same 30
 * by 30, and one without a name gets a space, so the parts of the cell keep their places while
 * data is missing. The odds tag is left out when winRate is missing or empty. The place comes last
 * in the style list, since it differs from cell to cell while the other styles are shared.
 */
const DailyCell = observer(function DailyCell({
  prize,
  index,
  state,
}: {
  prize: LotteryPrize;
  index: number;
  state: WeeklyLotteryState;
}) {
  // The index is the prize's position in state.prizes, and the highlight counts the same way, so
  // reordering the prizes for display alone would light the wrong cell.
  const lit = useLitCell(state, index);
  const { left, top } = cellOrigin(index, boardSide);
  // Cell 3 is found as lotteryWeekly.cell.3 and its odds as lotteryWeekly.cell.3.winRate.
  const testID = `lotteryWeekly.cell.${index}`;
  return (
    <View
      style={[
        styles.cell,
        lit ? styles.cellLit : styles.cellIdle,
        { left: sw(left), top: sw(top) },
      ]}
      testID={testID}
      aria-selected={lit}
    >
      {prize.image ? (
        <AppImage source={prize.image} width={sw(30)} height={sw(30)} fit="contain" />
      ) : (
        <View style={{ width: sw(30), height: sw(30) }} />
      )}
      <AppText style={styles.cellName} numberOfLines={1} ellipsizeMode="tail">
        {prize.name ?? ' '}
      </AppText>
      {prize.winRate ? (
        <View style={styles.tag} testID={`${testID}.winRate`}>
          <AppText style={styles.tagText}>{prize.winRate}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture lies at the back, then the cells, then the button, in drawing order. Cells are keyed
 * by index because a cell is a fixed place whose prize may change. With no prizes yet, the picture
 * and button are still drawn and the button still calls onDraw, so the handler has to turn away
 * taps that come too early.
 */
export const WeeklyLotteryBoard = observer(function WeeklyLotteryBoard({
  state,
  onDraw,
}: {
  state: WeeklyLotteryState;
  onDraw: () => void;
}) {
  // The eight prizes take indices 0 to 7, so 8 is the middle place, left for the button.
  const centre = cellOrigin(8, boardSide);
  // Worked out once for each render, so the icon and the words cannot disagree. The icon depends
  // on the label being equal to weeklyLotteryTexts.watch, so a reworded watch label must come from
  // that same constant.
  const label = dailyButtonLabel(state);
  return (
    <View style={styles.board} testID="lotteryWeekly.board">
      <AppImage
        source={weeklyImages.boxBg}
        width={sw(boardSide)}
        height={sw(boardSide)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      {state.prizes.map((prize, i) => (
        <DailyCell key={i} prize={prize} index={i} state={state} />
      ))}
      <Pressable
        onPress={onDraw}
        style={[styles.button, { left: sw(centre.left), top: sw(centre.top) }]}
        testID="lotteryWeekly.draw"
        accessibilityRole="button"
      >
        <AppImage
          source={weeklyImages.button}
          width={sw(cellSize)}
          height={sw(cellSize)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.drawText}>{weeklyLotteryTexts.draw}</AppText>
        <View style={styles.subLine}>
          {label === weeklyLotteryTexts.watch ? (
            <AppImage
              source={weeklyImages.videoIcon}
              width={sw(11.5)}
              height={sw(9.5)}
              fit="contain"
              style={{ marginRight: sw(5) }}
            />
          ) : null}
          <AppText style={styles.subText} testID="lotteryWeekly.draw.label">
            {label}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Shows one fragment's progress: an item named A with num 3 and exchangeNum 10 reads "A: 3/10",
 * and missing numbers show as 0. A missing icon leaves an empty box of the same size, which keeps
 * the texts of all rows in line. The press hands back the whole item, so the handler needs no
 * lookup by index.
 */
function FragmentRow({
  item,
  index,
  onExchange,
}: {
  item: FragmentItem;
  index: number;
  onExchange: (item: FragmentItem) => void;
}) {
  const testID = `lotteryWeekly.fragment.${index}`;
  // Only an explicit false gives the closed colour; a missing or null status looks open. The
  // colour does not block the press, so onExchange is called for closed items too.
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
        onPress={() => onExchange(item)}
        style={[styles.exchange, { backgroundColor: fill }]}
        testID={`${testID}.exchange`}
      >
        <AppText style={styles.exchangeText}>{weeklyLotteryTexts.exchange}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Lists the items that fragmentItemsOf takes out of the group, then the group's own name and count
 * on the last line.
 */
export const FragmentExchangePanel = observer(function FragmentExchangePanel({
  state,
  onExchange,
}: {
  state: WeeklyLotteryState;
  onExchange: (item: FragmentItem) => void;
}) {
  // Used below without a null check, so the state must hold a group object even before its data
  // arrives. Its fields may be missing: the last line then falls back to an empty name and 0.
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
 * Sizes and palette colours are worked out once, when the module loads; the open exchange button's
 * colour is not here because primaryColor is asked at each render. A name is cellSize - 8 wide,
 * which leaves 4 design units free on either side before it is cut short. The tag's two rounded
 * corners use the cell's own radius of 5, so it fits into the top-left corner.
 */
const styles = StyleSheet.create({
  chances: {
    width: sw(327),
    height: sh(33.5),
    marginBottom: sh(12),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chancesText: { color: white, fontSize: sp(12) },
  glyph: { marginLeft: sw(10) },
  board: { width: sw(boardSide), height: sw(boardSide), alignSelf: 'center' },
  cell: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    borderRadius: sr(5),
    alignItems: 'center',
    paddingTop: sw(10),
  },
  cellLit: {
    backgroundColor: hexRN(walletPalette.dailyCellLit),
    borderWidth: 1,
    borderColor: hexRN(walletPalette.dailyCellLitBorder),
  },
  cellIdle: { backgroundColor: hexRN(walletPalette.dailyCell) },
  cellName: {
    marginTop: sh(10),
    color: white,
    fontSize: sp(10),
    textAlign: 'center',
    width: sw(cellSize - 8),
  },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: sh(19.1),
    paddingHorizontal: sw(3),
    justifyContent: 'center',
    borderTopLeftRadius: sr(5),
    borderBottomRightRadius: sr(5),
    backgroundColor: hexRN(walletPalette.dailyWinRateTag),
  },
  tagText: { color: white, fontSize: sp(10) },
  button: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawText: { color: white, fontSize: sp(14), fontFamily: 'BoldFont', marginBottom: sh(10.5) },
  subLine: { flexDirection: 'row', alignItems: 'center' },
  subText: { color: white, fontSize: sp(8) },
  fragments: {
    width: sw(333.5),
    minHeight: sh(212),
    alignSelf: 'center',
    padding: sw(14),
    borderRadius: sr(10),
    backgroundColor: hexRN(walletPalette.fragmentPanel),
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  headingText: {
    marginHorizontal: sw(6.5),
    color: white,
    fontSize: sp(14),
    fontFamily: 'BoldFont',
  },
  fragmentList: { flex: 1, marginTop: sh(18), marginBottom: sh(12) },
  fragmentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(12) },
  fragmentText: { marginLeft: sw(5), flex: 1, color: white, fontSize: sp(12) },
  exchange: {
    width: sw(63),
    height: sh(21),
    borderRadius: sr(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { color: white, fontSize: sp(11) },
});
