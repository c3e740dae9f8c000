/**
 * The play page's pure edits of its records: the route's arguments as
 * fields, the roles with the player's own, the clue and hint lists after a
 * collection, a view or an unlock, and a question answered or withdrawn.
 */
import type { InteractionPlotArgs } from './InteractionPlotController';
import { plotPlayModeOf, type PlotPlayMode } from '../records/plotArgs';
import { PlotCharacter } from '../records/plotDetail';
import type {
  PlotCollectible,
  PlotCollectibleBrief,
  PlotNode,
  PlotStepRequest,
} from '../records/plotRecords';
import { hasTips, plotAnswerTexts } from './plotAnswers';
import { echoOf } from './plotEngine';

export interface PlotPageFields {
  plotId: string;
  resetFlag: boolean;
  firstPlay: boolean;
  star: number;
  tags: readonly string[];
  cover: string;
  mode: PlotPlayMode;
}

/** The arguments as the page reads them; a missing `firstPlay` counts as a first play. */
export function plotPageFields(a: Partial<InteractionPlotArgs>): PlotPageFields {
  return {
    plotId: typeof a.id === 'string' || typeof a.id === 'number' ? String(a.id) : '',
    resetFlag: a.resetFlag === true,
    firstPlay: a.firstPlay === 1 || a.firstPlay === null || a.firstPlay === undefined,
    star: typeof a.star === 'number' ? a.star : 0,
    tags: Array.isArray(a.tags) ? a.tags.filter((t): t is string => typeof t === 'string') : [],
    cover: typeof a.cover === 'string' ? a.cover : '',
    mode: plotPlayModeOf(a.type),
  };
}

/** The roles by id; the player's own role (type 2) shows the signed-in user. */
export function rolesWithPlayer(
  roles: readonly PlotCharacter[],
  user: { username?: string | null; avatar?: string | null } | null | undefined,
): [string, PlotCharacter][] {
  return roles.map((role) => [
    role.id ?? '',
    role.type === 2
      ? PlotCharacter.of({ type: 2, name: user?.username ?? null, avatar: user?.avatar ?? null })
      : role,
  ]);
}

/** The first clue among the ids, marked collected and new, moved to the front; the same list when none is there. */
export function collectedClueFirst(
  clues: PlotCollectible[],
  ids: readonly string[],
): PlotCollectible[] {
  const at = clues.findIndex((c) => c.id !== null && ids.includes(c.id));
  if (at === -1) return clues;
  const clue = { ...clues[at]!, beNew: true, collected: 1 };
  return [clue, ...clues.slice(0, at), ...clues.slice(at + 1)];
}

/** Every record of the clue without its new mark. */
export const clueMarkedSeen = (
  clues: readonly PlotCollectible[],
  clue: PlotCollectible,
): PlotCollectible[] =>
  clues.map((c) => (c.id !== null && c.id === clue.id ? { ...c, beNew: false } : c));

/** The hint, found by record or by id, replaced by its unlocked copy. */
export const hintsWithUnlocked = (
  hints: readonly PlotCollectibleBrief[],
  hint: PlotCollectibleBrief,
  unlocked: PlotCollectibleBrief,
): PlotCollectibleBrief[] =>
  hints.map((h) => (h === hint || (h.id !== null && h.id === hint.id) ? unlocked : h));

/** The text an answer input shows: the saved answer, or in an arena review "未提交答案" for an unanswered one. */
export function answerInputTextOf(node: PlotStepRequest, review: boolean): string {
  if (review) return (node.answer ?? '') === '' ? plotAnswerTexts.unsubmitted : node.answer!;
  return node.select === 1 ? (node.answer ?? '') : '';
}

/** The queue's new head after an answer: the branch's nodes, the echo before them unless the question has tips. */
export function answerHead(
  question: PlotStepRequest,
  branch: PlotNode | undefined,
): PlotStepRequest[] {
  const head = [...(branch?.nodes ?? [])];
  if (!hasTips(question)) head.unshift(echoOf(question));
  return head;
}

/** The story with a question's answer withdrawn: its echo gone, the question open again. */
export function withAnswerWithdrawn(
  shown: readonly PlotStepRequest[],
  nodeId: string | null,
): PlotStepRequest[] {
  const echo = shown.findIndex((n) => n.type === 'answer' && n.nodeId === nodeId);
  const kept = echo === -1 ? [...shown] : [...shown.slice(0, echo), ...shown.slice(echo + 1)];
  const q = kept.findIndex((n) => n.nodeId === nodeId);
  if (q !== -1) kept[q] = { ...kept[q]!, answer: null, select: null };
  return kept;
}
