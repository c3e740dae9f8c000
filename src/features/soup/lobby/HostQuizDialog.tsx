/**
 * "主持人测验": one page per question, the user sees at once whether the
 * chosen option is right; only a right choice moves on, a wrong one fails
 * the quiz when the button is pressed. The dialog reports through its two
 * callbacks and never closes itself.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import type { ExamOption, HostExamQuestion } from '../../../api/trainRoom/records/room';
import {
  TurtleDialogButton,
  TurtleDialogFrame,
  TurtleDialogLabel,
  turtleFrameWidth,
} from '../../../widgets/game/TurtleDialogs';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { HostQuizController, HostQuizState, quizTexts } from './HostQuizController';

export const quizImages = {
  background: 'assets/images/turtleSoup/mcFinishDialog.png',
  choose: 'assets/images/turtleSoup/choose.png',
  chooseRight: 'assets/images/turtleSoup/chooseSuccess.png',
  chooseWrong: 'assets/images/turtleSoup/chooseFail.png',
  right: 'assets/images/turtleSoup/success.png',
  wrong: 'assets/images/turtleSoup/fail.png',
} as const;

const quizHeight = 630;
/**
 * These three are raw palette values: each goes through hexRN before it reaches a style.
 */
const brown = soupPalette.clueBrown;
const rightColour = soupPalette.quizRight;
const wrongColour = soupPalette.quizWrong;

/**
 * A row keeps no choice of its own: it compares its key with the question's userAnswer, which
 * choose() overwrites. With answer B, tapping A marks A wrong and leaves B unmarked; tapping B
 * then marks B right and clears A. A wrong choice can thus be corrected until the button is
 * pressed.
 */
const OptionRow = observer(function OptionRow({
  state,
  question,
  option,
  testID,
}: {
  state: HostQuizState;
  question: HostExamQuestion;
  option: ExamOption;
  testID: string;
}) {
  // The question is a plain object MobX does not watch, and the row's props stay the same after a
  // tap, so a redraw of the dialog would not reach it either. Without this read the mark and
  // colour would stay stale.
  void state.revision;
  // An option without text leaves a gap of fixed height and cannot be pressed, so it can never
  // become the answer.
  if (!option.value) return <View style={styles.emptySlot} testID={`${testID}.empty`} />;
  // The null checks matter for an option that has no key: on an unanswered question the bare
  // comparison could match null with null and show it as chosen.
  const chosen =
    question.userAnswer !== null &&
    question.userAnswer !== undefined &&
    question.userAnswer === option.key;
  const right = chosen && option.key === question.answer;
  const colour = hexRN(!chosen ? brown : right ? rightColour : wrongColour);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${option.key ?? ''} ${option.value}`}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={styles.option}
      onPress={() => state.choose(question, option)}
      testID={testID}
    >
      <AppImage
        source={
          !chosen ? quizImages.choose : right ? quizImages.chooseRight : quizImages.chooseWrong
        }
        width={sw(18)}
        height={sw(18)}
      />
      <AppText
        style={[styles.optionText, { color: colour }]}
        testID={`${testID}.text`}
      >{`${option.key ?? ''} ${option.value}`}</AppText>
      {chosen ? (
        <AppImage
          source={right ? quizImages.right : quizImages.wrong}
          width={sw(20)}
          height={sw(20)}
          testID={right ? `${testID}.right` : `${testID}.wrong`}
        />
      ) : null}
    </Pressable>
  );
});

export interface HostQuizDialogProps {
  /**
   * Choices are written into these objects, so handing the same ones in again shows the earlier
   * answers.
   */
  questions: HostExamQuestion[];
  /**
   * Called for a wrong choice when the button is pressed, and also when the frame is closed:
   * leaving the quiz counts as failing it.
   */
  onFail: () => void;
  /**
   * Called only when the button is pressed with the right choice on the last question.
   */
  onPass: () => void;
  testID?: string;
}

export const HostQuizDialog = observer(function HostQuizDialog({
  questions,
  onFail,
  onPass,
  testID = 'hostQuiz',
}: HostQuizDialogProps) {
  // useId stays the same while the dialog is mounted and differs between dialogs, so two of them
  // do not share a controller. The questions enter only through the factory: a new array passed to
  // a living controller is not picked up.
  const quiz = usePageController(
    HostQuizController,
    useId(),
    () => new HostQuizController(new HostQuizState(questions)),
  );
  const { state } = quiz;
  // Undefined for an empty list. The page is then blank, the choice stays 'none' and the button
  // only toasts, so closing the frame is the one way out.
  const q = state.current;
  // The page index is part of each row's key, so option 2 goes from "0-2" to "1-2" on a page turn
  // and is mounted afresh. The button label follows a tap because it is derived from the choice,
  // which reads the revision.
  return (
    <TurtleDialogFrame
      picture={quizImages.background}
      height={quizHeight}
      onClose={onFail}
      testID={testID}
    >
      <TurtleDialogLabel text={quizTexts.title} testID={`${testID}.label`} />
      {/* Only the button changes the page, so the current one is all that is drawn. */}
      <View style={styles.page} testID={`${testID}.page${state.index}`}>
        <AppText style={styles.question} testID={`${testID}.question`}>
          {q?.content ?? ''}
        </AppText>
        {q?.options?.map((option, i) => (
          <OptionRow
            key={`${state.index}-${i}`}
            state={state}
            question={q}
            option={option}
            testID={`${testID}.option${i}`}
          />
        ))}
      </View>
      <TurtleDialogButton
        label={state.buttonLabel}
        frameWidth={turtleFrameWidth}
        onTap={() => quiz.press(onFail, onPass)}
        testID={`${testID}.button`}
      />
    </TurtleDialogFrame>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: sw(60), left: sw(28), right: sw(28), bottom: sw(50) },
  question: {
    color: hexRN(brown),
    fontWeight: '700',
    fontSize: sp(fontSizes.x2l),
    marginBottom: sh(spacing.xl),
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(spacing.m) },
  optionText: { flex: 1, marginLeft: sw(spacing.s), fontSize: sp(fontSizes.xl) },
  emptySlot: { height: sh(38) },
});
