/**
 * The inference block of a question's post card on "/topicDetail": the
 * counts with the tip button or the solved badge, the answer field or the
 * accepted answers with their analysis, and the tip dialog with the clues and
 * the wrong-answer page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clickThrottle } from '../../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { formatCount } from '../../../widgets/formatCount';
import { topicPostPalette } from './palette';
import { submitAnswerKey, type PostDetailController } from './PostDetailController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The tip image serves both the button in the header and the label of each clue in the dialog.
 */
export const inferenceImages = {
  tip: 'assets/images/forumV2/tip.png',
  right: 'assets/images/forumV2/right.png',
  wrong: 'assets/images/forumV2/wrong_icon.png',
  dialog: 'assets/images/forumV2/tip_dialog.png',
  label: 'assets/images/forumV2/label_bg.png',
  tipBox: 'assets/images/forumV2/tip_bg.png',
  noData: 'assets/images/base/noData.png',
} as const;

export const noParticipantsText = '暂无人参与';
export const tipText = '提示';
export const solvedText = '已答对';
export const answerHint = '请输入正确答案';
export const submitAnswerText = '提交答案';
export const correctAnswerLabel = '正确答案：';
export const analysisLabel = '解析：';
/**
 * The leading space separates the note from the star, which is drawn in front of it inside the
 * same text.
 */
export const answerNote = ' 回答正确后可查看答案';
export const wrongTitle = '很遗憾回答错误';
/**
 * Mentions swiping left, so it may be shown just where a clue page follows; WrongPage picks
 * between this and wrongText.
 */
export const wrongWithSwipeText = '回答错误，左滑可查看该题目的提示线索，也可点击下方重新答题。';
export const wrongText = '回答错误，可点击下方重新答题。';
export const retryAnswerText = '重新答题';
export const tipsTitle = '线索提示';
/**
 * Throttle key for opening the dialog. The tip button and a wrong answer both go through
 * openWithTipDialog, so they share this key and one cannot stack a second dialog on the other
 * within the throttle time.
 */
export const showTipDialogKey = 'showTipDialog';

/**
 * Built from a string, so backslashes are doubled: the four in a row stand for one literal
 * backslash in the class. It has no g flag, which would make test() remember a position between
 * calls and skip characters. allowAnswerChars feeds it one code point at a time, so an emoji
 * arrives whole and, with neither half in the class, disappears whole: "管😀家" becomes "管家".
 */
const allowedChar = new RegExp(
  '[～!@￥%&\\*\\(\\)（）\\-_\\+=\\|\\\\\\$\\^\\+？\\?#/a-zA-Z0-9\\u4e00-\\u9fa5\\u2006]',
);

/** Drops every character outside the answer's allowed class, as it is typed. */
export const allowAnswerChars = (text: string): string =>
  [...text].filter((ch) => allowedChar.test(ch)).join('');

/** "暂无人参与", or "12人参与", then "·已有3人答对" when someone got it. */
export function inferenceHeaderText(participants: number, correct: number): string {
  // Three cases: 12000 gives "1.2W人参与", exactly 0 gives the no-participants text, and a negative
  // number such as -1 gives an empty string, so no count is claimed.
  let text =
    participants >= 1
      ? `${formatCount(participants)}人参与`
      : participants === 0
        ? noParticipantsText
        : '';
  // The dot is added just between two parts. (0, 3) reads "暂无人参与·已有3人答对", whereas (-1, 3) reads
  // "已有3人答对" without a leading dot.
  if (correct > 0) text += `${text === '' ? '' : '·'}已有${formatCount(correct)}人答对`;
  return text;
}

/**
 * The clue list, used alone or as the second page of the pager. The key joins index and text, so
 * two clues with the same wording do not collide. Labels count from 1 while test ids count from 0.
 * openWithTipDialog opens nothing for an empty list unless the answer was wrong, and the card then
 * shows WrongPage, so the empty look appears just when the card is rendered some other way.
 */
const TipsPage = observer(function TipsPage({ tips }: { tips: readonly string[] }) {
  return (
    <View style={styles.dialogPage} testID="tipDialog.tips">
      <AppText style={[styles.dialogTitle, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {tipsTitle}
      </AppText>
      <View style={styles.tipsArea}>
        {tips.length === 0 ? (
          <PageStateView
            status="empty"
            emptyLook={{
              image: <AppImage source={inferenceImages.noData} width={sw(80)} height={sw(80)} />,
            }}
            testID="tipDialog.noTips"
          />
        ) : (
          <ScrollView>
            {tips.map((tip, i) => (
              <View key={`${i}-${tip}`} style={styles.tipEntry} testID={`tipDialog.tip${i}`}>
                <View style={styles.tipLabel}>
                  <AppImage source={inferenceImages.tip} width={sw(12)} height={sw(12)} />
                  <AppText
                    style={[styles.small, { color: hexRN(topicPostPalette.inferenceAccent) }]}
                  >
                    {`${tipText}${i + 1}`}
                  </AppText>
                </View>
                <View style={styles.tipBox}>
                  <AppText
                    style={[styles.small, { color: toRN(themeColor('topicPostInferenceText')) }]}
                  >
                    {tip}
                  </AppText>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

/**
 * The page after a wrong answer. Its retry button does nothing beyond closing the dialog: the
 * answer field lies in the bar underneath, and no typed text is cleared from here.
 */
const WrongPage = observer(function WrongPage({
  swipeHint,
  close,
}: {
  /**
   * True inside the pager, where the clues are one swipe away; false when this page stands alone.
   */
  swipeHint: boolean;
  close: () => void;
}) {
  return (
    <View style={styles.dialogPage} testID="tipDialog.wrong">
      <AppText style={[styles.dialogTitle, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {wrongTitle}
      </AppText>
      <AppImage source={inferenceImages.wrong} width={sw(90)} height={sw(90)} />
      <AppText style={[styles.wrongText, { color: toRN(themeColor('topicPostInferenceText')) }]}>
        {swipeHint ? wrongWithSwipeText : wrongText}
      </AppText>
      <Pressable
        accessibilityRole="button"
        style={[styles.retry, { backgroundColor: hexRN(topicPostPalette.inferenceAccent) }]}
        onPress={close}
        testID="tipDialog.retry"
      >
        <AppText style={{ color: hexRN(topicPostPalette.inferenceWhite) }}>
          {retryAnswerText}
        </AppText>
      </Pressable>
    </View>
  );
});

/** The card of the tip dialog: with a wrong answer and tips, two pages with dots. */
export const TipDialogCard = observer(function TipDialogCard({
  tips,
  wrong,
  close,
}: {
  tips: readonly string[];
  wrong: boolean;
  close: () => void;
}) {
  // Measured width of the card, 0 until the first onLayout. Children of a horizontal ScrollView do
  // not stretch to its width, so both pages are given this number. It has to match the visible
  // width, because pagingEnabled stops at multiples of the scroll view's own width.
  const [width, setWidth] = useState(0);
  // Index of the lit dot: 0 is the wrong-answer page, 1 the clues.
  const [page, setPage] = useState(0);
  // Wrong with two tips gives the pager with dots; wrong with none gives WrongPage alone; a tip
  // button press gives TipsPage alone, however many tips there are.
  const paged = wrong && tips.length > 0;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with a width of 300, an offset of 140 gives 0
    // and 160 gives 1. A small overscroll to -30 rounds to -0, which still equals 0. Before the
    // layout is known the division would give NaN or Infinity and neither dot would be lit, hence
    // the guard.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View
      style={[styles.dialog, { backgroundColor: toRN(themeColor('topicPostTipDialogFill')) }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="tipDialog"
    >
      {paged ? (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="tipDialog.pager"
          >
            <View style={{ width }}>
              <WrongPage swipeHint close={close} />
            </View>
            <View style={{ width }}>
              <TipsPage tips={tips} />
            </View>
          </ScrollView>
          <View style={styles.dots} testID="tipDialog.dots">
            {[0, 1].map((i) => (
              <View
                key={i}
                style={[
                  i === page ? styles.dotOn : styles.dotOff,
                  {
                    backgroundColor: hexRN(
                      i === page ? topicPostPalette.inferenceAccent : topicPostPalette.dotOff,
                    ),
                  },
                ]}
                testID={i === page ? 'tipDialog.dot.on' : 'tipDialog.dot.off'}
              />
            ))}
          </View>
        </>
      ) : wrong ? (
        <WrongPage swipeHint={false} close={close} />
      ) : (
        <TipsPage tips={tips} />
      )}
    </View>
  );
});

/** Nothing without tips unless the answer was wrong; one dialog per 500 ms. */
export function openWithTipDialog(tips: readonly string[], wrong = false): void {
  // Returning before the throttle means that a call with nothing to show does not use up the key
  // and hold back a real dialog right after it.
  if (tips.length === 0 && !wrong) return;
  clickThrottle().throttleClick(showTipDialogKey, () => {
    // close is assigned once showDialogOverlay returns, after the card element has been created.
    // The arrow function puts off reading it until a press; passing close directly would read the
    // constant before its initialisation and throw.
    const close = showDialogOverlay(
      <TipDialogCard tips={tips} wrong={wrong} close={() => close()} />,
      { closeOnBackdropTap: true, back: 'close', testID: 'tipDialog.overlay' },
    );
  });
}

type Props = { controller: PostDetailController };

/**
 * Draws the block from controller.state and hands input back to the controller. Typed text passes
 * allowAnswerChars and then setTypedAnswer; the submit press goes through the throttle to
 * submitInferenceAnswer, which gets no argument, so the controller has to hold the current text
 * already. Once solved, the badge replaces the tip button and the accepted answers replace the
 * field. The tip button passes no wrong flag, so from here the dialog opens with the clues alone.
 */
export const InferenceQuestionBar = observer(function InferenceQuestionBar({ controller }: Props) {
  const s = controller.state;
  // Both conditions are needed. With answerState 1 but correct false, the field and submit button
  // stay, so another answer can be given, and the tip button remains if there are tips.
  const solved = s.answerState === 1 && s.correct;
  // One colour for the outer border, the line under the header and the fill of the submit button,
  // so these stay matched in either theme.
  const frameColor = toRN(themeColor('topicPostInferenceBrown'));
  // Taken from the post palette and not from a theme key, as it is drawn on the coloured header
  // and submit button.
  const white = hexRN(topicPostPalette.inferenceWhite);
  return (
    <View style={styles.bar} testID="inferenceBar">
      <View style={[styles.frame, { borderColor: frameColor }]}>
        <View
          style={[
            styles.header,
            {
              backgroundColor: toRN(themeColor('topicPostInferenceHeader')),
              borderBottomColor: frameColor,
            },
          ]}
        >
          <AppText
            style={[styles.counts, { color: white }]}
            numberOfLines={1}
            testID="inferenceBar.counts"
          >
            {inferenceHeaderText(s.participateNum, s.correctNum)}
          </AppText>
          {solved ? (
            <View style={styles.badge} testID="inferenceBar.solved">
              <AppImage source={inferenceImages.right} width={sw(14)} height={sw(14)} />
              <AppText style={[styles.small, { color: white }]}>{solvedText}</AppText>
            </View>
          ) : s.hasTips ? (
            <Pressable
              accessibilityRole="button"
              style={styles.tipButton}
              onPress={() => openWithTipDialog(s.tips)}
              testID="inferenceBar.tip"
            >
              <AppImage source={inferenceImages.tip} width={sw(14)} height={sw(14)} />
              <AppText style={[styles.small, { color: white }]}>{tipText}</AppText>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.body}>
          {solved ? (
            <View style={styles.fill} testID="inferenceBar.answers">
              <AppText style={{ color: toRN(themeColor('topicPostInferenceText')) }}>
                {correctAnswerLabel}
                <AppText style={{ color: hexRN(topicPostPalette.inferenceAccent) }}>
                  {s.answers.join('、')}
                </AppText>
              </AppText>
              <ScrollView style={styles.analysis}>
                <AppText
                  style={[
                    styles.analysisText,
                    { color: toRN(themeColor('topicPostInferenceText')) },
                  ]}
                >
                  {`${analysisLabel}${s.analysis ?? ''}`}
                </AppText>
              </ScrollView>
            </View>
          ) : (
            <View style={styles.fill}>
              <AppTextField
                value={controller.answerText.text}
                onChanged={(text) => controller.setTypedAnswer(text)}
                onFocusChange={(focused) => controller.answerFocus.setFocused(focused)}
                formatters={[allowAnswerChars]}
                style={{ ...styles.field, color: toRN(themeColor('topicPostInferenceText')) }}
                inputAction="done"
                hint={answerHint}
                maxLength={50}
                testID="inferenceBar.field"
              />
              <Pressable
                accessibilityRole="button"
                style={[
                  styles.submit,
                  { backgroundColor: frameColor },
                  { borderWidth: 0.5, borderColor: toRN(themeColor('inferenceSubmitBorder')) },
                ]}
                onPress={() =>
                  clickThrottle().throttleClick(submitAnswerKey, () =>
                    controller.submitInferenceAnswer(),
                  )
                }
                testID="inferenceBar.submit"
              >
                <AppText style={{ color: white }}>{submitAnswerText}</AppText>
              </Pressable>
            </View>
          )}
        </View>
      </View>
      <AppText style={[styles.note, { color: toRN(themeColor('topicPostInferenceText')) }]}>
        <AppText style={{ color: hexRN(topicPostPalette.inferenceStar) }}>*</AppText>
        {answerNote}
      </AppText>
    </View>
  );
});

/**
 * The sh, sw, sp and sr calls here run once, when the module loads, so a later change of screen
 * size does not reach these styles, unlike the sw calls in the JSX. The body has a fixed height,
 * which is why a long analysis scrolls inside it. The submit button's radius of 17.5 is half its
 * height of 35, both through sh, which keeps its ends round. The dots are positioned absolutely,
 * so they lie over the pager and take no height from it.
 */
const styles = StyleSheet.create({
  bar: { marginTop: sh(spacing.m) },
  frame: { borderWidth: 1, borderRadius: sr(7.5), overflow: 'hidden' },
  header: {
    height: sh(42),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.m),
    borderBottomWidth: 1,
  },
  counts: { flex: 1, fontSize: sp(fontSizes.m) },
  field: { fontSize: sp(fontSizes.l) },
  badge: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  tipButton: { height: sh(30), flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  body: { height: sh(168), padding: sw(spacing.m) },
  fill: { flex: 1 },
  analysis: { marginTop: sh(spacing.m), flex: 1 },
  analysisText: { lineHeight: sp(14) * 1.5, fontSize: sp(fontSizes.l) },
  submit: {
    height: sh(35),
    borderRadius: sh(17.5),
    marginTop: sh(spacing.m),
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: sh(spacing.m), fontSize: sp(fontSizes.s) },
  small: { fontSize: sp(fontSizes.s) },
  dialog: { width: sw(300), height: sw(356), borderRadius: sr(radii.l), overflow: 'hidden' },
  dialogPage: { flex: 1, alignItems: 'center', padding: sw(spacing.x3l), gap: sh(spacing.m) },
  // The card's fill follows the theme, so its titles do too (no colour would draw black).
  dialogTitle: { fontSize: sp(fontSizes.x3l), fontWeight: '700' },
  wrongText: { fontSize: sp(fontSizes.l), textAlign: 'center' },
  retry: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: radii.x5l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipsArea: { height: sw(235), alignSelf: 'stretch' },
  tipEntry: { marginBottom: sh(spacing.m) },
  tipLabel: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  tipBox: { padding: sw(spacing.s), marginTop: sh(spacing.x4s) },
  dots: {
    position: 'absolute',
    bottom: sh(10),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 3.5,
  },
  dotOn: { width: 19, height: 3, borderRadius: 1.5 },
  dotOff: { width: 8.8, height: 3, borderRadius: 1.5 },
});
