/** "/arenaChallenge": the season's fun challenge with its countdown, the level or award grid and the claims. */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../platform/bindings';
import { readFunChallengeArgs } from './records/arenaArgs';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { TurtleTipDialog } from '../../widgets/game/TurtleDialogs';
import {
  ArenaChallengeController,
  challengeCountdown,
  createArenaChallengeController,
  type FunChallengeState,
} from './ArenaChallengeController';
import { arenaPalette } from './palette';
import { ChallengeBottomBar, ChallengeLevelsCard, funChallengeImages } from './FunChallengeViews';

const rewardInk = hexRN(arenaPalette.rewardInk);

/** The dialog's text above its coin row (a content view takes the message's place). */
function RewardContent({ coin }: { coin: number }) {
  // States the amount twice, as a sentence and as a row around the coin picture, both from the
  // same `coin`: 30 reads 恭喜获得30侦探币 above and 30侦探币 in the row.
  return (
    <View style={styles.rewardColumn}>
      <AppText
        style={styles.rewardText}
        testID="funChallenge.reward.message"
      >{`恭喜获得${coin}侦探币`}</AppText>
      <View style={styles.rewardRow} testID="funChallenge.reward.row">
        <AppText style={styles.rewardText}>获得</AppText>
        <AppImage
          source={funChallengeImages.rewardCoin}
          width={sw(48)}
          height={sw(48)}
          style={styles.rewardCoin}
        />
        <AppText style={styles.rewardText}>{`${coin}侦探币`}</AppText>
      </View>
    </View>
  );
}

/** The reward notice of a claim; the controller keeps its close action. */
export function showChallengeReward(coin: number, onClose: () => void): () => void {
  // Returns as soon as the notice is up, without waiting for the player. The button's result is
  // passed on as a call of `onClose`, and the returned function is what takes the overlay down.
  // `message` repeats the sentence in `RewardContent`, so a change of wording belongs in both.
  return showDialogOverlay(
    <TurtleTipDialog
      title="奖励"
      message={`恭喜获得${coin}侦探币`}
      content={<RewardContent coin={coin} />}
      showClose={false}
      onResult={onClose}
      testID="funChallenge.reward"
    />,
  );
}

/**
 * Passes the notice to the controller's factory beside the parsed args, so a claim can raise it
 * without the controller importing this page, which would make the two import each other.
 */
export const arenaChallengeBindings = [
  bindWithArgs(ArenaChallengeController, readFunChallengeArgs, (args) =>
    createArenaChallengeController(showChallengeReward, args),
  ),
];

/**
 * An observer of its own: it reads the season info and the coin total itself, so a change to them
 * redraws this card without involving the grid or the bar.
 */
export const ChallengeCountdownCard = observer(function ChallengeCountdownCard({
  state,
}: {
  state: FunChallengeState;
}) {
  // The word in the title and the moment counted to come from one call on the same season info, so
  // they change together. Before the first reply it yields the 结束 title and a target of 0.
  const { beforeStart, targetSeconds } = challengeCountdown(state.seasonInfo);
  // A target of 0 means no time is known yet. Without that check the display would be given the
  // start of 1970 as its end. Otherwise seconds become milliseconds: 1,800,003,600 is passed as
  // 1,800,003,600,000. The coin total is drawn in both cases.
  return (
    <View style={styles.topCard} testID="funChallenge.countdown">
      <AppImage source={funChallengeImages.top} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText
        style={styles.countdownTitle}
        testID="funChallenge.countdown.title"
      >{`任务${beforeStart ? '开始' : '结束'}倒计时`}</AppText>
      {targetSeconds !== 0 ? (
        <CountdownDisplay
          endTime={targetSeconds * 1000}
          hoursWithinDay
          testID="funChallenge.countdown.digits"
        />
      ) : null}
      <View style={styles.coinPill}>
        <AppImage source={funChallengeImages.coinBg} fit="fill" style={StyleSheet.absoluteFill} />
        <AppImage source={funChallengeImages.coinMore} width={sw(18)} height={sw(18)} />
        <AppText
          style={styles.coinText}
          testID="funChallenge.countdown.coins"
        >{`共${state.allCoin}侦探币`}</AppText>
      </View>
    </View>
  );
});

/**
 * The bottom bar stands outside the scroll view and so stays in place while the card and the grid
 * move. The countdown card gets only the state to show; the grid and the bar get the whole
 * controller, because presses on them start actions such as a claim.
 */
export const FunChallengePage = observer(function FunChallengePage() {
  // Needs `arenaChallengeBindings` on the route that opens the page, since they create the
  // controller looked up here.
  const controller = useController(ArenaChallengeController);
  return (
    <View style={styles.page} testID="funChallenge">
      <AppImage
        source={funChallengeImages.background}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <CommonAppBar
        title=""
        backgroundColor={hexToColor(arenaPalette.appBarFill)}
        // The picture is dark in both themes; the theme's text colour would vanish on it.
        backIconColor={hexToColor(arenaPalette.lightInk)}
        testID="funChallenge.appBar"
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <ChallengeCountdownCard state={controller.state} />
        <ChallengeLevelsCard controller={controller} />
      </ScrollView>
      <ChallengeBottomBar controller={controller} />
    </View>
  );
});

/**
 * `list` fills the height that the app bar and the bottom bar leave over. `topCard` and `coinPill`
 * have no size of their own: their pictures are laid out absolutely, so the content and the
 * padding set here decide how large each picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x3l) },
  topCard: { alignItems: 'center', paddingVertical: sh(spacing.xl), marginTop: sh(spacing.s) },
  countdownTitle: {
    color: hexRN(arenaPalette.countdownTitle),
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
    marginBottom: sh(spacing.m),
  },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.xl),
    paddingVertical: sh(spacing.x2s),
    marginTop: sh(spacing.m),
  },
  coinText: {
    color: hexRN(arenaPalette.lightText),
    fontSize: sp(fontSizes.m),
    marginLeft: sw(spacing.x3s),
  },
  rewardColumn: { alignItems: 'center', gap: sh(spacing.s) },
  rewardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rewardCoin: { marginHorizontal: sw(spacing.m) },
  rewardText: { color: rewardInk, fontSize: sp(fontSizes.xl) },
});
