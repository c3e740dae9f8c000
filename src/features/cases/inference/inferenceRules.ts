/** The inference step's texts and the rules that read its questions. */
import { CaseClueCard, type CaseQuestion, type CharacterClues } from '../records/mysteryCase';

export const inferenceTexts = {
  answerFirst: '请完成当前推理',
  submitted: '提交成功',
  rightFirst: '回答正确后方可继续',
  finished: '已完结',
  nextStage: '下一阶段',
  submit: '提交',
  dropHere: '拖拽答案到此处',
  solved: '推理成功',
  failed: '推理失败',
  experience: '经验值',
  points: '积分',
  consume: '消耗',
  resetSuffix: 'x1重置答案',
  resetTitle: '重置答案',
  pending: '今晚22:00公布案件结果，期间可随时重置答案！',
  clueBar: '线索搜索栏',
  question: '问题',
} as const;

/** Every inference page shows this many character places and clue cells. */
export const characterPlaces = 5;
export const clueCells = 10;

/** What the rules need of the run. */
export interface InferenceRun {
  /** 1 from the case preview, 2 from the arena. */
  origin: number;
  /** The case's `state`: 1 while an arena day is open, 2 once its results are out. */
  caseState: number | null;
}

/** An arena case whose day is still open: answers are judged tonight. */
export const isLiveArena = (run: InferenceRun): boolean => run.origin === 2 && run.caseState === 1;

type Judged = Pick<CaseQuestion, 'state' | 'correct'>;

// A null state counts as submitted, as the server leaves it unset on some replies.
const sent = (q: Judged): boolean => q.state !== 0;

export function isAllSubmitted(questions: readonly Judged[], run: InferenceRun): boolean {
  return isLiveArena(run)
    ? questions.every(sent)
    : questions.every((q) => q.correct !== null && sent(q));
}

export function isAllCorrect(questions: readonly Judged[], run: InferenceRun): boolean {
  return isLiveArena(run)
    ? questions.every((q) => q.state === 1)
    : questions.every((q) => q.correct === true);
}

/** Whether "下一阶段" may leave the step. */
export function mayLeaveInference(questions: readonly Judged[], run: InferenceRun): boolean {
  return isLiveArena(run)
    ? questions.every((q) => q.state === 1)
    : questions.every((q) => q.correct === true && q.state === 1);
}

export const allInferenceAnswered = (
  questions: readonly Pick<CaseQuestion, 'userAnswer'>[],
): boolean => questions.every((q) => q.userAnswer !== null);

/** The found clues of one character, of every chapter in stored order, padded with empty cells. */
export function characterClueCards(
  characterClues: readonly CharacterClues[],
  characterId: string | null,
): CaseClueCard[] {
  const id = characterId ?? '';
  const cards: CaseClueCard[] = [];
  if (id !== '') {
    for (const entry of characterClues) {
      if (entry.characterId === id)
        cards.push(...(entry.clues ?? []).filter((c) => c.locked === 0));
    }
  }
  while (cards.length < clueCells) cards.push(CaseClueCard.empty());
  return cards;
}

/** The clue an answer names: the first match through the characters' clues in order. */
export function clueOfAnswer(
  characterClues: readonly CharacterClues[],
  answer: string | null,
): CaseClueCard | null {
  if (answer === null) return null;
  for (const entry of characterClues) {
    const found = (entry.clues ?? []).find((c) => c.id === answer);
    if (found) return found;
  }
  return null;
}

export type ActionLook = { kind: 'finished' | 'next' | 'submit'; label: string; blue: boolean };

/** The action button: the first rule that holds. */
export function actionLook(flags: {
  hasNextChapter: boolean;
  allCorrect: boolean;
  allSubmitted: boolean;
  allAnswered: boolean;
}): ActionLook {
  if (!flags.hasNextChapter && flags.allCorrect)
    return { kind: 'finished', label: inferenceTexts.finished, blue: true };
  if (flags.allSubmitted)
    return { kind: 'next', label: inferenceTexts.nextStage, blue: flags.allCorrect };
  return { kind: 'submit', label: inferenceTexts.submit, blue: flags.allAnswered };
}

/** The analysis follows the questions once all are right and the case may show it. */
export const showsAnalysis = (run: InferenceRun, allCorrect: boolean): boolean =>
  (run.origin === 1 || run.caseState === 2) && allCorrect;

export const verdictPoints = (point: number | null, origin: number): string =>
  `+${point ?? 0} ${origin === 1 ? inferenceTexts.experience : inferenceTexts.points}`;
