/** What the question page shows for a question, and the rules of its chapter steps. */
import { fieldRule } from '../../../platform/text/sendText';
import type { CaseQuestion, CaseSectionIntro } from '../records/mysteryCase';

export const questionTexts = {
  submit: '提交答案',
  nextStage: '下一阶段',
  clues: '案件线索',
  submitted: '提交成功',
  hint: '请输入您的答案',
  solved: '推理成功',
  wrong: '回答错误',
  pending: '今晚22:00公布案件结果，期间可随时重置答案！',
  consume: '消耗',
  resetSuffix: 'x1重置答案',
  reselect: '重新选择',
  pastNoReward: '往期任务无法获得额外奖励积分。',
  pastWithItem: '消耗道具或浏览广告重置，往期任务无法获得额外奖励积分。',
  caseReset: '使用道具时光钟表或浏览激励视频广告重置答案',
  resetTitle: '重置答案',
  points: '积分',
  experience: '经验值',
  done: '已完成',
  notDone: '未完成',
  needEarlier: '需完成前置章节',
  noChapterId: '没有获取到章节ID',
} as const;

/** A typed answer; one left empty is sent as it is, for the server to judge. */
export const typedAnswerRule = fieldRule('答案', 50, null);

export const resetDialogText = (itemName: string | null | undefined): string =>
  `${questionTexts.consume}${itemName ?? ''}${questionTexts.resetSuffix}`;
export const jumpQuestion = (name: string | null | undefined): string => `是否前往${name ?? ''}？`;
export const questionHeading = (index: number, question: string | null | undefined): string =>
  `问题${index + 1}: ${question ?? ''}`;

/** The mode of the run as the page needs it. */
export interface RunMode {
  /** 1 from the case preview, 2 from the arena. */
  origin: number;
  /** A replay of a past arena day. */
  reset: boolean;
  /** The case's `state`; 2 once the arena results are out. */
  caseState: number | null;
}

export type AnswerArea =
  'input' | 'inputSubmitted' | 'verdict' | 'inputArenaWrong' | 'inputCaseWrong';

/** The answer area, taken in this order from the question's record. */
export function answerAreaOf(
  q: Pick<CaseQuestion, 'userAnswer' | 'correct'>,
  mode: RunMode,
): AnswerArea {
  if (q.userAnswer === null) return 'input';
  if (mode.origin === 2 && mode.caseState !== 2) return 'inputSubmitted';
  if (q.correct === null) return 'input';
  if (q.correct) return 'verdict';
  return mode.origin === 2 ? 'inputArenaWrong' : 'inputCaseWrong';
}

/**
 * The red look of the inputs: a wrong answer wherever its result is told, so the chosen tile
 * never keeps the tick beside "回答错误". A live arena run tells results only once they are out.
 */
export const wrongLook = (q: Pick<CaseQuestion, 'correct'>, mode: RunMode): boolean =>
  q.correct === false && (mode.reset || mode.origin !== 2 || mode.caseState === 2);

/** The kind word of an analysis heading. */
export function analysisKind(mediaType: number | null): string {
  switch (mediaType) {
    case 1:
      return '文字';
    case 2:
      return '视频';
    case 3:
      return '图片';
    case 4:
      return '音频';
    default:
      return '其他';
  }
}

export const analysisHeading = (mediaType: number | null): string =>
  `【案件${analysisKind(mediaType)}解析】`;

/** One chapter's questions; a chapter whose load failed stays in its place, not loaded. */
export interface ChapterQuestionList {
  loaded: boolean;
  questions: CaseQuestion[];
}

/** Whether a question counts as done for its chapter's step. */
export function questionDone(q: CaseQuestion, mode: Pick<RunMode, 'origin' | 'reset'>): boolean {
  if (mode.origin === 2 && !mode.reset) return q.userAnswer !== null;
  return q.correct === true;
}

/** The status line of step i: null hides it. */
export function chapterStepStatus(
  lists: readonly ChapterQuestionList[],
  i: number,
  mode: Pick<RunMode, 'origin' | 'reset'>,
): string | null {
  if (lists.length === 0) return null;
  const entry = lists[i];
  if (!entry || !entry.loaded) return null;
  return entry.questions.every((q) => questionDone(q, mode))
    ? questionTexts.done
    : questionTexts.notDone;
}

export type StepKind = 'current' | 'reachable' | 'locked';

/** c is the current chapter's index; −1 (a current chapter that names none) marks no step current. */
export function stepKindOf(i: number, c: number, chapterComplete: boolean): StepKind {
  if (c >= 0 && i === c) return 'current';
  if (i < c || (i === c + 1 && chapterComplete)) return 'reachable';
  return 'locked';
}

export type JumpDecision =
  { kind: 'none' } | { kind: 'locked' } | { kind: 'confirm'; text: string };

/** A tap on step i. */
export function jumpDecision(
  sections: readonly CaseSectionIntro[],
  i: number,
  c: number,
  currentSectionId: string | null,
  chapterComplete: boolean,
): JumpDecision {
  const section = sections[i];
  if (!section || section.id === currentSectionId) return { kind: 'none' };
  if (i > c && stepKindOf(i, c, chapterComplete) !== 'reachable') return { kind: 'locked' };
  return { kind: 'confirm', text: jumpQuestion(section.name) };
}

/** The app-bar title: the current chapter's name, empty when there is none. */
export const chapterTitle = (sections: readonly CaseSectionIntro[], c: number): string =>
  c >= 0 ? (sections[c]?.name ?? '') : '';
