/** "/lottery": the board, the luck meter with the blind-box exchange, the recent winners. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { LotteryBoard, lotteryImages, luckyBoard } from './LotteryBoard';
import { createLotteryController, LotteryController, lotteryTexts } from './LotteryController';
import { RecentHitsPanel } from './RecentHitsPanel';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Registers the lucky draw's controller and lays out its page from that controller's state. Taps
 * go from the rules pill, the draw button and the blind-box button to the controller, whose loads
 * change the state, and the observers then redraw what they read. The board, the luck line and the
 * winners panel sit in one scroll view under a fixed app bar. The binding and the page have to
 * name the same class, LotteryController, because that is the key the page looks its controller up
 * by.
 */
export const lotteryBindings = [bind(LotteryController, () => createLotteryController())];

/**
 * This render itself reads luckyPoint and hits, so a change to either redraws the page. The
 * diamond balance is read inside the board's own header, so a new balance redraws that header and
 * not the whole page. The state object is handed down whole for that reason; passing s.diamond as
 * a prop would move the read up here.
 */
export const LotteryPage = observer(function LotteryPage() {
  const controller = useController(LotteryController);
  const s = controller.state;
  // The app bar takes its colours in the hexToColor form, while the style sheet below needs the
  // hexRN form of the same palette entry. This local hides the module's white within the
  // component, so the two must not be swapped.
  const white = hexToColor(walletPalette.lotteryText);
  return (
    <BackgroundScaffold
      backgroundImage={lotteryImages.background}
      testID="lottery"
      appBar={
        <CommonAppBar
          title={lotteryTexts.title}
          titleColor={white}
          backIconColor={white}
          backgroundColor={hexToColor(walletPalette.appBarFill)}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={lotteryTexts.rules}
              style={styles.rulesPill}
              onPress={() => controller.openRules()}
              testID="lottery.rules"
            >
              <AppText style={styles.rulesText}>{lotteryTexts.rules}</AppText>
            </Pressable>
          }
          testID="lottery.appBar"
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <LotteryBoard kind={luckyBoard} state={s} onDraw={() => controller.onDrawTap()} />
          <View style={styles.luckLine}>
            <AppText style={styles.luck} testID="lottery.luck">
              {lotteryTexts.luck(s.luckyPoint)}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={lotteryTexts.blindBox}
              style={styles.blindBox}
              onPress={() => controller.onBlindBoxTap()}
              testID="lottery.blindBox"
            >
              <AppText style={styles.blindBoxText}>{lotteryTexts.blindBox}</AppText>
            </Pressable>
          </View>
          <RecentHitsPanel hits={s.hits} position={s.tickerScroll} testID="lottery.hits" />
        </ScrollView>
      }
    />
  );
});

/**
 * The style sheet's form of the text colour; it must be declared before styles, which reads it
 * while the module loads.
 */
const white = hexRN(walletPalette.lotteryText);

/**
 * Built once at load, so the sw, sh, sp and sr results are fixed from then on and do not follow a
 * later change of screen size.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 0, paddingBottom: sh(spacing.x5l) },
  rulesPill: {
    width: sw(45),
    height: sh(20),
    borderRadius: sh(radii.l),
    marginRight: sw(19.5),
    backgroundColor: hexRN(walletPalette.lotteryRulesPill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesText: { color: white, fontSize: sp(fontSizes.xs) },
  luckLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: sh(spacing.m),
  },
  luck: { color: white, fontSize: sp(fontSizes.l) },
  blindBox: {
    width: sw(60),
    marginLeft: sw(spacing.m),
    paddingVertical: sh(spacing.x2s),
    borderRadius: sr(radii.xs),
    backgroundColor: hexRN(walletPalette.lotteryBlindBox),
    alignItems: 'center',
  },
  blindBoxText: { color: white, fontSize: sp(fontSizes.s) },
});
