/** The lucky draw's board: the balance plate, eight prize cells round the draw button. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { cellOrigin, cellSize, useLitCell } from './boardLayout';
import { lotteryTexts, type LotteryState } from './LotteryController';
import type { LotteryPrize } from './records/lotteryRecords';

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

const boardSide = 340;
const headerHeight = 100;

/** Each cell watches whether it is lit, so a step redraws the two cells it changes and not the board. */
const PrizeCell = observer(function PrizeCell({
  prize,
  index,
  state,
}: {
  prize: LotteryPrize;
  index: number;
  state: LotteryState;
}) {
  const lit = useLitCell(state, index);
  const { left, top } = cellOrigin(index, boardSide);
  const testID = `lottery.cell.${index}`;
  return (
    <View
      style={[styles.cell, { left: sw(left), top: sw(top) }]}
      testID={testID}
      aria-selected={lit}
    >
      <AppImage
        source={lit ? lotteryImages.borderActive : lotteryImages.border}
        width={sw(cellSize)}
        height={sw(cellSize)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      {prize.image ? (
        <AppImage source={prize.image} width={sw(36)} height={sw(36)} fit="contain" />
      ) : (
        <View style={{ width: sw(36), height: sw(36) }} />
      )}
      <AppText
        style={[
          styles.cellName,
          { color: hexRN(lit ? walletPalette.lotteryText : walletPalette.lotteryCellName) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.name`}
      >
        {prize.name ?? ' '}
      </AppText>
    </View>
  );
});

export const LotteryBoard = observer(function LotteryBoard({
  state,
  onDraw,
}: {
  state: LotteryState;
  onDraw: () => void;
}) {
  const centre = cellOrigin(8, boardSide);
  return (
    <View style={styles.board} testID="lottery.board">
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
            <AppImage
              source={lotteryImages.diamond}
              width={sw(12.5)}
              height={sw(10)}
              fit="contain"
            />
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
      <View style={styles.square}>
        <AppImage
          source={lotteryImages.boxBg}
          width={sw(boardSide)}
          height={sw(boardSide)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        {state.prizes.map((prize, i) => (
          <PrizeCell key={i} prize={prize} index={i} state={state} />
        ))}
        <Pressable
          onPress={onDraw}
          style={[styles.cell, { left: sw(centre.left), top: sw(centre.top) }]}
          testID="lottery.draw"
          accessibilityRole="button"
        >
          <AppImage
            source={lotteryImages.start}
            width={sw(cellSize)}
            height={sw(cellSize)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.costLine}>
            <AppImage source={lotteryImages.diamond} width={sw(15)} height={sw(12)} fit="contain" />
            <AppText style={styles.cost}>{lotteryTexts.cost}</AppText>
          </View>
          <AppText style={styles.drawText}>{lotteryTexts.draw}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const white = hexRN(walletPalette.lotteryText);

const styles = StyleSheet.create({
  board: { width: sw(boardSide), height: sw(440), alignSelf: 'center' },
  header: { height: sw(headerHeight), alignItems: 'center' },
  plate: {
    width: sw(233),
    height: sw(50.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: { color: white, fontSize: sp(13) },
  diamondGap: { marginHorizontal: sw(6) },
  square: { width: sw(boardSide), height: sw(boardSide) },
  cell: {
    position: 'absolute',
    width: sw(cellSize),
    height: sw(cellSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellName: {
    marginTop: sh(10),
    fontSize: sp(10),
    textAlign: 'center',
    width: sw(cellSize - 8),
  },
  costLine: { flexDirection: 'row', alignItems: 'center' },
  cost: { marginLeft: sw(4.5), color: white, fontSize: sp(11.5), fontFamily: 'BoldFont' },
  drawText: { color: white, fontSize: sp(14), fontFamily: 'BoldFont' },
});
