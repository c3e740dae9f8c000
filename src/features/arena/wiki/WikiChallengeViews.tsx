/**
 * The wiki challenge's waiting view with its reward banner, and its round view with the gauges and
 * the question card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { hexRN, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { ArenaCountdownGauge } from '../ArenaPieces';
import { optionLabel } from '../../../widgets/game/optionLabel';
import { arenaPalette } from '../palette';
import { wikiImages } from './ChallengeResultDialog';
import type { WikiChallengeController, WikiChallengeState } from './wikiChallengeController';
import {
  bannerShare,
  experienceBar,
  roundCountdown,
  waitingCountdown,
} from './wikiChallengeFigures';

/**
 * Both colours are computed once, when the module loads, and go to CommonAppBar in the form
 * hexToColor returns. The style sheet further down passes its colours through hexRN or toRN
 * instead, so keep the two forms apart when moving a colour between them.
 */
const white = hexToColor(arenaPalette.lightInk);
const transparent = hexToColor(arenaPalette.clearInk);

/**
 * Both the waiting view and the round header place this row, so the caller supplies the testID
 * that tells the two apart. As an observer of its own it re-renders when revivesLeft changes,
 * without redrawing the parent that placed it.
 */
const ReviveRow = observer(function ReviveRow({
  state,
  testID,
}: {
  state: WikiChallengeState;
  testID: string;
}) {
  return (
    <View style={styles.tipRow} testID={testID}>
      <AppImage source={wikiImages.tip} width={sw(10.5)} height={sw(10.5)} />
      <AppText style={styles.tipText}>{`本轮可使用复活次数：${state.revivesLeft}次`}</AppText>
    </View>
  );
});

/**
 * Lays a title image and an optional line of text over the reward artwork. Title and line are both
 * positioned absolutely inside a banner of fixed height, so leaving the line out moves nothing
 * else on the screen. Both the waiting view and the round view show it from the same state.
 */
export const ChallengeRewardBanner = observer(function ChallengeRewardBanner({
  state,
  testID = 'wikiChallenge.banner',
}: {
  state: WikiChallengeState;
  /**
   * Also the stem for the share line's id: the default gives "wikiChallenge.banner.share".
   */
  testID?: string;
}) {
  // A null share means there is no figure to tell, and the whole line is left out. The check below
  // is against null, not truthiness, so a share of 0 would still be printed as 0%.
  const share = bannerShare(state.survivorCount, state.playerCount, state.inPlay);
  return (
    <View style={styles.banner} testID={testID}>
      <AppImage
        source={wikiImages.rewardBg}
        fit="contain"
        alignment="top"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bannerTitle}>
        <AppImage
          source={wikiImages.rewardTitle}
          width={bannerTitleWidth}
          height={(bannerTitleWidth * 36) / 476}
          fit="contain"
        />
      </View>
      {share !== null ? (
        <AppText style={styles.bannerLine} numberOfLines={1} testID={`${testID}.share`}>
          {`恭喜你已经淘汰了${share}%玩家`}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * Reads the clock value in a component of its own. ChallengeWaitingView never touches state.now,
 * so a clock tick re-renders this gauge and leaves the rest of the waiting page alone. Reading
 * state.now in the parent would lose that.
 */
const WaitingGauge = observer(function WaitingGauge({ state }: { state: WikiChallengeState }) {
  const { label, progress } = waitingCountdown(state.startAt, state.now);
  return (
    <ArenaCountdownGauge
      size={sw(94)}
      strokeWidth={sw(5)}
      fontSize={sp(33)}
      progress={progress}
      text={label}
      testID="wikiChallenge.waiting.gauge"
    />
  );
});

/**
 * Shown while the challenge has not opened yet. It needs only the state, not the controller,
 * because nothing on this page except the app bar reacts to a press.
 */
export const ChallengeWaitingView = observer(function ChallengeWaitingView({
  state,
}: {
  state: WikiChallengeState;
}) {
  // The three empty views styled "fill" share the spare height equally: one above the gauge, one
  // below it and one above the banner. When ruleText is empty the rules box is not rendered at
  // all, and its height goes to those spacers. The item icon needs a reviveItemId of at least 1,
  // while the count beside it is always written, even for 0.
  return (
    <View style={styles.fill} testID="wikiChallenge.waiting">
      <CommonAppBar
        title=""
        backgroundColor={transparent}
        backIconColor={white}
        testID="wikiChallenge.waiting.appBar"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.column}>
        <View style={{ height: sh(50) }} />
        <AppText style={styles.waitingTitle}>等待开启百科挑战</AppText>
        <View style={styles.fill} />
        <View style={styles.centre}>
          <WaitingGauge state={state} />
        </View>
        <View style={styles.fill} />
        {state.ruleText !== '' ? (
          <View style={styles.rules} testID="wikiChallenge.waiting.rules">
            <AppText style={styles.rulesTitle}>挑战规则：</AppText>
            <View style={{ height: sh(12) }} />
            <AppText style={styles.rulesText}>{state.ruleText}</AppText>
          </View>
        ) : null}
        <View style={styles.itemPill} testID="wikiChallenge.waiting.item">
          {state.reviveItemId >= 1 ? (
            <AppImage
              source={materialIconAddress(state.reviveItemId)}
              width={sw(18)}
              height={sw(18)}
            />
          ) : null}
          <AppText
            style={styles.itemText}
          >{`拥有时光钟表复活道具x${state.reviveItemCount}`}</AppText>
        </View>
        <View style={{ height: sh(20) }} />
        <ReviveRow state={state} testID="wikiChallenge.waiting.revives" />
        <View style={styles.fill} />
        <ChallengeRewardBanner state={state} />
        <View style={{ height: sh(20) }} />
      </SafeAreaView>
    </View>
  );
});

/**
 * Draws the filled part of the experience bar and slides it to a new width when the fraction
 * changes. The fraction is a share of the track, with 0 for empty and 1 for full.
 */
function ExperienceFill({ fraction }: { fraction: number }) {
  // The initialiser function runs on the first render only, so one Animated.Value lives as long as
  // the component. Starting it at the current fraction makes the bar appear at its proper width
  // instead of growing from zero.
  const [value] = useState(() => new Animated.Value(fraction));
  // Runs after mounting and again whenever the fraction changes. On mount the target equals the
  // starting value, so nothing visibly moves.
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this animation has to
    // run on the JavaScript side.
    const run = Animated.timing(value, {
      toValue: fraction,
      duration: 300,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation on unmount or before the next fraction starts its own. The value
    // stays where it was stopped, so the next animation continues from there without a jump.
    return () => run.stop();
  }, [fraction, value]);
  // The upper end must equal the width of styles.expTrack, which is also sw(122); change both
  // together. A fraction of 0.5 gives half of sw(122). Interpolation continues past 1 by default,
  // and the track's hidden overflow then cuts off the excess.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [0, sw(122)] });
  return (
    <Animated.View style={[styles.expFill, { width }]} testID="wikiChallenge.header.exp.fill" />
  );
}

/**
 * Kept apart from ChallengeRoundHeader for the same reason as WaitingGauge: whatever
 * roundCountdown reads from the state is tracked here, so its changes re-render the gauge and not
 * the avatar or the bar.
 */
const RoundGauge = observer(function RoundGauge({ state }: { state: WikiChallengeState }) {
  // The whole state is passed on, and the reads inside roundCountdown still count as this
  // observer's, because the call happens during render. While "preparing" is set, the text takes
  // the smaller style so that it fits the ring.
  const reading = roundCountdown(state);
  return (
    <ArenaCountdownGauge
      size={sw(52)}
      strokeWidth={sw(4)}
      fontSize={sp(18)}
      progress={reading.progress}
      text={reading.label}
      textStyle={reading.preparing ? styles.preparing : undefined}
      testID="wikiChallenge.header.gauge"
    />
  );
});

/**
 * Puts the avatar, the experience and pool figures and the countdown in one row, with the revives
 * left beneath. The middle column takes the width left over by the avatar and the gauge, both of
 * which have fixed sizes.
 */
export const ChallengeRoundHeader = observer(function ChallengeRoundHeader({
  state,
}: {
  state: WikiChallengeState;
}) {
  // One call yields both the fraction for the bar and the text beside it, so the two come from the
  // same pair of roundExp and maxExp.
  const bar = experienceBar(state.roundExp, state.maxExp);
  return (
    <View style={styles.header} testID="wikiChallenge.header">
      <View style={styles.headerRow}>
        <AvatarWithFrame
          avatar={state.user.avatar ?? ''}
          frameId={state.user.decor11Id}
          width={sw(51)}
          height={sw(51)}
          testID="wikiChallenge.header.avatar"
        />
        <View style={styles.headerColumn}>
          <AppText style={styles.expTitle}>本轮累计经验：</AppText>
          <View style={styles.expRow}>
            <View style={styles.expTrack}>
              <ExperienceFill fraction={bar.fraction} />
            </View>
            <AppText style={styles.expText} numberOfLines={1} testID="wikiChallenge.header.exp">
              {bar.text}
            </AppText>
          </View>
          <View style={styles.poolPill}>
            <AppImage source={wikiImages.pool} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText
              style={styles.poolText}
              testID="wikiChallenge.header.pool"
            >{`已瓜分${state.poolShared}侦探币`}</AppText>
          </View>
        </View>
        <RoundGauge state={state} />
      </View>
      <View style={{ height: sh(24) }} />
      <ReviveRow state={state} testID="wikiChallenge.header.revives" />
    </View>
  );
});

/** How an option shows: the player's pick, and once judged the right one and a wrong pick. */
export function optionLook(
  key: string | null,
  chosen: string,
  trueAnswer: string | null | undefined,
): 'plain' | 'chosen' | 'right' | 'wrong' {
  // An option without a key can be neither picked nor right. Without this early return, an empty
  // key would equal an empty chosen answer and the option would be shown as picked.
  if (key === null || key === '') return 'plain';
  // Null, undefined and the empty string all mean that the right answer is not known yet.
  const judged = trueAnswer !== null && trueAnswer !== undefined && trueAnswer !== '';
  // Tested before the pick, so the right option is marked whether or not the player chose it. With
  // chosen "B" and true answer "A", option "A" is "right", "B" is "wrong" and "C" is "plain".
  if (judged && key === trueAnswer) return 'right';
  if (key !== chosen) return 'plain';
  // Only the picked option gets here, and it is not the known right one. With chosen "B" and no
  // true answer yet, "B" is "chosen"; once "A" is known to be right, it turns "wrong".
  return judged ? 'wrong' : 'chosen';
}

/**
 * Takes the controller and not just the state, because it also needs canAnswer and answerQuestion.
 * It fills the height between header and banner and scrolls, so a long question does not push the
 * banner away.
 */
const QuestionCard = observer(function QuestionCard({
  controller,
}: {
  controller: WikiChallengeController;
}) {
  const state = controller.state;
  const q = state.currentQuestion;
  const chapter = q?.chapter;
  // Chapters count from 1 and the array from 0, so chapter 3 is found at index 2. A missing
  // question, a missing chapter or an index outside the array leaves the answer null or undefined,
  // and optionLook then treats the question as not judged.
  const trueAnswer =
    chapter !== null && chapter !== undefined ? state.chapters[chapter - 1]?.trueAnswer : null;
  // Used only for the accessibility state of the options. No "disabled" prop is set, so a press
  // still calls answerQuestion, and whether it counts is up to the controller.
  const open = controller.canAnswer;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.question}
      testID="wikiChallenge.question"
    >
      <AppText style={styles.questionText}>{q?.content ?? ''}</AppText>
      <View style={{ height: sh(10) }} />
      {(q?.options ?? []).map((o, i) => {
        // Worked out anew on each render from the pick and the true answer; "plain" adds no
        // border. The React key below includes the index, so options with equal or missing keys
        // stay distinct.
        const look = optionLook(o.key, state.chosenAnswer, trueAnswer);
        return (
          <Pressable
            key={`${o.key ?? ''}-${i}`}
            accessibilityRole="button"
            aria-disabled={!open}
            aria-selected={o.key !== null && o.key !== '' && o.key === state.chosenAnswer}
            style={[styles.option, look !== 'plain' ? optionBorders[look] : null]}
            onPress={() => controller.answerQuestion(o.key)}
            testID={`wikiChallenge.question.option${i}`}
          >
            <AppText style={styles.optionText}>{optionLabel(o.key, o.content)}</AppText>
          </Pressable>
        );
      })}
      <View style={{ height: sh(14) }} />
    </ScrollView>
  );
});

/**
 * Stacks the app bar, header, question and banner. Only the question card receives the controller;
 * the header and banner work from the state alone.
 */
export const ChallengeRoundView = observer(function ChallengeRoundView({
  controller,
}: {
  controller: WikiChallengeController;
}) {
  const state = controller.state;
  // Built here because the app bar takes it as a ready element. Without a current question the
  // title is empty, and the bar keeps its place.
  const title = (
    <AppText style={styles.roundTitle} numberOfLines={1} testID="wikiChallenge.round.title">
      {state.currentQuestion?.title ?? ''}
    </AppText>
  );
  // Passed to the app bar as its action. As in the waiting view, the icon depends on a
  // reviveItemId of at least 1 while the count is written regardless.
  const revivePill = (
    <View style={styles.revivePill} testID="wikiChallenge.round.item">
      {state.reviveItemId >= 1 ? (
        <AppImage source={materialIconAddress(state.reviveItemId)} width={sw(32)} height={sw(32)} />
      ) : null}
      <AppText style={styles.reviveText}>{`复活x${state.reviveItemCount}`}</AppText>
    </View>
  );
  return (
    <View style={styles.fill} testID="wikiChallenge.round">
      <CommonAppBar
        titleWidget={title}
        actions={revivePill}
        backgroundColor={transparent}
        backIconColor={white}
        testID="wikiChallenge.round.appBar"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <View style={styles.headerBox}>
          <ChallengeRoundHeader state={state} />
        </View>
        <QuestionCard controller={controller} />
        <View style={{ height: sh(8) }} />
        <View style={styles.bannerBox}>
          <ChallengeRewardBanner state={state} />
        </View>
        <View style={{ height: sh(20) }} />
      </SafeAreaView>
    </View>
  );
});
/**
 * Caps the title image at the width left inside the 17.5 side margins that styles.column and
 * styles.bannerBox use. If sw scales linearly, the second term comes to sw(325) and is the smaller
 * one. The banner derives the height from this width at 36 / 476, which keeps the image's
 * proportions.
 */
const bannerTitleWidth = Math.min(sw(476), sw(360) - 2 * sw(17.5));

/**
 * Some numbers here depend on others. The pills are rounded at half their height (68 and 34, 56
 * and 28), the revive pill on its left corners only, and expTrack's width is repeated in
 * ExperienceFill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, marginHorizontal: sw(17.5) },
  centre: { alignItems: 'center' },
  waitingTitle: {
    color: hexRN(arenaPalette.lightText),
    fontSize: sp(34),
    ...boldTitle,
    textAlign: 'center',
  },
  rules: {
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.rulesFill), 0.18)),
    borderRadius: sr(radii.xl),
    marginBottom: sh(spacing.x7l),
    padding: sw(spacing.l),
  },
  rulesTitle: { color: hexRN(arenaPalette.rulesText), fontSize: sp(fontSizes.xl), ...boldTitle },
  rulesText: {
    color: hexRN(arenaPalette.rulesText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(12) * 1.2,
  },
  itemPill: {
    height: sh(68),
    borderRadius: sh(34),
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.wikiPillFill), 0.25)),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.xs),
    alignSelf: 'center',
    paddingHorizontal: sw(spacing.x6l),
  },
  itemText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.m) },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.m),
  },
  tipText: { color: hexRN(arenaPalette.wikiTipText), fontSize: sp(fontSizes.xs) },
  banner: { height: sh(236), alignItems: 'center' },
  bannerTitle: { position: 'absolute', top: sh(30), left: 0, right: 0, alignItems: 'center' },
  bannerLine: {
    position: 'absolute',
    top: sh(76),
    left: 0,
    right: 0,
    color: hexRN(arenaPalette.bannerLineText),
    fontSize: sp(fontSizes.xs),
    textAlign: 'center',
  },
  bannerBox: { marginHorizontal: sw(17.5) },
  headerBox: { marginHorizontal: sw(36) },
  header: {
    paddingBottom: sh(spacing.m),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toRN(withOpacity(hexToColor(arenaPalette.headerLine), 0.2)),
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerColumn: { flex: 1, marginHorizontal: sw(spacing.s), gap: sh(spacing.x3s) },
  expTitle: { color: hexRN(arenaPalette.lightText), fontSize: sp(24) },
  expRow: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  expTrack: {
    width: sw(122),
    height: sh(8),
    borderRadius: sh(radii.x2s),
    backgroundColor: hexRN(arenaPalette.expTrackFill),
    overflow: 'hidden',
  },
  expFill: {
    height: '100%',
    borderRadius: sh(radii.x2s),
    backgroundColor: hexRN(arenaPalette.expFill),
  },
  expText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xs), flexShrink: 1 },
  poolPill: {
    minWidth: sw(117),
    height: sh(22),
    alignSelf: 'flex-start',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.m),
  },
  poolText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xs) },
  // "预备" is drawn at 32 on the 750-wide design; at 32 here it would not fit the 52 ring.
  preparing: { fontSize: sp(32 * 0.48), fontWeight: '400' },
  question: { paddingHorizontal: sw(17.5), paddingTop: sh(spacing.x3l) },
  questionText: {
    color: hexRN(arenaPalette.lightText),
    fontSize: sp(fontSizes.xl),
    lineHeight: sp(15) * 1.2,
  },
  option: {
    paddingVertical: sh(spacing.m),
    paddingHorizontal: sw(spacing.xl),
    marginBottom: sh(spacing.s),
    borderRadius: sr(radii.m),
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.wikiPillFill), 0.25)),
  },
  optionChosen: { borderWidth: 1, borderColor: hexRN(arenaPalette.accent) },
  optionRight: { borderWidth: 1, borderColor: hexRN(arenaPalette.goldText) },
  optionWrong: { borderWidth: 1, borderColor: hexRN(arenaPalette.wrongText) },
  optionText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.l), ...boldTitle },
  roundTitle: { color: hexRN(arenaPalette.lightText), fontSize: sp(32), ...boldTitle },
  revivePill: {
    height: sh(56),
    borderTopLeftRadius: sh(28),
    borderBottomLeftRadius: sh(28),
    backgroundColor: hexRN(arenaPalette.wikiPillFill),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.m),
    gap: sw(spacing.x3s),
  },
  reviveText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.s) },
});

/**
 * Has no entry for "plain", so the caller must rule that look out before indexing. It reads styles
 * while the module loads and therefore has to stay below the style sheet.
 */
const optionBorders = {
  chosen: styles.optionChosen,
  right: styles.optionRight,
  wrong: styles.optionWrong,
} as const;
