/*
 * Plays short story graphs against a fake server and checks how an answer changes them: what is
 * saved, which nodes are on screen and what waits in the queue. Each test builds a graph from
 * small node helpers, starts a controller on it through open, answers through submit or choose,
 * and compares the three. Time is faked, so promises are drained by flush and the answer window is
 * run out by hand. The throttle, registry and fake replies are shared between tests, which is why
 * they are set up again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import type { PlotNode } from '../records/plotRecords';
import {
  createInteractionPlotController,
  type InteractionPlotController,
  type InteractionPlotArgs,
} from './InteractionPlotController';
import type { PlotPlayServices } from './plotPlayServices';
import { plotAnswerRule } from './plotAnswers';

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// load the fake through requireActual itself.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

type Json = Record<string, unknown>;
const step = (id: string): Json => ({ type: 'step', nodeId: id, data: { content: id } });
/**
 * The spread order matters: data comes after questionType 2, so choice can turn the node into type
 * 1, and extra comes last on the node itself, where a test can set select and answer.
 */
const typed = (id: string, branches: Json[], data: Json = {}, extra: Json = {}): Json => ({
  type: 'condition',
  nodeId: id,
  data: { questionType: 2, ...data },
  branches,
  ...extra,
});
const choice = (id: string, branches: Json[], data: Json = {}): Json =>
  typed(id, branches, { questionType: 1, ...data });
/**
 * An option of null makes the branch the fallback. isCorrect matters to the puzzle tests and stays
 * null elsewhere.
 */
const branch = (
  id: string,
  option: string | null,
  nodes: Json[],
  isCorrect: boolean | null = null,
  remark: string | null = null,
): Json => ({ nodeId: id, data: { option, isCorrect, remark }, nodes });
/**
 * The ids s0 and b0 appear both at the top level and in the single section, and they are the ones
 * expected in the save bodies. extra can override or add top-level fields, such as currentNodeId.
 */
const game = (nodes: Json[], extra: Json = {}): Json => ({
  id: 'p1',
  name: '雨夜来客',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: [{ id: 's0', branchId: 'b0', state: 1 }],
  ...extra,
});

/**
 * Timers are faked, so waiting on a timeout would hang. This yields 100 microtask turns instead,
 * enough for the request chains here; it does not move the clock, so a throttle window stays open
 * across it.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

interface Opened {
  c: InteractionPlotController;
  /**
   * The live array the toast service pushes into, so it also shows toasts raised after open has
   * returned.
   */
  toasts: (string | null | undefined)[];
}

/**
 * Resolves once loading has settled and the first nodes are shown. The default args are replaced
 * as a whole, not merged: a test that passes only a type runs without an id.
 */
async function open(
  data: Json,
  args: Partial<InteractionPlotArgs> = { id: 'p1', type: 'plot' },
): Promise<Opened> {
  const arena = args.type === 'arena';
  // The reply must be registered under the path the controller will ask for: the lookback path for
  // an arena review, the season start for another arena game, and the ordinary start for plots and
  // puzzles alike.
  reply(
    arena
      ? args.resetFlag
        ? 'GET /v2/api/season/detective/lookback'
        : 'GET /v2/api/season/detective/user/start'
      : 'GET /v2/api/detective/user/start',
    ok(data),
  );
  const toasts: (string | null | undefined)[] = [];
  // showLoading and watchForeground return a function that ends them, hence the double arrows; a
  // plain undefined would break a caller that invokes the result.
  const services: PlotPlayServices = {
    toast: (t) => void toasts.push(t),
    showLoading: () => () => undefined,
    soundUrl: (a) => `file:///${a}`,
    showReward: () => undefined,
    closePage: () => undefined,
    fetchKeyItem: () => Promise.resolve(null),
    watchForeground: () => () => undefined,
  };
  const c = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    args,
    services,
    new MemoryAudio(),
  );
  c.onStart();
  await flush();
  return { c, toasts };
}

/**
 * A question and the echo of its answer carry the same nodeId, so everything but a step gets its
 * type as a prefix: "condition:q" and "answer:q", but plain "x1".
 */
const shownIds = (c: InteractionPlotController) =>
  c.state.shownNodes.map((n) => `${n.type === 'step' ? '' : `${n.type}:`}${n.nodeId ?? ''}`);
/**
 * Looks for id and type together, since the id alone could also match the echo. The caller must
 * know the node is on screen; the assertion hides an undefined result.
 */
const shown = (c: InteractionPlotController, id: string, type = 'condition') =>
  c.state.shownNodes.find((n) => n.nodeId === id && n.type === type)!;
const branches = (c: InteractionPlotController, id: string): PlotNode[] =>
  shown(c, id).branches ?? [];
/**
 * The bodies sent to one path, in order. Arena tests have to name the season path, because the
 * default covers ordinary plots and puzzles.
 */
const saves = (path = '/v2/api/detective/user/progress') => sentTo(path).map((r) => r.data);

/** An answer through the shared window, then the window run out. */
async function submit(c: InteractionPlotController, answer: string, id = 'q') {
  c.submitPlotAnswer(answer, shown(c, id));
  // The save settles first and the window closes after it, so the next answer in a test is judged
  // on its content and not swallowed by the throttle.
  await flush();
  jest.advanceTimersByTime(600);
}

async function choose(c: InteractionPlotController, index: number, id = 'q') {
  // The option is taken from the node on screen, so the controller receives the very branch object
  // it holds and not a copy from the test data.
  c.choosePlotOption(branches(c, id)[index]!, shown(c, id));
  await flush();
  jest.advanceTimersByTime(600);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Jest would otherwise fake queueMicrotask too, and callbacks queued through it would not run
  // while flush drains promises.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // The throttle is one instance for the whole process. A window left open by the previous test
  // would swallow the first answer of the next.
  ClickThrottle.instance.cancelThrottle('plotGame');
  for (const path of [
    '/v2/api/detective/info/npcs',
    '/v2/api/season/detective/npcs',
    '/v2/api/detective/user/clues',
    '/v2/api/detective/user/helps',
  ])
    reply(`GET ${path}`, ok([]));
  // Saving succeeds by default on both progress paths; a test that needs a refusal registers its
  // own reply afterwards.
  reply('POST /v2/api/detective/user/progress', ok({}));
  reply('POST /v2/api/season/detective/progress', ok({}));
});
afterEach(() => {
  // Pending timers have to run while the clock is still faked; after the switch to real timers
  // they could no longer be reached.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('typed answers', () => {
  it('refuses an empty or blank answer without sending anything', async () => {
    const { c, toasts } = await open(game([typed('q', [])]));
    await submit(c, '');
    await submit(c, '   ');
    expect(toasts).toEqual(['请输入您的答案', '请输入您的答案']);
    expect(saves()).toEqual([]);
    expect(shown(c, 'q').select).toBeNull();
  });

  // The order of the checks shows in the last row: it has exactly the permitted number of visible
  // characters, each overloaded with marks, and gets the length message, while a single character
  // under 40 marks gets the one about unsupported characters.
  it.each<[string, string, string]>([
    ['a direction override', '答案含有不支持的字符', '钥\u202E匙'],
    ['a NUL', '答案含有不支持的字符', '钥\u0000匙'],
    ['a character under 40 marks', '答案含有不支持的字符', `钥${'\u0301'.repeat(40)}`],
    [
      'one character too many',
      `答案最多${plotAnswerRule.max}个字`,
      '钥'.repeat(plotAnswerRule.max + 1),
    ],
    [
      'the most characters, each carrying 4,000 marks',
      `答案最多${plotAnswerRule.max}个字`,
      `钥${'\u0301'.repeat(4000)}`.repeat(plotAnswerRule.max),
    ],
  ])(
    'refuses an answer of %s with %p, saves nothing and leaves the question open',
    async (_n, toast, text) => {
      const { c, toasts } = await open(game([typed('q', [])]));
      await submit(c, text);
      expect(toasts).toEqual([toast]);
      expect(saves()).toEqual([]);
      expect(shown(c, 'q').select).toBeNull();
    },
  );

  it('saves the answer trimmed', async () => {
    const { c } = await open(game([typed('q', [])]));
    await submit(c, ` ${'钥'.repeat(plotAnswerRule.max)} `);
    expect(saves().map((r) => (r as { answer: unknown }).answer)).toEqual([
      '钥'.repeat(plotAnswerRule.max),
    ]);
  });

  it('saves the answer as typed, takes the later of two containing options, and shows the echo before its branch', async () => {
    // "钥匙" occurs in both options, at the start of the first and the end of the second. The later
    // one wins, so x2 is queued and neither x1 nor the fallback appears.
    const nodes = [
      typed('q', [
        branch('b1', '钥匙在门后', [step('x1')]),
        branch('b2', '那把钥匙', [step('x2')]),
        branch('fb', null, [step('fallback')]),
      ]),
      step('after'),
    ];
    const { c } = await open(game(nodes));
    // The save body takes its nodeId from the current node, so the question is made current before
    // answering.
    c.state.currentNodeId = 'q';
    await submit(c, '钥匙');
    expect(saves()).toEqual([{ sectionId: 's0', branchId: 'b0', nodeId: 'q', answer: '钥匙' }]);
    expect(shown(c, 'q')).toMatchObject({ answer: '钥匙', select: 1 });
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q']);
    expect(c.state.queue.map((n) => n.nodeId)).toEqual(['x2', 'after']);
  });

  it('without a match or a fallback marks the question, shows the echo and goes on with the queue', async () => {
    const { c } = await open(game([typed('q', [branch('b1', '甲', [step('x1')])]), step('after')]));
    await submit(c, '乙');
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q']);
    // The echo stands alone until the plot is advanced. "after" coming next proves that x1 was not
    // spliced in for an answer that matched nothing.
    c.advancePlot(false);
    expect(shownIds(c).at(-1)).toBe('after');
  });

  it("with tips shows the branch's first node directly, without an echo", async () => {
    const { c } = await open(
      game([typed('q', [branch('b1', '甲', [step('x1'), step('x2')])], { tips: '看看窗外' })]),
    );
    await submit(c, '甲');
    expect(shownIds(c)).toEqual(['condition:q', 'x1']);
  });

  it('leaves the question open and the queue as it was when the save is refused', async () => {
    reply('POST /v2/api/detective/user/progress', fail(500, '保存失败'));
    const { c, toasts } = await open(
      game([typed('q', [branch('b1', '甲', [step('x1')])]), step('after')]),
    );
    await submit(c, '甲');
    expect(toasts).toEqual(['保存失败']);
    expect(shown(c, 'q').select).toBeNull();
    expect(c.state.queue.map((n) => n.nodeId)).toEqual(['after']);
  });

  it('takes one answer per 600 ms and ignores an answered question', async () => {
    const { c } = await open(game([typed('q', [branch('b1', '甲', [])])]));
    c.submitPlotAnswer('甲', shown(c, 'q'));
    // Falls into the window opened by the line above. The later submit comes after that window and
    // is dropped for the other reason, that the question is already answered, so one save remains.
    c.submitPlotAnswer('甲', shown(c, 'q'));
    await flush();
    jest.advanceTimersByTime(600);
    await submit(c, '甲');
    expect(saves()).toHaveLength(1);
  });
});

describe('puzzle answers', () => {
  const puzzle = { id: 'p1', type: 'puzzle' } as const;
  // The fallback stands first and the real option second, so following the wrong branch would show
  // as "default" in the queue. The flag decides whether the text "ab" counts as solved, though it
  // matches either way.
  const nodes = (isCorrect: boolean) => [
    typed('q', [
      branch('fb', null, [step('default')]),
      branch('ab', 'ab', [step('solved')], isCorrect, '推理严密'),
    ]),
    step('after'),
  ];

  it('refuses a wrong answer before saving it', async () => {
    const { c, toasts } = await open(game(nodes(false)), puzzle);
    await submit(c, 'A B');
    expect(toasts).toEqual(['答案错误']);
    expect(saves()).toEqual([]);
    expect(shownIds(c)).toEqual(['condition:q']);
  });

  // Spaces and case are ignored for the comparison only: "A B" finds the option "ab", yet the save
  // carries "A B" as typed.
  it('follows the branch that passed the check, whatever the spaces and case typed', async () => {
    const { c } = await open(game(nodes(true)), puzzle);
    await submit(c, 'A B');
    expect(saves()[0]).toMatchObject({ answer: 'A B' });
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q']);
    expect(c.state.queue.map((n) => n.nodeId)).toEqual(['solved', 'after']);
  });
});

describe('option answers', () => {
  it('saves the option text and puts its branch at the head of the queue, behind the echo', async () => {
    const { c } = await open(
      game([
        choice('q', [
          branch('b1', '他', [step('x1')]),
          branch('b2', '她', [step('y1'), step('y2')]),
        ]),
        step('after'),
      ]),
    );
    c.state.currentNodeId = 'q';
    await choose(c, 1);
    expect(saves()).toEqual([{ sectionId: 's0', branchId: 'b0', nodeId: 'q', answer: '她' }]);
    expect(shown(c, 'q')).toMatchObject({ answer: '她', select: 1 });
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q']);
    expect(c.state.queue.map((n) => n.nodeId)).toEqual(['y1', 'y2', 'after']);
    // The window has run out by now, so this second choice is refused because the question is
    // answered, not because of the throttle.
    await choose(c, 0);
    expect(saves()).toHaveLength(1);
  });

  it('with tips shows the branch at once, without an echo', async () => {
    const { c } = await open(
      game([choice('q', [branch('b1', '他', [step('x1'), step('x2')])], { tips: '提示' })]),
    );
    await choose(c, 0);
    expect(shownIds(c)).toEqual(['condition:q', 'x1']);
  });
});

describe('season answers', () => {
  const arena = { type: 'arena' } as const;
  // A question answered in an earlier session. select 1 means answered and is not a branch index:
  // the one branch here sits at index 0, and its node is still replayed.
  const answered = (id: string) =>
    typed(id, [branch(`b${id}`, '甲', [step(`after${id}`)])], {}, { select: 1, answer: '甲' });

  // With currentNodeId "end" the controller replays the graph up to and including that node,
  // rebuilding an echo for each stored answer, and leaves "tail" in the queue. The list is checked
  // here so that the tests below start from a known screen.
  async function openAnswered() {
    reply('POST /v2/api/season/detective/resetAnswer', ok({}));
    const opened = await open(
      game([answered('q1'), answered('q2'), step('end'), step('tail')], {
        currentNodeId: 'end',
      }),
      arena,
    );
    expect(shownIds(opened.c)).toEqual([
      'condition:q1',
      'answer:q1',
      'afterq1',
      'condition:q2',
      'answer:q2',
      'afterq2',
      'end',
    ]);
    return opened;
  }

  it('a confirmed reset drops that echo, reopens that question only and tells its input', async () => {
    const { c } = await openAnswered();
    const heard: string[] = [];
    // The listener must be attached before the reset, which emits the word "reset" followed by the
    // node id while it runs.
    c.events.on(String, (e) => void heard.push(e));
    const closes: number[] = [];
    await c.resetSeasonAnswer(true, shown(c, 'q1'), () => void closes.push(1));
    await flush();
    expect(sentTo('/v2/api/season/detective/resetAnswer')[0]!.data).toEqual({
      sectionId: 's0',
      nodeId: 'q1',
      resetType: 2,
    });
    expect(shownIds(c)).toEqual([
      'condition:q1',
      'afterq1',
      'condition:q2',
      'answer:q2',
      'afterq2',
      'end',
    ]);
    expect(shown(c, 'q1')).toMatchObject({ answer: null, select: null });
    expect(shown(c, 'q2')).toMatchObject({ answer: '甲', select: 1 });
    expect(heard).toEqual(['resetq1']);
    expect(closes).toEqual([1]);
    expect(c.answerReset).toBe(true);
  });

  it('after a reset the next answer stands right after its question, is saved twice, and nothing is spliced', async () => {
    const { c } = await openAnswered();
    await c.resetSeasonAnswer(true, shown(c, 'q1'), () => undefined);
    await submit(c, '乙', 'q1');
    // The save's silent step shows the node already queued; no branch comes in.
    expect(shownIds(c)).toEqual([
      'condition:q1',
      'answer:q1',
      'afterq1',
      'condition:q2',
      'answer:q2',
      'afterq2',
      'end',
      'tail',
    ]);
    expect(c.state.queue).toEqual([]);
    const [first, second] = saves('/v2/api/season/detective/progress');
    expect(first).toMatchObject({ answer: '乙' });
    expect(second).toEqual({ sectionId: 's0', branchId: 'b0', nodeId: 'q1', answer: '乙' });
    expect(c.answerReset).toBe(false);
  });

  it('a cancelled reset closes the dialog and sends nothing; a refused one changes nothing', async () => {
    const { c, toasts } = await openAnswered();
    // Counts closings over both calls: the dialog closes on cancel and also when the server
    // refuses, which gives 2.
    let closed = 0;
    await c.resetSeasonAnswer(false, shown(c, 'q1'), () => void (closed += 1));
    expect(sentTo('/v2/api/season/detective/resetAnswer')).toEqual([]);
    reply('POST /v2/api/season/detective/resetAnswer', fail(500, '已公布'));
    await c.resetSeasonAnswer(true, shown(c, 'q1'), () => void (closed += 1));
    expect(closed).toBe(2);
    expect(toasts).toEqual(['已公布']);
    expect(shownIds(c)).toContain('answer:q1');
    expect(c.answerReset).toBe(false);
  });

  it('in a review refuses answers and shows an unanswered question as "未提交答案"', async () => {
    reply('GET /v2/api/season/detective/lookback', ok(game([typed('q', []), step('end')])));
    const { c, toasts } = await open(game([typed('q', []), step('end')]), {
      type: 'arena',
      resetFlag: true,
    });
    // Tried before initPlotAnswerInput, which does more than return the text: it also writes the
    // placeholder answer and select 1 into the node, after which the question would count as
    // answered.
    await submit(c, '甲');
    expect(toasts).toEqual(['赛季挑战已结束，无法提交答案']);
    expect(c.initPlotAnswerInput(shown(c, 'q'))).toBe('未提交答案');
    expect(shown(c, 'q')).toMatchObject({ answer: '未提交答案', select: 1 });
    expect(saves('/v2/api/season/detective/progress')).toEqual([]);
  });
});
