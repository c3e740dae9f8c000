/**
 * Restoring a plot section of 2,000 nodes (answered questions with two branches
 * each, so the walk splices branches and echoes) to its last node, against
 * reading the same `jsonData` into records alone.
 */
import Module from 'node:module';

import type { InteractionPlotController as PlotController } from '../src/features/plots/play/InteractionPlotController';
import type {
  PlotGameInfo as GameRecord,
  PlotNodeList as NodeListCodec,
} from '../src/features/plots/records/plotRecords';

/** Nodes of the section, branch nodes included. */
const totalNodes = 2_000;
// One run of the story: a question, two branches of three nodes each, three nodes after it.
const branchLength = 3;
const stepsAfter = 3;
const perQuestion = 1 + 2 * branchLength + stepsAfter;
const questions = totalNodes / perQuestion;

type Json = Record<string, unknown>;

const step = (id: string, i: number): Json => ({
  type: i % 4 === 0 ? 'cc' : 'step',
  nodeId: id,
  answer: null,
  select: null,
  collect: null,
  data: {
    npcId: `npc${i % 5}`,
    nodeName: `节点${i}`,
    content: `第${i}段：雨夜里，管家在走廊尽头停下脚步，回头看了一眼书房的门。`,
    clues: i % 7 === 0 ? [`clue${i}`] : [],
    helps: [],
    isClue: i % 7 === 0,
    media:
      i % 9 === 0
        ? { type: 3, title: '旧照片', content: 'https://img/p.png', cover: 'https://img/c.png' }
        : null,
  },
});

const branch = (id: string, option: string, nodes: Json[], priority: number): Json => ({
  nodeId: id,
  priority,
  data: { title: `选项${option}`, option, remark: '', nodeName: id, isCorrect: option === 'A' },
  nodes,
});

/** The section, answered all along the path taken, saved at its last node. */
function sectionGame(): Json {
  const nodes: Json[] = [];
  let n = 0;
  for (let q = 0; q < questions; q++) {
    const run = (side: string) =>
      Array.from({ length: branchLength }, (_, k) => step(`q${q}${side}${k}`, n++));
    const question: Json = {
      type: 'condition',
      nodeId: `q${q}`,
      // The answered path takes A on even questions and B on odd ones.
      answer: q % 2 === 0 ? 'A' : 'B',
      select: 1,
      collect: null,
      data: {
        questionType: 2,
        title: `第${q}问：谁在说谎？`,
        content: '请选择',
        clues: [],
        helps: [],
      },
      branches: [branch(`q${q}A`, 'A', run('A'), 1), branch(`q${q}B`, 'B', run('B'), 2)],
    };
    n += 1;
    nodes.push(question);
    for (let k = 0; k < stepsAfter; k++) nodes.push(step(`q${q}s${k}`, n++));
  }
  const last = nodes[nodes.length - 1]!.nodeId;
  return {
    id: 'p1',
    name: '雨夜来客',
    sectionId: 's0',
    branchId: 'b0',
    currentNodeId: last,
    jsonData: { nodes },
    sections: [{ id: 's0', branchId: 'b0', state: 1 }],
  };
}

const game = sectionGame();
let controller: PlotController;
let PlotGameInfo: typeof GameRecord;
let PlotNodeList: typeof NodeListCodec;
let readGame: GameRecord | undefined;
let sink: unknown;

/**
 * The play controller outside Jest: the few native modules its imports touch
 * become stand-ins, and bundled pictures load as numbers, only while it loads.
 */
async function loadController(): Promise<
  typeof import('../src/features/plots/play/InteractionPlotController')
> {
  const loader = Module as unknown as {
    _load: (request: string, ...rest: unknown[]) => unknown;
    _extensions: Record<string, ((m: { exports: unknown }) => void) | undefined>;
  };
  const inert = (): unknown =>
    new Proxy(() => undefined, {
      get: (_t, key) => (key === 'then' || key === '__esModule' ? undefined : inert()),
    });
  const reactNative: Record<string, unknown> = {
    AppState: { addEventListener: () => ({ remove: () => undefined }) },
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
    Dimensions: {
      get: () => ({ width: 360, height: 791, scale: 2, fontScale: 1 }),
      addEventListener: () => ({ remove: () => undefined }),
    },
    PixelRatio: { get: () => 2, roundToNearestPixel: (x: number) => x },
  };
  const natives: Record<string, unknown> = {
    'react-native': new Proxy(reactNative, {
      get: (t, key) => (typeof key === 'string' && key in t ? t[key] : inert()),
    }),
    '@react-native-async-storage/async-storage': inert(),
    'expo-secure-store': inert(),
    'expo-image': inert(),
  };
  const pictures = [
    '.png',
    '.jpg',
    '.jpeg',
    '.gif',
    '.webp',
    '.wav',
    '.mp3',
    '.mp4',
    '.ttf',
    '.otf',
  ];
  const load = loader._load;
  const saved = pictures.map((ext) => loader._extensions[ext]);
  const g = globalThis as { __DEV__?: boolean };
  const hadDev = '__DEV__' in g;
  g.__DEV__ ??= false;
  loader._load = function (request, ...rest) {
    return request in natives ? natives[request] : load.call(this, request, ...rest);
  };
  for (const ext of pictures) loader._extensions[ext] = (m) => void (m.exports = 1);
  try {
    return await import('../src/features/plots/play/InteractionPlotController');
  } finally {
    loader._load = load;
    pictures.forEach((ext, i) => (loader._extensions[ext] = saved[i]));
    if (!hadDev) delete g.__DEV__;
  }
}

async function setup(): Promise<void> {
  const { InteractionPlotController } = await loadController();
  const { InteractionPlotState } = await import('../src/features/plots/play/InteractionPlotState');
  const records = await import('../src/features/plots/records/plotRecords');
  const { MemoryAudio } = await import('../src/platform/audio');
  const { registry } = await import('../src/platform/registry');
  const { GlobalController, imTag } = await import('../src/state/GlobalController');
  const { ImController } = await import('../src/state/im/ImController');
  PlotGameInfo = records.PlotGameInfo;
  PlotNodeList = records.PlotNodeList;
  // The restore leaves the records it walks as they were, so the comparison entry reuses one reading.
  readGame = PlotGameInfo.fromJson(game);
  registry.put(ImController, new ImController(), { tag: imTag });
  const services = {
    toast: () => undefined,
    showLoading: () => () => undefined,
    soundUrl: (a: string) => a,
    showReward: () => undefined,
    closePage: () => undefined,
    fetchKeyItem: () => Promise.resolve(null),
    watchForeground: () => () => undefined,
  };
  controller = new InteractionPlotController(
    new InteractionPlotState(new MemoryAudio()),
    new GlobalController(),
    { id: 'p1', type: 'plot' },
    services,
  );
  controller.readPlotPageArguments();
  // Every node of the taken path, one echo per question; the untaken branches stay out.
  const expectedShown = questions * (1 + 1 + branchLength + stepsAfter);
  restore();
  // The catch-up runs past the last node, so the end marker follows it.
  const shown = controller.state.shownNodes.filter((node) => node.type !== 'next');
  const at = shown[shown.length - 1]?.nodeId;
  if (shown.length !== expectedShown || at !== game.currentNodeId) {
    throw new Error(
      `restore showed ${shown.length} nodes up to ${at}, expected ${expectedShown} up to ${String(game.currentNodeId)}`,
    );
  }
}

/** What a section reply goes through once its game is read into records: the story rebuilt to the saved node. */
function restoreFrom(read: GameRecord | undefined): void {
  controller.applyPlotGame({ code: 200, msg: null, data: read ?? null, type: null });
}

const restore = () => restoreFrom(PlotGameInfo.fromJson(game));

export const benchmarks = [
  {
    name: `restore a plot section of ${totalNodes} nodes to its last node`,
    goal: 2,
    setup,
    teardown: () => controller.closePlotGame(),
    subject: () => {
      restore();
      sink = controller.state.shownNodes.length;
    },
    baseline: () => {
      sink = PlotNodeList.fromJson(game.jsonData);
    },
  },
  {
    name: `the same restore from records read beforehand`,
    setup,
    teardown: () => controller.closePlotGame(),
    subject: () => {
      restoreFrom(readGame);
      sink = controller.state.shownNodes.length;
    },
    baseline: () => {
      sink = PlotNodeList.fromJson(game.jsonData);
    },
  },
];

export function unused(): unknown {
  return sink;
}
