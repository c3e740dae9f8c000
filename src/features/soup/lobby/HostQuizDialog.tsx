/**
 * "主持人测验": one page per question, the user sees at once whether the
 * chosen option is right; only a right choice moves on, a wrong one fails
 * the quiz when the button is pressed. The dialog reports through its two
 * callbacks and never closes itself.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showToast } from '../../../widgets/overlay/toast';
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

export const quizImages = {
  background: 'assets/images/turtleSoup/mcFinishDialog.png',
  choose: 'assets/images/turtleSoup/choose.png',
  chooseRight: 'assets/images/turtleSoup/chooseSuccess.png',
  chooseWrong: 'assets/images/turtleSoup/chooseFail.png',
  right: 'assets/images/turtleSoup/success.png',
  wrong: 'assets/images/turtleSoup/fail.png',
} as const;

export const quizTexts = {
  title: '主持人测验',
  noChoice: '请选择正确答案',
  next: '下一题',
  wrong: '选项不正确',
  pass: '创建房间',
  fail: '未通过测验',
  pressedWithoutChoice: '请选择答案',
} as const;

const quizHeight = 630;
const brown = soupPalette.clueBrown;
const rightColour = soupPalette.quizRight;
const wrongColour = soupPalette.quizWrong;

/** The page shown and the choices made; the choices are written into the given questions. */
export class HostQuizState {
  index = 0;
  /** Bumped on every choice so the views redraw: the questions are the caller's objects. */
  revision = 0;

  constructor(readonly questions: HostExamQuestion[]) {
    makeAutoObservable(this, { questions: false }, { autoBind: true, deep: false });
  }

  get current(): HostExamQuestion | undefined {
    return this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** The current choice: none, right or wrong. */
  get choice(): 'none' | 'right' | 'wrong' {
    void this.revision;
    const q = this.current;
    if (!q || q.userAnswer === null || q.userAnswer === undefined) return 'none';
    return q.userAnswer === q.answer ? 'right' : 'wrong';
  }

  get buttonLabel(): string {
    const choice = this.choice;
    if (choice === 'none') return quizTexts.noChoice;
    if (this.isLast) return choice === 'right' ? quizTexts.pass : quizTexts.fail;
    return choice === 'right' ? quizTexts.next : quizTexts.wrong;
  }

  choose(question: HostExamQuestion, option: ExamOption): void {
    question.userAnswer = option.key;
    this.revision += 1;
  }

  next(): void {
    if (!this.isLast) this.index += 1;
  }
}

/** The button: no choice asks for one, a wrong one fails, a right one moves on or passes. */
export function onQuizButton(
  state: HostQuizState,
  onFail: () => void,
  onPass: () => void,
  toast: (text: string) => void = showToast,
): void {
  const choice = state.choice;
  if (choice === 'none') {
    toast(quizTexts.pressedWithoutChoice);
    return;
  }
  if (choice === 'wrong') onFail();
  else if (state.isLast) onPass();
  else state.next();
}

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
  void state.revision;
  if (!option.value) return <View style={styles.emptySlot} testID={`${testID}.empty`} />;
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
  questions: HostExamQuestion[];
  onFail: () => void;
  onPass: () => void;
  testID?: string;
}

export const HostQuizDialog = observer(function HostQuizDialog({
  questions,
  onFail,
  onPass,
  testID = 'hostQuiz',
}: HostQuizDialogProps) {
  const [state] = useState(() => new HostQuizState(questions));
  const q = state.current;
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
        onTap={() => onQuizButton(state, onFail, onPass)}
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
