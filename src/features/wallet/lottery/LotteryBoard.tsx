/**
 * The draw board of both draw pages: eight prize cells round the draw button
 * on a square picture. A kind names its side, pictures, cell look and the
 * button's face; the lucky draw adds its balance plate above.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type FunctionComponent } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import type { HexText } from '../../../widgets/theme/tokens';
import { walletPalette } from '../palette';
import { cellOrigin, cellSize, useLitCell } from './boardLayout';
import { lotteryTexts, type LotteryState } from './LotteryController';
import type { DrawBoardState } from './LotteryDrawController';
import type { LotteryPrize } from './records/lotteryRecords';
import {
  dailyButtonLabel,
  weeklyLotteryTexts,
  type WeeklyLotteryState,
} from './WeeklyLotteryController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const lotteryImages = {
  background: 'assets/images/lottery/bg.png',
  titleBg: 'assets/images/lottery/titleBg.png',
  diamond: 'assets/images/center/diamond.png',
  people: 'assets/images/lottery/people.png',
  boxBg: 'assets/images/lottery/boxBg.png',
  border: 'assets/images/lottery/border.png',
  borderActive: 'assets/images/lottery/borderActive.png',
  start: 'assets/images/lottery/start.png',
} as const;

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

/** How a kind draws a prize cell, lit or not. */
interface CellLook {
  frame: (lit: boolean) => StyleProp<ViewStyle>;
  /** A picture laid over the whole cell, as its border. */
  border?: (lit: boolean) => string;
  imageSize: number;
  nameColor: (lit: boolean) => HexText;
  /** The prize's odds in the top-left corner. */
  showsWinRate: boolean;
}

export interface DrawBoardKind<S extends DrawBoardState> {
  /** The front of the board's test ids. */
  id: string;
  side: number;
  boxBg: string;
  button: string;
  cell: CellLook;
  /** What the draw button says under its picture. */
  Face: FunctionComponent<{ state: S }>;
  /** The draw button's name: the words its face shows, in order. */
  label: (state: S) => string;
  /** Drawn above the square, inside the board. */
  Header?: FunctionComponent<{ state: S }>;
  /** The whole board's height with its header. */
  height?: number;
}

const white = hexRN(walletPalette.lotteryText);

/** Each cell watches whether it is lit, so a step redraws the two cells it changes and not the board. */
const PrizeCell = observer(function PrizeCell({
  kind,
  prize,
  index,
  state,
}: {
  kind: DrawBoardKind<never>;
  prize: LotteryPrize;
  index: number;
  state: DrawBoardState;
}) {
  const lit = useLitCell(state, index);
  const { left, top } = cellOrigin(index, kind.side);
  const look = kind.cell;
  const testID = `${kind.id}.cell.${index}`;
  const size = sw(look.imageSize);
  // What does not change with the light is made once, and the styles of both lights too, so a
  // step redraws only the lit parts, with styles the renderer has resolved before.
  const styled = useMemo(() => {
    const place = { left: sw(left), top: sw(top) };
    return [false, true].map((on) => ({
      frame: [look.frame(on), place],
      name: [styles.cellName, { color: hexRN(look.nameColor(on)) }],
    }));
  }, [look, left, top]);
  const shown = styled[lit ? 1 : 0];
  const picture = useMemo(
    () =>
      prize.image ? (
        <AppImage source={prize.image} width={size} height={size} fit="contain" />
      ) : (
        <View style={{ width: size, height: size }} />
      ),
    [prize.image, size],
  );
  const winRate = useMemo(
    () =>
      look.showsWinRate && prize.winRate ? (
        <View style={styles.tag} testID={`${testID}.winRate`}>
          <AppText style={styles.tagText}>{prize.winRate}</AppText>
        </View>
      ) : null,
    [look.showsWinRate, prize.winRate, testID],
  );
  return (
    <View style={shown.frame} testID={testID}>
      {/* The light is only drawn; the checks find the lit cell by this mark, which stays in place. */}
      <View style={StyleSheet.absoluteFill} testID={`${testID}.${lit ? 'lit' : 'unlit'}`} />
      {look.border ? (
        <AppImage
          source={look.border(lit)}
          width={sw(cellSize)}
          height={sw(cellSize)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {picture}
      <AppText style={shown.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
        {prize.name ?? ' '}
      </AppText>
      {winRate}
    </View>
  );
});

function DrawBoard<S extends DrawBoardState>({
  kind,
  state,
  onDraw,
}: {
  kind: DrawBoardKind<S>;
  state: S;
  onDraw: () => void;
}) {
  const centre = cellOrigin(8, kind.side);
  const { Face, Header } = kind;
  const side = sw(kind.side);
  const square = (
    <View
      style={[{ width: side, height: side }, Header ? null : styles.centred]}
      testID={Header ? undefined : `${kind.id}.board`}
    >
      <AppImage
        source={kind.boxBg}
        width={side}
        height={side}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      {state.prizes.map((prize, i) => (
        <PrizeCell
          key={i}
          kind={kind as DrawBoardKind<never>}
          prize={prize}
          index={i}
          state={state}
        />
      ))}
      <Pressable
        accessibilityLabel={kind.label(state)}
        onPress={onDraw}
        style={[styles.button, { left: sw(centre.left), top: sw(centre.top) }]}
        testID={`${kind.id}.draw`}
        accessibilityRole="button"
      >
        <AppImage
          source={kind.button}
          width={sw(cellSize)}
          height={sw(cellSize)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <Face state={state} />
      </Pressable>
    </View>
  );
  if (!Header) return square;
  return (
    <View
      style={[styles.centred, { width: side, height: sw(kind.height ?? kind.side) }]}
      testID={`${kind.id}.board`}
    >
      <Header state={state} />
      {square}
    </View>
  );
}

export const LotteryBoard = observer(DrawBoard) as typeof DrawBoard;

const LuckyHeader = observer(function LuckyHeader({ state }: { state: LotteryState }) {
  return (
    <View style={styles.header}>
      <View style={styles.plate}>
        <AppImage
          source={lotteryImages.titleBg}
          width={sw(233)}
          height={sw(50.5)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.balanceText}>{lotteryTexts.balance}</AppText>
        <View style={styles.diamondGap}>
          <AppImage source={lotteryImages.diamond} width={sw(12.5)} height={sw(10)} fit="contain" />
        </View>
        <AppText style={styles.balanceText} testID="lottery.diamond">
          {String(state.diamond)}
        </AppText>
      </View>
      <AppImage
        source={lotteryImages.people}
        width={sw(160)}
        height={sw(54.5)}
        fit="contain"
        style={{ marginTop: -sw(5) }}
      />
    </View>
  );
});

function LuckyFace() {
  return (
    <>
      <View style={styles.costLine}>
        <AppImage source={lotteryImages.diamond} width={sw(15)} height={sw(12)} fit="contain" />
        <AppText style={styles.cost}>{lotteryTexts.cost}</AppText>
      </View>
      <AppText style={styles.drawText}>{lotteryTexts.draw}</AppText>
    </>
  );
}

const DailyFace = observer(function DailyFace({ state }: { state: WeeklyLotteryState }) {
  const label = dailyButtonLabel(state);
  return (
    <>
      <AppText style={[styles.drawText, styles.dailyDrawText]}>{weeklyLotteryTexts.draw}</AppText>
      <View style={styles.costLine}>
        {label === weeklyLotteryTexts.watch ? (
          <AppImage
            source={weeklyImages.videoIcon}
            width={sw(11.5)}
            height={sw(9.5)}
            fit="contain"
            style={{ marginRight: sw(spacing.x2s) }}
          />
        ) : null}
        <AppText style={styles.subText} testID="lotteryWeekly.draw.label">
          {label}
        </AppText>
      </View>
    </>
  );
});

/** The lucky draw: a balance plate over bordered cells; each draw costs diamonds. */
export const luckyBoard: DrawBoardKind<LotteryState> = {
  id: 'lottery',
  side: 340,
  height: 440,
  boxBg: lotteryImages.boxBg,
  button: lotteryImages.start,
  cell: {
    frame: () => styles.luckyCell,
    border: (lit) => (lit ? lotteryImages.borderActive : lotteryImages.border),
    imageSize: 36,
    nameColor: (lit) => (lit ? walletPalette.lotteryText : walletPalette.lotteryCellName),
    showsWinRate: false,
  },
  Face: LuckyFace,
  label: () => `${lotteryTexts.cost}${lotteryTexts.draw}`,
  Header: LuckyHeader,
};

/** The daily draw: filled cells with their odds; the button says what the next draw takes. */
export const dailyBoard: DrawBoardKind<WeeklyLotteryState> = {
  id: 'lotteryWeekly',
  side: 347.5,
  boxBg: weeklyImages.boxBg,
  button: weeklyImages.button,
  cell: {
    frame: (lit) => [styles.dailyCell, lit ? styles.dailyCellLit : styles.dailyCellIdle],
    imageSize: 30,
    nameColor: () => walletPalette.lotteryText,
    showsWinRate: true,
  },
  Face: DailyFace,
  label: (state) => `${weeklyLotteryTexts.draw}${dailyButtonLabel(state)}`,
};

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  header: { height: sw(100), alignItems: 'center' },
  plate: {
    width: sw(233),
    height: sw(50.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: { color: white, fontSize: sp(fontSizes.m) },
  diamondGap: { marginHorizontal: sw(spacing.xs) },
  luckyCell: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dailyCell: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    paddingTop: sw(spacing.m),
  },
  dailyCellLit: {
    backgroundColor: hexRN(walletPalette.dailyCellLit),
    borderWidth: 1,
    borderColor: hexRN(walletPalette.dailyCellLitBorder),
  },
  dailyCellIdle: { backgroundColor: hexRN(walletPalette.dailyCell) },
  cellName: {
    marginTop: sh(spacing.m),
    fontSize: sp(fontSizes.x2s),
    textAlign: 'center',
    width: sw(cellSize - 8),
  },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: sh(19.1),
    paddingHorizontal: sw(spacing.x4s),
    justifyContent: 'center',
    borderTopLeftRadius: sr(radii.xs),
    borderBottomRightRadius: sr(radii.xs),
    backgroundColor: hexRN(walletPalette.dailyWinRateTag),
  },
  tagText: { color: white, fontSize: sp(fontSizes.x2s) },
  button: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  costLine: { flexDirection: 'row', alignItems: 'center' },
  cost: { marginLeft: sw(4.5), color: white, fontSize: sp(11.5), fontFamily: 'BoldFont' },
  drawText: { color: white, fontSize: sp(fontSizes.l), fontFamily: 'BoldFont' },
  dailyDrawText: { marginBottom: sh(10.5) },
  subText: { color: white, fontSize: sp(8) },
});
