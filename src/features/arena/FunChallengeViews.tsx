/**
 * The fun challenge's pictures, its level or award grid and its bottom bar with the rules and the
 * claim button.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RuleTypeEnum } from '../../api/records/enums';
import { sh, sp, sr, sw } from '../../platform/screen';
import { openRulePage } from '../../state/links/rulePages';
import { AppText } from '../../widgets/AppText';
import { CountDownEnum } from '../../widgets/countdown/countdown';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import {
  ArenaChallengeController,
  awardCellState,
  levelCellState,
  type FunChallengeState,
} from './ArenaChallengeController';
import { parseIntText } from './intText';
import { arenaPalette } from './palette';
import type { SeasonChapter } from './records/season';

/**
 * These paths are the one place where this screen's pictures are named, so a renamed asset is
 * changed here only. With `as const` each entry is read-only to the compiler and keeps its literal
 * path as its type.
 */
export const funChallengeImages = {
  background: 'assets/images/arena/challengeBg.png',
  top: 'assets/images/arena/challengeTopBg.png',
  bottom: 'assets/images/arena/challengeBottomBg.png',
  title: 'assets/images/arena/challengeTitleBg.png',
  coinBg: 'assets/images/arena/challengeCoinBg.png',
  coinMore: 'assets/images/arena/coinMore.png',
  gift: 'assets/images/arena/gift.png',
  question: 'assets/images/arena/question.png',
  border: 'assets/images/arena/border.png',
  borderNone: 'assets/images/arena/borderNone.png',
  lock: 'assets/images/arena/challengeLock.png',
  right: 'assets/images/arena/challengeTrue.png',
  wrong: 'assets/images/arena/challengeFalse.png',
  coin: 'assets/images/center/coin.png',
  check: 'assets/images/arena/true.png',
  rulesButton: 'assets/images/arena/buttonBlue.png',
  rulesIcon: 'assets/images/arena/challengeIcon.png',
  mainButton: 'assets/images/arena/button.png',
  rewardCoin: 'assets/images/interactionPlot/ztbg.png',
} as const;
/**
 * Kept as the palette's raw value because its users need different forms: text and backgrounds
 * pass it through hexRN, while the tint of the question icon needs hexToColor.
 */
const purple = arenaPalette.accent;
/**
 * Draws only the lower part of a level cell. It is an observer of its own, so when the current
 * index or the open level changes, this part can redraw without the frame and the level name
 * around it.
 */
const LevelState = observer(function LevelState({
  chapter,
  index,
  state,
}: {
  chapter: SeasonChapter;
  /**
   * Zero-based position in the chapter list; levelCellState weighs it against state.currentIndex.
   */
  index: number;
  /**
   * Passed as the whole state object, not as picked values, so that the reads happen inside this
   * render and MobX tracks them here.
   */
  state: FunChallengeState;
}) {
  // The decision is made entirely by levelCellState; the cases only map its result to a picture or
  // text. A result without a case of its own lands in the default branch and shows as a wrong
  // answer, so a newly added state needs its own case here.
  switch (levelCellState(chapter, index, state.currentIndex)) {
    // The end time comes from state.openLevel, not from this cell's chapter. It is text in seconds
    // while endTime takes milliseconds, so '1700000000' becomes 1700000000000. Text that is not a
    // number is read as 0, which gives an end time of 0.
    case 'counting':
      // The open level counts down to its close.
      return (
        <CountdownDisplay
          endTime={parseIntText(state.openLevel?.end) * 1000}
          style={CountDownEnum.text}
          textStyle={[styles.cellText, styles.purpleBold]}
          testID={`challengeItem_${chapter.objId ?? ''}`}
        />
      );
    case 'locked':
      return <AppImage source={funChallengeImages.lock} width={sw(18)} height={sw(18)} />;
    case 'ended':
      return <AppText style={styles.grey}>已结束</AppText>;
    case 'unanswered':
      return <AppText style={styles.grey}>未回答</AppText>;
    case 'outOfPlaces':
      return <AppText style={styles.grey}>未入围</AppText>;
    // The right and wrong verdicts share one row layout and differ in icon, colour and word, so a
    // layout change belongs in both branches.
    case 'right':
      return (
        <View style={styles.verdict}>
          <AppImage source={funChallengeImages.right} width={sw(12)} height={sw(12)} />
          <AppText style={[styles.cellText, { color: hexRN(purple) }]}>正确</AppText>
        </View>
      );
    default:
      return (
        <View style={styles.verdict}>
          <AppImage source={funChallengeImages.wrong} width={sw(12)} height={sw(12)} />
          <AppText style={[styles.cellText, { color: hexRN(arenaPalette.wrongText) }]}>
            错误
          </AppText>
        </View>
      );
  }
});

/**
 * One cell of the level grid. The label counts from 1 while the index and the test ID count from
 * 0, so index 0 reads 第1关 but is found as cell0.
 */
export const ChallengeLevelItem = observer(function ChallengeLevelItem({
  chapter,
  index,
  state,
}: {
  chapter: SeasonChapter;
  index: number;
  state: FunChallengeState;
}) {
  // The frame picture is the first child, so the name and the state paint over it. Its absolute
  // fill also takes it out of the layout, leaving only the texts to be centred in the cell.
  return (
    <View style={styles.cell} testID={`funChallenge.levels.cell${index}`}>
      <AppImage source={funChallengeImages.border} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={styles.levelName}>{`第${index + 1}关`}</AppText>
      <LevelState chapter={chapter} index={index} state={state} />
    </View>
  );
});

/**
 * One cell of the award grid. It takes the controller and not just the state, because a press on a
 * claimable cell starts the claim.
 */
export const ChallengeAwardItem = observer(function ChallengeAwardItem({
  chapter,
  index,
  controller,
}: {
  chapter: SeasonChapter;
  index: number;
  controller: ArenaChallengeController;
}) {
  // The look depends on the chapter and on the season-wide canReceive flag together. Reading the
  // flag during render is what makes the cell follow a later change of season info.
  const look = awardCellState(chapter, controller.state.seasonInfo.canReceive);
  const testID = `funChallenge.levels.cell${index}`;
  // Both early returns give a plain View, so a chapter without an award and one already received
  // cannot be pressed at all.
  if (look === 'none') {
    return (
      <View style={styles.cell} testID={testID}>
        <AppImage
          source={funChallengeImages.borderNone}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.brown}>未获得</AppText>
      </View>
    );
  }
  if (look === 'received') {
    return (
      <View style={styles.cell} testID={testID}>
        <AppImage source={funChallengeImages.border} fit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.checkCircle}>
          <AppImage source={funChallengeImages.check} width={sw(16)} height={sw(16)} />
        </View>
        <AppText style={styles.brown}>已领取</AppText>
      </View>
    );
  }
  // Whatever is left after the two returns uses the same box, coin count and 可领取 label. Only
  // 'claimable' turns on the press and the bright colours; another look is dimmed and disabled.
  const active = look === 'claimable';
  // The idle box and the shade over its coin use the same colour at 0.45 opacity, so the two fade
  // alike. A chapter without a coin count shows 0. The claim needs both the index and the chapter,
  // and its promise is not awaited here.
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.cell,
        styles.claimBox,
        {
          backgroundColor: active
            ? hexRN(purple)
            : toRN(withOpacity(hexToColor(arenaPalette.coinShade), 0.45)),
        },
      ]}
      disabled={!active}
      onPress={() => void controller.claimChapterReward(index, chapter)}
      accessibilityState={{ disabled: !active }}
      testID={testID}
    >
      <View>
        <AppImage source={funChallengeImages.coin} width={sw(15)} height={sw(15)} />
        {active ? null : <View style={styles.coinShade} />}
      </View>
      <AppText
        style={[
          styles.claimText,
          { color: hexRN(active ? arenaPalette.claimActiveText : arenaPalette.claimIdleText) },
        ]}
      >
        {String(chapter.coin ?? 0)}
      </AppText>
      <AppText
        style={[
          styles.claimText,
          { color: hexRN(active ? arenaPalette.lightText : arenaPalette.coinText) },
        ]}
      >
        可领取
      </AppText>
    </Pressable>
  );
});

/**
 * The card with the title band, the grid and the notes. The season type picks the kind of cell for
 * the whole grid, so level and award cells never mix.
 */
export const ChallengeLevelsCard = observer(function ChallengeLevelsCard({
  controller,
  testID = 'funChallenge.levels',
}: {
  controller: ArenaChallengeController;
  /**
   * Prefix for the IDs of the card, the grid and the claims line. The cells build theirs from the
   * fixed text funChallenge.levels, so another value here does not reach them.
   */
  testID?: string;
}) {
  const s = controller.state;
  // Type 1 shows levels and every other type shows award cells. The line with the remaining claims
  // tests for type 2 separately, so a type that is neither 1 nor 2 gets award cells without that
  // line.
  const levels = s.seasonInfo.type === 1;
  // Each key joins the chapter's ID with its position, so keys stay unique when IDs are absent or
  // repeated: two chapters without an ID get '-0' and '-1'.
  return (
    <View style={styles.bottomCard} testID={testID}>
      <AppImage source={funChallengeImages.bottom} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.titleBand}>
        <AppImage source={funChallengeImages.title} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.cardTitle}>趣味挑战赢金币</AppText>
      </View>
      <View style={styles.grid} testID={`${testID}.grid`}>
        {s.chapters.map((chapter, i) =>
          levels ? (
            <ChallengeLevelItem
              key={`${chapter.objId ?? ''}-${i}`}
              chapter={chapter}
              index={i}
              state={s}
            />
          ) : (
            <ChallengeAwardItem
              key={`${chapter.objId ?? ''}-${i}`}
              chapter={chapter}
              index={i}
              controller={controller}
            />
          ),
        )}
      </View>
      {s.seasonInfo.type === 2 ? (
        <View style={styles.noteRow} testID={`${testID}.claims`}>
          <AppImage source={funChallengeImages.gift} width={sw(16)} height={sw(16)} />
          <AppText
            style={styles.purpleText}
          >{`本月剩余领取次数：${s.claimableCount}次（每日可领取一次）`}</AppText>
        </View>
      ) : null}
      <View style={styles.noteRow}>
        <AppImage
          source={funChallengeImages.question}
          width={sw(14)}
          height={sw(14)}
          color={hexToColor(purple)}
        />
        <AppText style={[styles.purpleText, styles.note]}>
          本赛季趣味任务获得的奖励金币次月每日可领取一次，过时作废！
        </AppText>
      </View>
    </View>
  );
});

/**
 * The main button has two faces. While nextOpenSeconds is not 0 it counts down to that moment, and
 * the end of the countdown calls clearNextOpen; at 0 it shows the controller's text. The press
 * handler is the same in both. startChallengeTask and clearNextOpen are handed over as bare
 * references, so they must keep working without being called on the controller.
 */
export const ChallengeBottomBar = observer(function ChallengeBottomBar({
  controller,
}: {
  controller: ArenaChallengeController;
}) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the device inset and sh(10), not their sum. If sh(10) were
  // 10, an inset of 34 would give 34 and an inset of 0 would give 10, so the buttons keep a gap on
  // screens without an inset.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, sh(10)) }]}
      testID="funChallenge.bar"
    >
      <Pressable
        accessibilityRole="button"
        style={styles.rulesButton}
        onPress={() => void openRulePage(RuleTypeEnum.challengeRule)}
        testID="funChallenge.bar.rules"
      >
        <AppImage
          source={funChallengeImages.rulesButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppImage source={funChallengeImages.rulesIcon} width={sw(16)} height={sw(16)} />
        <AppText style={styles.buttonText}>规则</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.mainButton}
        onPress={controller.startChallengeTask}
        testID="funChallenge.bar.main"
      >
        <AppImage
          source={funChallengeImages.mainButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        {s.nextOpenSeconds !== 0 ? (
          <View style={styles.verdict}>
            <CountdownDisplay
              endTime={s.nextOpenSeconds * 1000}
              style={CountDownEnum.text}
              textStyle={styles.buttonText}
              onEnd={controller.clearNextOpen}
              testID="challengeMainButton"
            />
            <AppText style={styles.buttonText}>后开启下一关</AppText>
          </View>
        ) : (
          <AppText style={styles.buttonText}>{controller.startButtonText()}</AppText>
        )}
      </Pressable>
    </View>
  );
});
/**
 * Shared by the cell's two sides and the grid's width, so that the number of columns holds when
 * the size changes.
 */
const cellSize = sw(52);

/**
 * The sizes are worked out once, when the module loads. The grid is five cells plus sw(8) for
 * each: at a scale of 1 that is 52 * 5 + 8 * 5 = 300, and a sixth cell would need at least 312, so
 * it wraps. Five fit as long as a cell's left and right margins together stay within sw(8). In the
 * bar, the main button's flex takes the width the fixed rules button leaves, and the note's
 * flexShrink lets its long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  bottomCard: {
    marginTop: sh(spacing.xl),
    paddingTop: sh(spacing.xs),
    paddingBottom: sh(spacing.x3l),
    paddingHorizontal: sw(spacing.l),
    alignItems: 'center',
  },
  titleBand: { width: sw(190), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  cardTitle: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.x2l), ...boldTitle },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: cellSize * 5 + sw(8) * 5,
    marginTop: sh(spacing.l),
  },
  cell: {
    width: cellSize,
    height: cellSize,
    margin: sw(spacing.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimBox: { borderRadius: sr(radii.m) },
  levelName: {
    color: hexRN(arenaPalette.levelName),
    fontSize: sp(fontSizes.s),
    marginBottom: sh(spacing.x5s),
  },
  cellText: { fontSize: sp(fontSizes.xs) },
  claimText: { fontSize: sp(fontSizes.x2s), lineHeight: sp(13) },
  purpleBold: { color: hexRN(purple), ...boldTitle },
  grey: { color: hexRN(arenaPalette.noteText), fontSize: sp(fontSizes.xs) },
  brown: { color: hexRN(arenaPalette.coinText), fontSize: sp(fontSizes.xs) },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x5s) },
  checkCircle: {
    width: sw(20),
    height: sw(20),
    borderRadius: sw(radii.l),
    backgroundColor: hexRN(arenaPalette.checkCircleFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: sw(radii.l),
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.coinShade), 0.45)),
  },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.m),
    paddingHorizontal: sw(spacing.x3s),
  },
  purpleText: { color: hexRN(purple), fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x3s) },
  note: { flexShrink: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.s) },
  rulesButton: {
    width: sw(96),
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.x3s),
  },
  mainButton: {
    flex: 1,
    height: sh(44),
    marginLeft: sw(spacing.m),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xl), ...boldTitle },
});
