/**
 * The answering rules of a plot question: the puzzle check, the branch a
 * typed answer follows, the verdict of an answer box and the look of an
 * option row. Option texts and answers are compared lower-cased without the
 * spaces at ASCII word edges where the rule asks for it, as typed elsewhere.
 */
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { answerTextWithoutSpaces } from '../../gameKit';
import type { PlotNode, PlotStepRequest } from '../records/plotRecords';
import { plotAssetFolder } from './plotEngine';

export const plotAnswerTexts = {
  empty: '请输入您的答案',
  seasonOver: '赛季挑战已结束，无法提交答案',
  wrong: '答案错误',
  unsubmitted: '未提交答案',
  right: '恭喜你答对啦~',
  almost: '哎呀，差一点就答对了。',
  resetQuestion: '是否重新提交答案?',
} as const;

export const plotAnswerRule = fieldRule('答案', 50, plotAnswerTexts.empty);

/** The typed answer to save, trimmed, or the toast of its refusal. */
export const checkPlotAnswer = (answer: string) => checkSendText(answer, plotAnswerRule);

/** The form an option and an answer are matched in: lower case, no spaces at word edges. */
export const matchForm = (value: string | null | undefined): string =>
  answerTextWithoutSpaces((value ?? '').toLowerCase());

const optionOf = (branch: PlotNode): string => branch.data?.option ?? '';

/** The first branch whose option equals the answer in the match form; options without text never match. */
export function matchingBranch(
  branches: readonly PlotNode[] | null | undefined,
  answer: string,
): PlotNode | undefined {
  const wanted = matchForm(answer);
  return (branches ?? []).find((b) => optionOf(b) !== '' && matchForm(optionOf(b)) === wanted);
}

/** The puzzle check: the matching branch when it is marked right, else null (the answer is refused). */
export function puzzleBranch(
  branches: readonly PlotNode[] | null | undefined,
  answer: string,
): PlotNode | null {
  const branch = matchingBranch(branches, answer);
  return branch?.data?.isCorrect === true ? branch : null;
}

/** The branch without an option text: where an answer that matches nothing goes. */
export const fallbackBranch = (
  branches: readonly PlotNode[] | null | undefined,
): PlotNode | undefined => (branches ?? []).find((b) => optionOf(b) === '');

/**
 * The branch a typed answer follows: the last whose option contains the text
 * as typed (case and spaces kept), else the fallback; none when neither is there.
 */
export function typedAnswerBranch(
  branches: readonly PlotNode[] | null | undefined,
  answer: string,
): PlotNode | undefined {
  const list = branches ?? [];
  for (let i = list.length - 1; i >= 0; i--) {
    const option = optionOf(list[i]!);
    if (option !== '' && option.includes(answer)) return list[i];
  }
  return fallbackBranch(list);
}

export const hasTips = (node: PlotStepRequest): boolean => (node.data?.tips ?? '') !== '';

export interface AnswerVerdict {
  correct: boolean;
  /** The remark of the branch the answer names; empty without one. */
  remark: string;
}

/** The answer box: right or wrong by the branch whose option matches the answer, else the fallback's remark. */
export function answerVerdict(node: PlotStepRequest): AnswerVerdict {
  if (node.answer === null || node.answer === undefined) return { correct: false, remark: '' };
  const branch = matchingBranch(node.branches, node.answer);
  if (branch)
    return { correct: branch.data?.isCorrect === true, remark: branch.data?.remark ?? '' };
  const list = node.branches ?? [];
  const fallback = [...list].reverse().find((b) => optionOf(b) === '');
  return { correct: false, remark: fallback?.data?.remark ?? '' };
}

export const answerImages = {
  trueBox: `${plotAssetFolder}trueBoxBg.png`,
  falseBox: `${plotAssetFolder}falseBoxBg.png`,
  option: `${plotAssetFolder}option.png`,
  trueOption: `${plotAssetFolder}trueOption.png`,
  falseOption: `${plotAssetFolder}falseOption.png`,
  trueIcon: `${plotAssetFolder}trueIcon.png`,
  falseIcon: `${plotAssetFolder}falseIcon.png`,
  search: `${plotAssetFolder}searchIcon.png`,
  tipBg: `${plotAssetFolder}tipBg.png`,
  coin: `${plotAssetFolder}coin.png`,
  coinStar: `${plotAssetFolder}coinStar.png`,
  input: `${plotAssetFolder}inputBg.png`,
  helps: `${plotAssetFolder}helps.png`,
  reset: 'assets/images/center/reset.png',
} as const;

export type OptionLook = 'plain' | 'right' | 'wrong';

/** Only the chosen row of an answered question changes its look. */
export function optionLook(node: PlotStepRequest, branch: PlotNode): OptionLook {
  const answer = node.answer ?? '';
  if (answer === '' || node.select !== 1 || answer !== optionOf(branch)) return 'plain';
  return branch.data?.isCorrect === true ? 'right' : 'wrong';
}

export const optionBackground: Record<OptionLook, string> = {
  plain: answerImages.option,
  right: answerImages.trueOption,
  wrong: answerImages.falseOption,
};

/** The bonus of a first play; 0 when the question shows none. */
export function bonusCoins(node: PlotStepRequest, firstPlay: boolean): number {
  const coins = node.data?.awardCoin ?? 0;
  return coins !== 0 && !hasTips(node) && firstPlay ? coins : 0;
}
