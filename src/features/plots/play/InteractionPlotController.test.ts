import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { PlotPlayStateEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import type { InteractionPlotArgs } from '../../../state/routes/routeArgs';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../../storage/localStorage';
import type { ShakeAnimation } from '../../../widgets/game/plotMediaHost';
import type { PlotStepRequest } from '../records/plotRecords';
import {
  createInteractionPlotController,
  type InteractionPlotController,
} from './InteractionPlotController';
import type { PlotPlayServices } from './plotPlayServices';
import {
  catchUpSteps,
  plotMusicAsset,
  plotRewardOf,
  restorePlotPath,
  savedNodeId,
  type PlotWalk,
} from './plotEngine';
import { PageTypeEnum } from '../../../api/records/enums';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

type Json = Record<string, unknown>;
const step = (id: string): Json => ({ type: 'step', nodeId: id, data: { content: id } });
const start = (id: string): Json => ({ type: 'start', nodeId: id });
const question = (id: string, extra: Json = {}, branches: Json[] = []): Json => ({
  type: 'condition',
  nodeId: id,
  data: { questionType: 2 },
  branches,
  ...extra,
});
const branch = (id: string, option: string | null, nodes: Json[]): Json => ({
  nodeId: id,
  data: { option },
  nodes,
});
const sections = (state: number, count = 1, at = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${i}`,
    branchId: `b${i}`,
    state: i === at ? state : 1,
  }));
const game = (nodes: Json[], extra: Json = {}): Json => ({
  id: 'p1',
  name: '雨夜来客',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: sections(1),
  ...extra,
});

const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

class FakeShake implements ShakeAnimation {
  readonly calls: string[] = [];
  repeat() {
    this.calls.push('repeat');
  }
  stop() {
    this.calls.push('stop');
  }
}

interface Opened {
  c: InteractionPlotController;
  sound: MemoryAudio;
  toasts: (string | null | undefined)[];
  rewards: unknown[];
  closed: { count: number };
  foreground: { set?: (active: boolean) => void };
  scrolls: boolean[];
}

async function open(
  data: Json,
  args: Partial<InteractionPlotArgs> = { id: 'p1', type: 'plot' },
): Promise<Opened> {
  const arena = args.type === 'arena';
  reply(
    arena
      ? args.resetFlag
        ? 'GET /v2/api/season/detective/lookback'
        : 'GET /v2/api/season/detective/user/start'
      : 'GET /v2/api/detective/user/start',
    ok(data),
  );
  const sound = new MemoryAudio();
  const toasts: (string | null | undefined)[] = [];
  const rewards: unknown[] = [];
  const closed = { count: 0 };
  const foreground: Opened['foreground'] = {};
  const services: PlotPlayServices = {
    toast: (t) => void toasts.push(t),
    showLoading: () => () => undefined,
    soundUrl: (a) => `file:///${a}`,
    showReward: (r) => void rewards.push(r),
    closePage: () => void (closed.count += 1),
    fetchKeyItem: () => Promise.resolve(null),
    watchForeground: (l) => {
      foreground.set = l;
      return () => (foreground.set = undefined);
    },
  };
  const c = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    args,
    services,
    sound,
  );
  const scrolls: boolean[] = [];
  c.state.storyScroll.attachEnd((animated) => void scrolls.push(animated));
  c.onStart();
  await flush();
  return { c, sound, toasts, rewards, closed, foreground, scrolls };
}

const shownIds = (c: InteractionPlotController) =>
  c.state.shownNodes.map((n) => `${n.type === 'step' ? '' : `${n.type}:`}${n.nodeId ?? ''}`);
const tap = (c: InteractionPlotController) => c.advancePlot(false);
const played = (sound: MemoryAudio, id: string) =>
  sound.player(id).calls.filter((x) => x.startsWith('play'));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  registry.reset();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  for (const key of ['plotGame']) ClickThrottle.instance.cancelThrottle(key);
  reply('GET /v2/api/detective/info/npcs', ok([]));
  reply('GET /v2/api/detective/user/clues', ok([]));
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('restoring a section', () => {
  it('shows the first node at once without a saved node, skipping a leading "start"', async () => {
    const { c } = await open(game([start('st'), step('a'), step('b')]));
    expect(shownIds(c)).toEqual(['a']);
    expect(c.state.currentNodeId).toBe('a');
  });

  it('restores a finished section to its last top-level node and shows the end marker without a tap', async () => {
    const { c } = await open(
      game([step('a'), step('b'), step('c')], { currentNodeId: 'a', sections: sections(2) }),
    );
    expect(shownIds(c)).toEqual(['a', 'b', 'c', 'next:']);
    expect(c.state.game.currentNodeId).toBe('c');
  });

  it('shows the end marker at once for a section without nodes, finished or not', async () => {
    for (const state of [1, 2]) {
      const { c } = await open(game([], { sections: sections(state) }));
      expect(shownIds(c)).toEqual(['next:']);
    }
  });

  it('catches up to the saved position plus one step per echo, each answered question followed by its echo and branch', async () => {
    const answered = (n: number) =>
      question(`q${n}`, { select: 1, answer: 'A' }, [
        branch(`bq${n}`, 'A', [step(`x${n}`)]),
        branch(`bn${n}`, 'B', [step(`y${n}`)]),
      ]);
    const nodes = [
      answered(1),
      answered(2),
      answered(3),
      step('s1'),
      step('s2'),
      step('s3'),
      step('s4'),
      step('s5'),
    ];
    const { c } = await open(game(nodes, { currentNodeId: 's2' }));
    const queueOrder = [
      'condition:q1',
      'answer:q1',
      'x1',
      'condition:q2',
      'answer:q2',
      'x2',
      'condition:q3',
      'answer:q3',
      'x3',
      's1',
      's2',
      's3',
      's4',
    ];
    // s2 stands at 10 in the queue; three echoes take the restore three nodes further.
    expect(shownIds(c)).toEqual(queueOrder);
    await tapAndWait(c);
    expect(shownIds(c).at(-1)).toBe('s5');
  });

  it('restores to a saved node inside a taken branch once, and starts over when the saved node is gone', async () => {
    const nodes = [
      question('q', { select: 1, answer: 'A', data: { tips: '提示' } }, [
        branch('bA', 'A', [step('x'), step('y'), step('z')]),
      ]),
      step('after'),
    ];
    const { c } = await open(game(nodes, { currentNodeId: 'y' }));
    // A tip on the question: no echo outside puzzle mode.
    expect(shownIds(c)).toEqual(['condition:q', 'x']);
    const gone = await open(game([step('a'), step('b')], { currentNodeId: 'removed' }));
    expect(shownIds(gone.c)).toEqual(['a']);
  });

  it('does not splice a branch that is already in expandedIds', () => {
    const shared = question('qs', { select: 1, answer: 'S' }, [branch('bS', 'S', [step('z')])]);
    const nodes = [
      question('q1', { select: 1, answer: 'A' }, [branch('bA', 'A', [shared as never])]),
      shared,
    ] as unknown as PlotStepRequest[];
    const walk: PlotWalk = {
      mode: PageTypeEnum.plot,
      review: false,
      target: 'none',
      queue: [],
      expandedIds: new Set(),
      found: false,
      sectionInPlay: false,
    };
    restorePlotPath(walk, nodes);
    expect(walk.queue.filter((n) => n.nodeId === 'z')).toHaveLength(1);
    expect(walk.expandedIds).toEqual(new Set(['q1', 'bA', 'qs', 'bS']));
  });

  it('echoes every question in an arena review, takes the first branch when none matches, and steps past open questions', async () => {
    const nodes = [
      question('q', {}, [branch('b1', 'X', [step('x')]), branch('b2', 'Y', [step('y')])]),
      step('end'),
    ];
    reply('GET /v2/api/season/detective/npcs', ok([]));
    const { c } = await open(game(nodes, { id: 'season-1' }), {
      id: '',
      type: 'arena',
      resetFlag: true,
    });
    expect(c.state.plotId).toBe('season-1');
    expect(sentTo('/v2/api/season/detective/npcs')[0]!.query).toEqual({
      id: 'season-1',
      from: null,
    });
    // The review restores to the last node: q, its echo, the first branch, end, and the end marker.
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q', 'x', 'end', 'next:']);
  });

  it('marks the arena section in play when the walk meets an open question', async () => {
    reply('GET /v2/api/season/detective/npcs', ok([]));
    const { c } = await open(game([step('a'), question('q')], { currentNodeId: 'a' }), {
      id: '',
      type: 'arena',
    });
    expect(c.state.game.sections![0]!.state).toBe(1);
  });

  it('counts the catch-up steps from the queue', () => {
    const q = (ids: string[]) =>
      ids.map((id) => ({
        nodeId: id.replace('!', ''),
        type: id.endsWith('!') ? 'answer' : 'step',
      })) as PlotStepRequest[];
    const cases: [string[], string | null, number][] = [
      [['a', 'b', 'c'], 'b', 1],
      [['a', 'b', 'c'], 'c', 3],
      [['a', 'a!', 'b', 'c'], 'b', 3],
      [['a', 'b'], '', 1],
      [['a', 'b'], 'missing', 1],
    ];
    for (const [ids, current, steps] of cases)
      expect([ids, current, catchUpSteps(q(ids), current)]).toEqual([ids, current, steps]);
  });
});

async function tapAndWait(c: InteractionPlotController) {
  jest.advanceTimersByTime(600);
  tap(c);
  await flush();
}

describe('stepping', () => {
  it('shows one node for taps within 600 ms, with a click each, and scrolls 100 ms later', async () => {
    const { c, sound, scrolls } = await open(game([step('a'), step('b'), step('c')]));
    jest.advanceTimersByTime(100);
    expect(scrolls).toEqual([false]);
    jest.advanceTimersByTime(500);
    tap(c);
    jest.advanceTimersByTime(300);
    tap(c);
    expect(shownIds(c)).toEqual(['a', 'b']);
    expect(played(sound, 'clickAudio')).toEqual([
      'play file:///assets/images/interactionPlot/clickSound.wav@0',
    ]);
    jest.advanceTimersByTime(100);
    expect(scrolls).toEqual([false, true]);
  });

  it('spends a tap on a "start" node: the next node waits for the next tap', async () => {
    const { c } = await open(game([step('a'), start('st'), step('b')], { currentNodeId: 'a' }));
    await tapAndWait(c);
    await tapAndWait(c);
    expect(shownIds(c)).toEqual(['a']);
    await tapAndWait(c);
    expect(shownIds(c)).toEqual(['a', 'b']);
  });

  it('stops at an open question: error sound and a 375 ms shake, nothing shown', async () => {
    const { c, sound } = await open(game([question('q'), step('b')]));
    const shake = new FakeShake();
    c.playWrongAnswerFeedback(shake, false);
    expect(shake.calls).toEqual([]);
    await tapAndWait(c);
    expect(shownIds(c)).toEqual(['condition:q']);
    expect(played(sound, 'errorAudio')).toEqual([
      'play file:///assets/images/interactionPlot/errorSound.wav@0',
    ]);
    expect(shake.calls).toEqual(['repeat']);
    jest.advanceTimersByTime(374);
    expect(shake.calls).toEqual(['repeat']);
    jest.advanceTimersByTime(1);
    expect(shake.calls).toEqual(['repeat', 'stop']);
  });

  it('adds one end marker after the last node; later taps do nothing', async () => {
    const { c } = await open(game([step('a')]));
    await tapAndWait(c);
    await tapAndWait(c);
    await tapAndWait(c);
    expect(shownIds(c)).toEqual(['a', 'next:']);
  });
});

describe('saving progress', () => {
  const saves = (path = '/v2/api/detective/user/progress') => sentTo(path).map((r) => r.data);

  it('stands on the node before an open question, and saves nothing when none was shown before it', async () => {
    reply('POST /v2/api/detective/user/progress', ok({ exp: 0, coin: 0 }));
    const { c } = await open(game([step('a'), question('q')], { currentNodeId: 'q' }));
    expect(shownIds(c)).toEqual(['a', 'condition:q']);
    expect(await c.savePlotProgress(false)).toBe(true);
    expect(saves()).toEqual([{ sectionId: 's0', branchId: 'b0', nodeId: 'a', answer: null }]);
    const first = await open(game([question('q'), step('a')]));
    expect(await first.c.savePlotProgress(false)).toBe(false);
    expect(saves()).toHaveLength(1);
    expect(savedNodeId([], 'x')).toBe('x');
  });

  it('sends nothing in an arena review and goes to the season path in the arena', async () => {
    reply('GET /v2/api/season/detective/npcs', ok([]));
    reply('POST /v2/api/season/detective/progress', ok({}));
    const review = await open(game([step('a')]), { id: '', type: 'arena', resetFlag: true });
    expect(await review.c.savePlotProgress(false)).toBe(false);
    const arena = await open(game([step('a')]), { id: '', type: 'arena' });
    expect(await arena.c.savePlotProgress(false)).toBe(true);
    expect(saves('/v2/api/season/detective/progress')).toEqual([
      { sectionId: 's0', branchId: 'b0', nodeId: 'a', answer: null },
    ]);
    expect(saves()).toEqual([]);
  });

  it('toasts a failed save', async () => {
    reply('POST /v2/api/detective/user/progress', fail(500, '保存失败'));
    const { c, toasts, rewards } = await open(game([step('a')]));
    expect(await c.savePlotProgress(false)).toBe(false);
    expect(toasts).toEqual(['保存失败']);
    expect(rewards).toEqual([]);
  });

  it('saves once on every way out: the back picture, or a close by the system', async () => {
    reply('POST /v2/api/detective/user/progress', ok({}));
    const back = await open(game([step('a')]));
    back.c.leavePlot();
    back.c.onClose();
    await flush();
    expect(back.closed.count).toBe(1);
    expect(back.sound.player('bgmAudio').calls).toContain('stop');
    expect(saves()).toHaveLength(1);
    const gesture = await open(game([step('a')]));
    gesture.c.onClose();
    await flush();
    expect(saves()).toHaveLength(2);
    for (const id of ['bgmAudio', 'clickAudio', 'errorAudio', 'switchAudio'])
      expect(gesture.sound.player(id).calls.at(-1)).toBe('dispose');
  });

  it('tells the lists the plot is done once, after the last section saves; not when the save fails', async () => {
    const events: PlotPlayStateEvent[] = [];
    const global = registry.find(GlobalController, globalTag);
    const off = global.plotEvents.on(PlotPlayStateEvent, (e) => void events.push(e));
    reply('POST /v2/api/detective/user/progress', fail(500, '保存失败'));
    const failed = await open(game([step('a')], { sections: sections(1, 2, 1), sectionId: 's1' }));
    failed.c.finishSection();
    await flush();
    expect(failed.closed.count).toBe(1);
    reply('POST /v2/api/detective/user/progress', ok({}));
    const { c, closed } = await open(
      game([step('a')], { sections: sections(1, 2, 1), sectionId: 's1' }),
    );
    expect(c.state.lastSection).toBe(true);
    c.finishSection();
    await flush();
    c.onClose();
    await flush();
    expect(closed.count).toBe(1);
    expect(events).toEqual([new PlotPlayStateEvent('p1', 2, 0)]);
    expect(sentTo('/v2/api/detective/user/progress')).toHaveLength(2);
    off();
  });

  it('loads the next section with the current section id and branch', async () => {
    reply(
      'GET /v2/api/detective/user/nextSection',
      ok(game([step('n1'), step('n2')], { sectionId: 's1', sections: sections(1, 2, 0) })),
    );
    const { c } = await open(game([step('a')], { sections: sections(1, 2, 0) }));
    expect(c.state.lastSection).toBe(false);
    c.finishSection();
    await flush();
    expect(sentTo('/v2/api/detective/user/nextSection')[0]!.query).toEqual({
      sectionId: 's0',
      branchId: 'b0',
    });
    expect(shownIds(c)).toEqual(['n1']);
    expect(c.state.lastSection).toBe(true);
  });
});

describe('rewards', () => {
  it('names exp and coins of at least 1, and nothing else', () => {
    const cases: [Json, unknown][] = [
      [
        { exp: 20, coin: 0 },
        {
          text: '获得20经验值',
          rows: [
            { kind: 'exp', icon: 'assets/images/interactionPlot/expIcon.png', label: '20经验值' },
          ],
        },
      ],
      [{ exp: 0, coin: -3 }, null],
      [{}, null],
      [
        { exp: 0, coin: 5 },
        {
          text: '获得5侦探币',
          rows: [
            { kind: 'coin', icon: 'assets/images/interactionPlot/ztbg.png', label: '5侦探币' },
          ],
        },
      ],
      [{ exp: 10, coin: 5 }, expect.objectContaining({ text: '获得10经验值，5侦探币' })],
    ];
    for (const [result, reward] of cases) expect(plotRewardOf(result as never)).toEqual(reward);
  });

  it('shows the reward of a save that earned something', async () => {
    reply('POST /v2/api/detective/user/progress', ok({ exp: 20, coin: 0 }));
    const { c, rewards } = await open(game([step('a')]));
    await c.savePlotProgress(false);
    expect(rewards).toEqual([expect.objectContaining({ text: '获得20经验值' })]);
  });
});

describe('sound', () => {
  const bgm = 'play file:///assets/images/interactionPlot/bgm.mp3@0';

  it('plays the music when nothing is stored; toggling twice stores false, then true', async () => {
    const { c, sound } = await open(game([step('a')]));
    expect(played(sound, 'bgmAudio')).toEqual([bgm]);
    await c.togglePlotSound();
    expect(await storageGet('interactionPlotSound')).toBe(false);
    expect(sound.player('bgmAudio').calls.at(-1)).toBe('pause');
    await c.togglePlotSound();
    expect(await storageGet('interactionPlotSound')).toBe(true);
    expect(played(sound, 'bgmAudio')).toEqual([bgm, bgm]);
  });

  it('with the sound off a blocked tap still shakes but plays nothing', async () => {
    await storageSet('interactionPlotSound', false);
    const { c, sound } = await open(game([question('q')]));
    const shake = new FakeShake();
    c.playWrongAnswerFeedback(shake, false);
    await tapAndWait(c);
    expect(shake.calls).toEqual(['repeat']);
    for (const id of ['bgmAudio', 'errorAudio', 'clickAudio'])
      expect(played(sound, id)).toEqual([]);
  });

  it('loops the music, pauses it for a clip and in the background, and resumes where it was', async () => {
    const { c, sound, foreground } = await open(game([step('a')]));
    const player = sound.player('bgmAudio');
    player.reportPosition(1500);
    const stopped: string[] = [];
    const off = c.clipBus.on(String, (id) => void stopped.push(id));
    c.setPlayingClip('voice-1');
    c.setPlayingClip('voice-2');
    await flush();
    expect(stopped).toEqual(['', 'voice-1']);
    expect(player.calls.at(-1)).toBe('pause');
    c.setPlayingClip('');
    expect(player.calls.at(-1)).toBe('play file:///assets/images/interactionPlot/bgm.mp3@1500');
    foreground.set?.(false);
    expect(player.calls.at(-1)).toBe('pause');
    foreground.set?.(true);
    expect(player.calls.at(-1)).toBe('play file:///assets/images/interactionPlot/bgm.mp3@1500');
    player.finish();
    expect(player.calls.at(-1)).toBe(bgm);
    off();
  });

  it('plays the tab sound on the error player and fills the clue page from the collected clues', async () => {
    reply(
      'GET /v2/api/detective/user/clues',
      ok([
        { id: 'c1', collected: 1 },
        { id: 'c2', collected: 0 },
        { id: 'c3', collected: 1 },
      ]),
    );
    const { c, sound } = await open(game([step('a')]));
    c.switchPlotTab(1);
    expect(c.state.tabIndex).toBe(1);
    expect(c.state.collectedClues.map((x) => x.id)).toEqual(['c1', 'c3']);
    expect(played(sound, 'errorAudio')).toEqual([
      'play file:///assets/images/interactionPlot/switchMusic.wav@0',
    ]);
  });

  it("uses the plot's own music only as a bundled file name in puzzle mode", () => {
    const cases: [string, string | null, string][] = [
      ['puzzle', null, 'bgm.mp3'],
      ['puzzle', 'bgm.mp3', 'bgm.mp3'],
      ['puzzle', 'missing.mp3', 'bgm.mp3'],
      ['puzzle', '../turtleSoup/soup1.mp3', 'bgm.mp3'],
      ['puzzle', 'https://example.invalid/a.mp3', 'bgm.mp3'],
      ['plot', 'bgm.mp3', 'bgm.mp3'],
    ];
    for (const [mode, bgMusic, file] of cases) {
      expect(plotMusicAsset(PageTypeEnum.byName(mode)!, bgMusic)).toBe(
        `assets/images/interactionPlot/${file}`,
      );
    }
  });
});

describe('roles', () => {
  it("shows the signed-in user as the player's own role", async () => {
    await storageSet('userInfo', { id: '7', username: '侦探甲', avatar: 'me.png' });
    reply(
      'GET /v2/api/detective/info/npcs',
      ok([
        { id: 'r1', type: 1, name: '管家' },
        { id: 'r2', type: 2, name: '你', intro: '旧的' },
      ]),
    );
    const { c } = await open(game([step('a')]));
    expect(c.state.roles.get('r1')?.name).toBe('管家');
    expect(c.state.roles.get('r2')).toMatchObject({
      type: 2,
      name: '侦探甲',
      avatar: 'me.png',
      intro: null,
    });
  });
});
