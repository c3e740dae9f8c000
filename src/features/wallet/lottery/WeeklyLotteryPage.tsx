/** "/lotteryWeekly": the chances, the board, and the fragments or the recent winners. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { fragmentItemsOf } from './records/lotteryRecords';
import { RecentHitsPanel } from './RecentHitsPanel';
import { dailyBoard, LotteryBoard, weeklyImages } from './LotteryBoard';
import { ChancesBar, FragmentExchangePanel } from './WeeklyLotteryPanels';
import {
  createWeeklyLotteryController,
  WeeklyLotteryController,
  weeklyLotteryTexts,
} from './WeeklyLotteryController';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The controller is built when the binding's factory is called, not when this module loads.
 */
export const weeklyLotteryBindings = [
  bind(WeeklyLotteryController, () => createWeeklyLotteryController()),
];

/**
 * Reads the state inside an observer, so replaced fragments or hits redraw the page, while taps go
 * back to the controller. The two lower panels have separate tests: the exchange panel needs at
 * least one fragment item, the winners need panelsReady and a group without an id. A group that
 * has an id but no items therefore shows neither. The ticker's position lives in the state,
 * outside the panel that uses it.
 */
export const WeeklyLotteryPage = observer(function WeeklyLotteryPage() {
  const controller = useController(WeeklyLotteryController);
  const s = controller.state;
  // The app bar takes its colours through hexToColor, whereas the style sheet and the scaffold use
  // hexRN; keep the two forms apart when changing a colour.
  const white = hexToColor(walletPalette.lotteryText);
  return (
    <BackgroundScaffold
      backgroundImage={weeklyImages.background}
      backgroundColor={hexRN(walletPalette.dailyPage)}
      testID="lotteryWeekly"
      appBar={
        <CommonAppBar
          title=""
          backIconColor={white}
          backgroundColor={hexToColor(walletPalette.appBarFill)}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={weeklyLotteryTexts.rules}
              style={styles.rules}
              onPress={() => controller.openRules()}
              testID="lotteryWeekly.rules"
            >
              <AppText style={styles.rulesText}>{weeklyLotteryTexts.rules}</AppText>
            </Pressable>
          }
          testID="lotteryWeekly.appBar"
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <AppImage
            source={weeklyImages.title}
            width={sw(327)}
            height={sw(118.5)}
            fit="contain"
            style={styles.title}
          />
          <ChancesBar state={s} onTap={() => controller.promptLotteryAd()} />
          <LotteryBoard kind={dailyBoard} state={s} onDraw={() => controller.onDrawTap()} />
          <View style={{ height: sh(15) }} />
          {fragmentItemsOf(s.fragments).length > 0 ? (
            <FragmentExchangePanel
              state={s}
              onExchange={(item) => controller.exchangeFragment(item)}
            />
          ) : null}
          {s.panelsReady && s.withoutFragments ? (
            <RecentHitsPanel hits={s.hits} position={s.tickerScroll} testID="lotteryWeekly.hits" />
          ) : null}
        </ScrollView>
      }
    />
  );
});

/**
 * These sizes are worked out once, when the module loads, so the screen scaling must give its
 * final values by then. The sizes written inline in the page are worked out again at each render.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: sh(spacing.x5l) },
  title: { alignSelf: 'center' },
  rules: { marginRight: sw(22.5) },
  rulesText: { color: hexRN(walletPalette.lotteryText), fontSize: sp(fontSizes.m) },
});
