/**
 * The node engine's pure rules: where a section restores to, the walk that
 * refills the queue (echoes of answered questions, taken branches), how many
 * silent steps bring the story back and what they show, the walk-back of a
 * save, the music file and the reward rows. The controller owns the state these act on.
 */
import { PageTypeEnum } from '../../../api/records/enums';
import { hasAsset } from '../../../widgets/image/assets';
import type { PlotPlayMode } from '../records/plotArgs';
import {
  copyPlotNode,
  type PlotGameInfo,
  type PlotStepRequest,
  type SaveProgressReply,
} from '../records/plotRecords';

export const plotAssetFolder = 'assets/images/interactionPlot/';
export const defaultPlotMusic = 'bgm.mp3';

/** Index in the game's sections of its current section; -1 when there is none. */
export function currentPlotSectionIndex(game: PlotGameInfo): number {
  const sections = game.sections;
  if (!sections || game.sectionId === null) return -1;
  return sections.findIndex((s) => s.id === game.sectionId);
}

export function isSectionFinished(game: PlotGameInfo): boolean {
  const i = currentPlotSectionIndex(game);
  return i !== -1 && game.sections![i]!.state === 2;
}

export const isOpenQuestion = (node: PlotStepRequest | undefined): boolean =>
  node?.type === 'condition' && node.select !== 1;

/** The end-of-section marker the client adds. */
export const sectionEndMarker = (): PlotStepRequest => ({
  data: null,
  type: 'next',
  nodeId: null,
  answer: null,
  select: null,
  collect: null,
  branches: null,
});

/**
 * The echo of a question: a copy typed "answer". Its branches keep their
 * options (the echo box reads them) but not the nodes they lead to, which
 * the echo never shows; copying those would make a restore quadratic.
 */
export function echoOf(node: PlotStepRequest): PlotStepRequest {
  const branches = node.branches?.map((b) => ({ ...b, nodes: null })) ?? null;
  return { ...copyPlotNode({ ...node, branches }), type: 'answer' };
}

/** What one restore walk works on. */
export interface PlotWalk {
  mode: PlotPlayMode;
  /** Arena review: every question echoes and none blocks. */
  review: boolean;
  target: string;
  queue: PlotStepRequest[];
  /** Ids of the questions and branches already spliced in, and of the target once met. */
  expandedIds: Set<string>;
  found: boolean;
  /** Set when an arena walk meets an unanswered question: the section is still in play. */
  sectionInPlay: boolean;
}

/**
 * The node the section restores to: the last top-level node of a finished
 * section or of an arena review, else the saved one; empty without a current section.
 */
export function plotRestoreTarget(game: PlotGameInfo, mode: PlotPlayMode, review: boolean): string {
  const i = currentPlotSectionIndex(game);
  if (i === -1) return '';
  const nodes = game.jsonData?.nodes ?? [];
  if (game.sections![i]!.state === 2 || (mode === PageTypeEnum.arena && review))
    return nodes[nodes.length - 1]?.nodeId ?? '';
  return game.currentNodeId ?? '';
}

const sameOption = (option: string | null | undefined, answer: string | null | undefined) =>
  (option ?? null) === (answer ?? null);

/** Appends the nodes to the queue in story order, each answered question followed by its echo and its taken branch. */
export function restorePlotPath(walk: PlotWalk, nodes: readonly PlotStepRequest[]): void {
  const arena = walk.mode === PageTypeEnum.arena;
  for (const node of nodes) {
    walk.queue.push(node);
    const question = node.type === 'condition';
    if (arena && question && node.select !== 1) walk.sectionInPlay = true;
    if (question && (node.select === 1 || (arena && walk.review))) {
      const tips = node.data?.tips;
      if (
        (arena && walk.review) ||
        (node.select === 1 && !(tips && walk.mode !== PageTypeEnum.puzzle))
      )
        walk.queue.push(echoOf(node));
      const branches = node.branches ?? [];
      const taken =
        branches.find((b) => sameOption(b.data?.option, node.answer)) ??
        (arena ? branches[0] : undefined);
      const branchId = taken?.nodeId ?? '';
      if (taken && !walk.expandedIds.has(branchId)) {
        if (node.nodeId) walk.expandedIds.add(node.nodeId);
        walk.expandedIds.add(branchId);
        restorePlotPath(walk, taken.nodes ?? []);
      }
    }
    if (walk.target !== '' && node.nodeId === walk.target) {
      walk.found = true;
      walk.expandedIds.add(walk.target);
    }
  }
}

/** A section rebuilt up to its saved node: the game as it now stands, the queue to replay, whether the node was met. */
export interface PlotRestore {
  game: PlotGameInfo;
  queue: PlotStepRequest[];
  found: boolean;
}

/**
 * `restorePlotPath` over the section's nodes toward its restore target. The
 * game takes the target as its current node, and an arena section met with
 * an unanswered question is marked in play (state 1).
 */
export function restorePlotSection(
  game: PlotGameInfo,
  nodes: readonly PlotStepRequest[],
  mode: PlotPlayMode,
  review: boolean,
  expandedIds: Set<string>,
): PlotRestore {
  const target = plotRestoreTarget(game, mode, review);
  const walk: PlotWalk = {
    mode,
    review,
    target,
    queue: [],
    expandedIds,
    found: false,
    sectionInPlay: false,
  };
  let restored =
    target !== '' && game.currentNodeId !== target ? { ...game, currentNodeId: target } : game;
  if (target === '') walk.queue.push(...nodes);
  else restorePlotPath(walk, nodes);
  const i = currentPlotSectionIndex(restored);
  if (walk.sectionInPlay && i !== -1) {
    const sections = restored.sections!.map((section, at) =>
      at === i ? { ...section, state: 1 } : section,
    );
    restored = { ...restored, sections };
  }
  return { game: restored, queue: walk.queue, found: walk.found };
}

/**
 * How many silent steps bring the story back: one per node up to the saved
 * one, its echo included (it carries the question's id), start nodes
 * aside as a step skips them; one more when that is the last, for the end
 * marker; one step (the first node) when the saved node is not there.
 */
export function catchUpSteps(
  queue: readonly PlotStepRequest[],
  currentNodeId: string | null,
): number {
  let at = -1;
  if (currentNodeId) queue.forEach((n, i) => n.nodeId === currentNodeId && (at = i));
  if (at === -1) return 1;
  let steps = at === queue.length - 1 ? 1 : 0;
  for (const n of queue.slice(0, at + 1)) if (n.type !== 'start') steps += 1;
  return steps;
}

/** The silent steps of a restore taken at once: how many queue nodes they use, what they show and the node they stop on. */
export interface PlotCatchUp {
  taken: number;
  shown: PlotStepRequest[];
  /** Null when no node of the queue was shown. */
  currentNodeId: string | null;
}

/**
 * The `catchUpSteps` silent steps over the queue after the last shown node,
 * taken as single steps would take them: an open question stops them (not in
 * an arena review), start nodes are skipped, and the end of the queue adds
 * the section's end marker.
 */
export function catchUpPlan(
  queue: readonly PlotStepRequest[],
  lastShown: PlotStepRequest | undefined,
  game: PlotGameInfo,
  review: boolean,
): PlotCatchUp {
  const steps = catchUpSteps(queue, game.currentNodeId);
  const finished = isSectionFinished(game);
  const shown: PlotStepRequest[] = [];
  let last = lastShown;
  let at = 0;
  let currentNodeId: string | null = null;
  steps: for (let n = 0; n < steps; n++) {
    for (;;) {
      if (isOpenQuestion(last) && !review) break steps;
      if (last?.type !== 'next' && at === queue.length) {
        last = sectionEndMarker();
        shown.push(last);
        continue steps;
      }
      const head = queue[at];
      if (!head) break steps;
      at += 1;
      if (head.type === 'start') continue;
      shown.push(head);
      last = head;
      currentNodeId = head.nodeId ?? '';
      if (at === queue.length && finished) {
        last = sectionEndMarker();
        shown.push(last);
      }
      continue steps;
    }
  }
  return { taken: at, shown, currentNodeId };
}

/** One step of the story: what it refuses, takes from the queue and shows. */
export interface PlotStep {
  /** The last shown node is an open question (a review steps on all the same). */
  refused: boolean;
  /** Queue nodes used, start nodes included. */
  taken: number;
  /** The queue node shown, when one is. */
  node: PlotStepRequest | undefined;
  /** The section's end marker follows. */
  ends: boolean;
  /** A tap met a start node: the tap is spent on it and the next one goes on. */
  spentOnStart: boolean;
}

/**
 * The next step after the last shown node: an open question refuses it
 * (outside a review), an empty queue ends the section, a silent step skips
 * start nodes, and a silent step that empties the queue of a finished
 * section also ends it.
 */
export function plotStep(
  queue: readonly PlotStepRequest[],
  last: PlotStepRequest | undefined,
  review: boolean,
  silent: boolean,
  finished: boolean,
): PlotStep {
  const step: PlotStep = {
    refused: false,
    taken: 0,
    node: undefined,
    ends: false,
    spentOnStart: false,
  };
  if (isOpenQuestion(last)) {
    step.refused = true;
    if (!review) return step;
  }
  if (last?.type !== 'next' && queue.length === 0) return { ...step, ends: true };
  for (const head of queue) {
    step.taken += 1;
    if (head.type !== 'start') {
      step.node = head;
      step.ends = silent && step.taken === queue.length && finished;
      return step;
    }
    if (!silent) return { ...step, spentOnStart: true };
  }
  // Only start nodes were left: the section ends after them.
  return { ...step, ends: last?.type !== 'next' };
}

/**
 * The node a plain save stands on: the given one, or the node shown before
 * an open question it names; null when nothing was shown before it.
 */
export function savedNodeId(
  shown: readonly PlotStepRequest[],
  currentNodeId: string,
): string | null {
  let i = shown.findIndex((n) => n.nodeId === currentNodeId);
  if (i === -1) return currentNodeId;
  while (i >= 0 && isOpenQuestion(shown[i])) i -= 1;
  return i < 0 ? null : (shown[i]!.nodeId ?? '');
}

/**
 * The music asset: in puzzle mode the plot's own `bgMusic` when it is a bare
 * file name among the bundled plot music, otherwise "bgm.mp3".
 */
export function plotMusicAsset(mode: PlotPlayMode, bgMusic: string | null | undefined): string {
  if (
    mode === PageTypeEnum.puzzle &&
    bgMusic &&
    /^[\w-]+(\.[\w-]+)*\.mp3$/.test(bgMusic) &&
    hasAsset(plotAssetFolder + bgMusic)
  ) {
    return plotAssetFolder + bgMusic;
  }
  return plotAssetFolder + defaultPlotMusic;
}

export interface PlotRewardRow {
  kind: 'exp' | 'coin';
  icon: string;
  /** The amount with its unit: "20经验值". */
  label: string;
}

export interface PlotReward {
  text: string;
  rows: PlotRewardRow[];
}

export const rewardIcons = {
  exp: `${plotAssetFolder}expIcon.png`,
  coin: `${plotAssetFolder}ztbg.png`,
} as const;

/** What a save earned; null when it earned nothing. */
export function plotRewardOf(reply: SaveProgressReply | null | undefined): PlotReward | null {
  const exp = reply?.exp ?? 0;
  const coin = reply?.coin ?? 0;
  const rows: PlotRewardRow[] = [];
  if (exp >= 1) rows.push({ kind: 'exp', icon: rewardIcons.exp, label: `${exp}经验值` });
  if (coin >= 1) rows.push({ kind: 'coin', icon: rewardIcons.coin, label: `${coin}侦探币` });
  if (rows.length === 0) return null;
  const text = exp >= 1 && coin >= 1 ? `获得${exp}经验值，${coin}侦探币` : `获得${rows[0]!.label}`;
  return { text, rows };
}
