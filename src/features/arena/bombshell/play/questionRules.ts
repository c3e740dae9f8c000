/** What the question page shows for a question and the play state. */
import type { BombshellAnswerResult } from '../../records/bombshell';
import {
  AnswerEntryKind,
  CasePlayMode,
  type BombshellDetailOption,
  type BombshellQuestionResult,
  type CasePlayModeValue,
} from './playRecords';

export const questionImages = {
  background: 'assets/images/arena/puzzleBg.jpeg',
  firstSubmit: 'assets/images/arena/puzzleButton.png',
  answerHeader: 'assets/images/arena/puzzleAnswer.png',
  searchIcon: 'assets/images/arena/searchIcon.png',
  step: 'assets/images/bombshell/bombshellInner/nextBg.png',
  option: 'assets/images/bombshell/bombshellInner/option.png',
  optionTrue: 'assets/images/bombshell/bombshellInner/optionTrue.png',
  optionFalse: 'assets/images/bombshell/bombshellInner/optionFalse.png',
  right: 'assets/images/bombshell/bombshellInner/true.png',
  wrong: 'assets/images/bombshell/bombshellInner/false.png',
  input: 'assets/images/bombshell/bombshellInner/inputBg.png',
  replayHeader: 'assets/images/bombshell/bombshellInner/answerBg.png',
} as const;

export const questionPageTexts = {
  previous: '上一题',
  next: '下一题',
  submit: '提交答案',
  inputHint: '请输入您的答案',
  right: '回答正确',
  wrong: '回答错误',
  exp: ' 经验值',
  questionPrefix: '问题: ',
  analysis: '【解析】正确答案：',
  replayRight: '推理成功',
  replayWrong: '推理失败',
  points: ' 积分',
} as const;

export type QuestionBodyKind = 'answer' | 'replayResult' | 'arenaAnswered' | 'answerResult';

/** hasLock 0 is open; any other value, or none, is answered. */
export function questionBodyKind(
  question: BombshellQuestionResult,
  replay: boolean,
  mode: CasePlayModeValue,
): QuestionBodyKind {
  if (question.hasLock === 0) return 'answer';
  if (replay) return 'replayResult';
  return mode === CasePlayMode.arena ? 'arenaAnswered' : 'answerResult';
}

export type RightButton = 'next' | 'submit' | 'none';

/** "下一题" for an answered question among several; else "提交答案" while there is no verdict yet. */
export function rightButton(
  question: BombshellQuestionResult,
  count: number,
  answerResult: BombshellAnswerResult,
): RightButton {
  if (question.hasLock === 1 && count > 1) return 'next';
  return answerResult.states === null || answerResult.states === undefined ? 'submit' : 'none';
}

export const questionTitle = (index: number, count: number): string =>
  `问题(${index + 1}/${count})`;

/** Only `select` shows the options; `input` or no kind shows the answer box. */
export const takesOptions = (question: BombshellQuestionResult): boolean =>
  question.questionType === AnswerEntryKind.select;

export const resetButtonTexts = { before: '消耗', after: 'x1 重新选择' } as const;

export interface ReplayVerdict {
  option: BombshellDetailOption | undefined;
  success: boolean;
  points: number;
}

/**
 * The verdict of a replayed question: an answered question with a key and
 * no instant check (or one that gave points) counts as right with 95% of
 * its points; otherwise the instant check decides and gives its points.
 */
export function replayVerdict(question: BombshellQuestionResult): ReplayVerdict {
  const res = question.result ?? null;
  const option = (question.options ?? []).find((o) => o.answerKey === question.userAnswer);
  const answeredWithKey =
    question.hasLock === 1 &&
    question.userAnswer !== null &&
    question.userAnswer !== undefined &&
    (res === null || res.source !== 0);
  const success = (res !== null && res.state === 1) || answeredWithKey;
  const points = answeredWithKey
    ? Math.trunc(((question.point ?? 0) * 95) / 100)
    : (res?.source ?? 0);
  return { option, success, points };
}
