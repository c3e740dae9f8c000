/** The result of the wiki challenge: the server's at load, or the summary worked out when the room ends it. */
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { arenaPalette } from '../palette';
import type { ChallengeResultArgs } from './wikiChallengeController';
import { clampShare } from './wikiChallengeFigures';

/**
 * The page draws its background from this map as well, so a renamed key has to change there too.
 */
export const wikiImages = {
  background: 'assets/images/arena/challengeV2Bg.png',
  tip: 'assets/images/arena/challengeTip.png',
  pool: 'assets/images/arena/receiveReward.png',
  rewardBg: 'assets/images/arena/rewardBg.png',
  rewardTitle: 'assets/images/arena/rewardTitle.png',
  resultReward: 'assets/images/arena/challengeResultRewardBg.png',
} as const;

/**
 * Only the summary of a played challenge joins this group; a result shown with local false is
 * opened without one.
 */
export const resultGroup = 'challenge-result';

/** The dialog's figures are drawn on a 750-wide design; this brings them to the 360-wide one. */
const d = (n: number) => sw(n * 0.48);
/**
 * Font sizes go through sp where d uses sw for lengths. The factor is 360 / 750 = 0.48, so f(30)
 * asks for sp(14.4).
 */
const f = (n: number) => sp(n * 0.48);

/**
 * Finished is tested first and wins over eliminated: a player knocked out of a challenge that is
 * over reads 挑战结果, not the elimination title.
 */
export function resultTitle(finished: boolean, eliminated: boolean): string {
  if (finished) return '挑战结果';
  return eliminated ? '本轮挑战已被淘汰' : '答题结束';
}

/**
 * Lays out what it is given and keeps no state. An answeredCount of exactly 0 reads as not having
 * taken part; undefined falls through to the correct-answer line, so a caller without that figure
 * still gets a score. The coins line shows even at 0, while points and exp need a value above 0.
 */
export function ChallengeResultDialog(props: ChallengeResultArgs & { testID?: string }) {
  // The prefix of the ids below, so an element is found as challengeResult.title unless the caller
  // names another prefix.
  const testID = props.testID ?? 'challengeResult';
  // Undefined hides the share line, but 0 is a real share and is shown as 0%. The value is clamped
  // where it is printed.
  const share = props.eliminatedPercent;
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={[styles.white, { fontSize: f(30) }]} testID={`${testID}.title`}>
        {resultTitle(props.finished, props.eliminated)}
      </AppText>
      {props.answeredCount === 0 ? (
        <AppText
          style={[styles.white, styles.line, { fontSize: f(30) }]}
          testID={`${testID}.answered`}
        >
          本轮未及时参加
        </AppText>
      ) : (
        <AppText
          style={[styles.white, styles.line, { fontSize: f(30) }]}
          testID={`${testID}.answered`}
        >
          本轮答对
          <AppText style={[styles.white, { fontSize: f(42) }]}>
            {String(props.correctCount)}
          </AppText>
          题
        </AppText>
      )}
      {share !== undefined ? (
        <AppText
          style={[styles.white, styles.line, { fontSize: f(24) }]}
          testID={`${testID}.share`}
        >
          {`恭喜你已经淘汰了${clampShare(share)}%玩家`}
        </AppText>
      ) : null}
      <View style={styles.reward} testID={`${testID}.reward`}>
        <AppImage source={wikiImages.resultReward} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.rewardText}>{`从奖池瓜分${props.coins}侦探币`}</AppText>
        {props.points > 0 ? (
          <AppText style={styles.rewardText}>{`获得${props.points}点赛季积分`}</AppText>
        ) : null}
        {props.exp > 0 ? (
          <AppText style={styles.rewardText}>{`获得${props.exp}经验值`}</AppText>
        ) : null}
      </View>
      <View style={styles.revives}>
        <AppImage source={wikiImages.tip} width={d(20)} height={d(20)} />
        <AppText
          style={styles.revivesText}
          testID={`${testID}.revives`}
        >{`本轮使用复活次数：${props.revivesUsed}次`}</AppText>
      </View>
      <Pressable
        style={styles.exit}
        onPress={props.onExit}
        accessibilityRole="button"
        testID={`${testID}.exit`}
      >
        <AppText style={[styles.white, { fontSize: f(30) }]}>退出</AppText>
      </Pressable>
    </View>
  );
}

/** Shows a result dialog; the summary of a played challenge stays across pages and closes on back. */
export function showChallengeResult(
  args: ChallengeResultArgs,
  local: boolean,
  onClose: () => void,
): () => void {
  // The element is built once from these args, so later changes to the challenge do not reach an
  // open dialog unless it is shown again.
  const dialog = <ChallengeResultDialog {...args} />;
  // Both branches pass onClose on and return the overlay's own closing function, so the caller can
  // take the dialog down the same way in either case.
  return local
    ? showDialogOverlay(dialog, { group: resultGroup, back: 'close', crossPage: true, onClose })
    : showDialogOverlay(dialog, { onClose });
}

/** The dialog of a challenge that names no room: the page cannot follow it. */
export function showRoomError(): () => void {
  // The button's handler refers to close before this constant has its value. That works because
  // the arrow function looks it up on the press, after showDialogOverlay has returned; passing
  // close itself as onResult would read it too early.
  const close = showDialogOverlay(
    <ConfirmDialog
      title="错误"
      text="与服务器建立实时通讯失败，请尝试重新进入"
      textAlign="center"
      confirmText="知道了"
      showCancel={false}
      onResult={() => close()}
      testID="wikiChallenge.roomError"
    />,
  );
  // Lets the caller close the notice without waiting for the button.
  return close;
}

/**
 * These sizes are worked out once, when the module loads, unlike the inline f(...) sizes, which
 * are worked out at each render. The box asks for 608 * 0.48 = 291.84 design units, and the
 * percentage maxWidth values keep it and its inner blocks from overflowing a narrower parent.
 */
const styles = StyleSheet.create({
  box: {
    width: d(608),
    maxWidth: '92%',
    backgroundColor: hexRN(arenaPalette.resultBoxFill),
    borderColor: hexRN(arenaPalette.resultBoxLine),
    borderWidth: 1,
    borderRadius: sr(20 * 0.48),
    alignItems: 'center',
    paddingVertical: d(40),
    paddingHorizontal: d(20),
  },
  white: { color: hexRN(arenaPalette.lightText), textAlign: 'center' },
  line: { marginTop: d(24) },
  reward: {
    width: d(528),
    maxWidth: '100%',
    height: d(162),
    marginTop: d(30),
    justifyContent: 'center',
    paddingHorizontal: d(40),
    gap: d(6),
  },
  rewardText: { color: hexRN(arenaPalette.lightText), fontSize: f(24), textAlign: 'left' },
  revives: { flexDirection: 'row', alignItems: 'center', marginTop: d(24), gap: d(10) },
  revivesText: { color: hexRN(arenaPalette.wikiTipText), fontSize: f(22) },
  exit: {
    width: d(468),
    maxWidth: '100%',
    height: d(76),
    marginTop: d(36),
    backgroundColor: hexRN(arenaPalette.exitFill),
    borderRadius: sr(7.5 * 0.48),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
