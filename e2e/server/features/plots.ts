/**
 * The interaction plots: the two list subjects (twelve story plots and three
 * puzzle plots, paged by the id of the last plot sent), each plot's detail
 * with seven related persons (one the player's own role) and the reset of a
 * finished plot, and the play of a plot: three sections (a leading "start", a
 * clue, an answered question with its branches), saved positions, the next
 * section, reviews and the completion reward, in both the story and the
 * season family. "沉默证人" (plot-5) asks option and typed questions, the
 * puzzle plots typed questions checked against their right options, and the
 * season story typed questions with their points, analyses and resets.
 * Resets, answers and progress last for the server run.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const covers = [
  'assets/images/home/bg_deep.png',
  'assets/images/home/bg_red.png',
  'assets/images/home/bg_yellow.png',
];

const storyNames = [
  '雨夜来客',
  '钟楼之谜',
  '消失的新娘',
  '古堡疑云',
  '沉默证人',
  '午夜列车',
  '旧照片',
  '双生',
  '海雾',
  '第十三号房',
  '镜中人',
  '归途',
];
const puzzleNames = ['密码箱', '无声的钟', '星图'];

function plot(id: string, name: string, i: number, extra: Row = {}): Row {
  return {
    id,
    name,
    intro: `${name}：一桩尘封多年的旧案再度浮出水面，线索散落在证词与物证之间，真相只有一个。`,
    costExpect: `${30 + i * 5}分钟`,
    vipLevel: 0,
    copyRight: 1,
    source: '原创',
    cover: covers[i % covers.length],
    state: 1,
    startTime: '2026-12-01 10:00:00',
    star: (i % 5) + 1,
    tags: i % 2 === 0 ? ['悬疑', '本格'] : ['推理'],
    exp: 20 + i * 10,
    country: '中国',
    region: '上海',
    completeState: 0,
    firstPlay: 1,
    newFlag: i < 2 ? 1 : 0,
    ...extra,
  };
}

/** Subject 1: the third plot is finished and can be reset, the fourth was reset and is played again. */
export const fixtureStoryPlots: Row[] = storyNames.map((name, i) =>
  plot(
    `plot-${i + 1}`,
    name,
    i,
    i === 2
      ? { completeState: 2, firstPlay: 0 }
      : i === 3
        ? { firstPlay: 0, completeState: 1 }
        : {},
  ),
);
export const fixturePuzzlePlots: Row[] = puzzleNames.map((name, i) =>
  plot(`puzzle-${i + 1}`, name, i),
);

const longIntro =
  '民国二十三年的一个雨夜，城南的周家老宅里传出一声枪响。管家说他整夜守在门房，女佣说她听见楼上有人争吵，而少爷声称自己早已离开。' +
  '警察赶到时，书房的门从里面反锁，窗户却开着一条缝。桌上的茶还是温的，墙上的挂钟停在十一点零七分。' +
  '你将以侦探的身份进入老宅，询问每一位在场的人，检查每一件物证，拼出那一夜真正发生的事。每一个选择都会把故事引向不同的结局。';

/** Seven persons; the fourth is the player's own role. */
export const fixturePlotPersons: Row[] = [
  '周老爷',
  '管家老陈',
  '女佣小翠',
  '你',
  '少爷周明',
  '表小姐',
  '巡警王五',
].map((name, i) => ({
  id: `npc-${i + 1}`,
  role: i === 3 ? '侦探' : '证人',
  type: i === 3 ? 2 : 1,
  name,
  gender: i % 2,
  age: `${20 + i * 6}`,
  avatar: 'assets/images/base/defaultAvatar.png',
  intro: `${name}，当晚在老宅中，${i % 2 === 0 ? '神情紧张，说话前后矛盾' : '似乎隐瞒了什么'}。`,
}));

const plotsKey = 'plots.rows';

function allPlots(s: State): Row[] {
  let rows = s.get(plotsKey) as Row[] | undefined;
  if (!rows) {
    rows = [...fixtureStoryPlots, ...fixturePuzzlePlots].map((r) => ({ ...r }));
    s.set(plotsKey, rows);
  }
  return rows;
}

function listPage(req: StandInRequest, rows: Row[]) {
  const size = Number(req.query.get('size') ?? 10) || 10;
  const cursor = req.query.get('from') ?? '';
  const start = cursor === '' ? 0 : rows.findIndex((r) => r.id === cursor) + 1;
  const data = start > 0 || cursor === '' ? rows.slice(start, start + size) : [];
  return ok({
    hasMore: start + data.length < rows.length,
    data,
    next: data.length ? String(data[data.length - 1]!.id) : cursor,
  });
}

/** The story of every plot: three sections, a leading "start", a clue, a question with two branches. */
const say = (nodeId: string, content: string, npcId = 'npc-2') => ({
  type: 'step',
  nodeId,
  data: { content, npcId },
});
const sectionNodes: Row[][] = [
  [
    { type: 'start', nodeId: 'n1-0' },
    say('n1-1', '雨夜，你推开周家老宅的大门。'),
    say('n1-2', '管家老陈：老爷就在书房里，门一直锁着。'),
    {
      type: 'cc',
      nodeId: 'n1-3',
      data: {
        intro: '桌上的茶还是温的。',
        media: { type: 1, title: '温热的茶', content: '桌上的茶还是温的。' },
        clues: ['clue-1'],
      },
    },
  ],
  [
    say('n2-1', '女佣小翠：我听见楼上有人争吵。', 'npc-3'),
    {
      type: 'condition',
      nodeId: 'n2-2',
      select: 1,
      answer: '去书房',
      data: { questionType: 1, content: '先去哪里？' },
      branches: [
        {
          nodeId: 'b2-a',
          data: { option: '去书房', isCorrect: true },
          nodes: [say('n2-3', '书房的窗开着一条缝。')],
        },
        {
          nodeId: 'b2-b',
          data: { option: '去阁楼', isCorrect: false },
          nodes: [say('n2-4', '阁楼上空无一人。')],
        },
      ],
    },
    say('n2-5', '挂钟停在十一点零七分。'),
  ],
  [say('n3-1', '真相只有一个：凶手就是少爷周明。', 'npc-5'), say('n3-2', '案件告破。')],
];
const sectionNames = ['第一章 雨夜', '第二章 书房', '第三章 真相'];

const branchTo = (
  nodeId: string,
  option: string | null,
  nodes: Row[],
  isCorrect: boolean | null = null,
  remark: string | null = null,
): Row => ({
  nodeId,
  data: { option, isCorrect, remark },
  nodes,
});
const typedQuestion = (nodeId: string, content: string, branches: Row[], data: Row = {}): Row => ({
  type: 'condition',
  nodeId,
  data: { questionType: 2, content, ...data },
  branches,
});

/** plot-5: an option question with a first-play bonus, a typed one with two containing options, one with tips. */
const answerSections: Row[][] = [
  [
    say('a1-1', '管家老陈：那晚我一直守在门房。'),
    {
      type: 'condition',
      nodeId: 'a1-2',
      data: { questionType: 1, content: '管家在说谎吗？', awardCoin: 5 },
      branches: [
        branchTo(
          'ba-1',
          '他在说谎',
          [say('a1-3', '你注意到他袖口沾着泥。')],
          true,
          '门房外的泥地上只有他的脚印。',
        ),
        branchTo(
          'ba-2',
          '他说的是实话',
          [say('a1-4', '你决定先相信他。')],
          false,
          '门房的灯那晚一直没亮。',
        ),
      ],
    },
    say('a1-5', '女佣小翠：我听见楼上有人争吵。', 'npc-3'),
    typedQuestion('a1-6', '凶器藏在哪里？', [
      branchTo(
        'bt-1',
        '书房的抽屉里',
        [say('a1-7', '抽屉里果然有一把左轮。')],
        true,
        '抽屉的锁有新划痕。',
      ),
      branchTo(
        'bt-2',
        '阁楼的抽屉',
        [say('a1-8', '阁楼的抽屉里只有旧信。')],
        false,
        '阁楼积灰未动。',
      ),
      branchTo('bt-0', null, [say('a1-9', '你没有找到凶器。')], null, '再想想那把锁。'),
    ]),
    say('a1-10', '你把线索记在了本子上。'),
  ],
  [
    typedQuestion(
      'a2-1',
      '凶手是谁？',
      [branchTo('bw-1', '周明', [say('a2-2', '少爷周明低下了头。')], true, '他的鞋底有书房的泥。')],
      { tips: '想想挂钟停下的时间' },
    ),
    say('a2-3', '案件告破。', 'npc-5'),
  ],
];

/** The puzzle plots: typed answers checked against the right option, a hint button on the first. */
const puzzleSections: Row[][] = [
  [
    { type: 'start', nodeId: 'z1-0' },
    say('z1-1', '密码箱上刻着一行字：先有鸡还是先有蛋？'),
    typedQuestion(
      'z1-2',
      '箱子的密码是什么？',
      [
        branchTo(
          'bz-1',
          'Red Egg',
          [say('z1-3', '咔哒一声，箱子开了。')],
          true,
          '箱底的红蛋正是答案。',
        ),
        branchTo('bz-2', 'chicken', [], false, '鸡只是障眼法。'),
        branchTo('bz-0', null, [say('z1-4', '箱子纹丝不动。')], null, '再看看那行字。'),
      ],
      { isHelp: true, helps: ['help-1', 'help-2', 'help-3'] },
    ),
    say('z1-5', '箱子里是一张泛黄的地图。'),
  ],
  [say('z2-1', '地图指向钟楼。'), say('z2-2', '谜题解开了。')],
];

/** plot-clues: a picture, a video and a voice clip, each carrying a clue to collect. */
const clueSections: Row[][] = [
  [
    { type: 'start', nodeId: 'c1-0' },
    say('c1-1', '书房的地毯上有一串脚印。'),
    {
      type: 'cc',
      nodeId: 'c1-2',
      data: {
        intro: '窗台上的泥脚印',
        isClue: true,
        clues: ['clue-2'],
        media: { type: 3, content: covers[1] },
      },
    },
    {
      type: 'cc',
      nodeId: 'c1-3',
      data: {
        intro: '门房的监控录像',
        isClue: true,
        clues: ['clue-3'],
        media: { type: 2, cover: covers[2], content: 'video-1' },
      },
    },
    {
      type: 'cc',
      nodeId: 'c1-4',
      data: {
        intro: '管家的电话录音',
        isClue: true,
        media: { type: 4, content: 'assets/sounds/clickSound.wav', duration: 3000 },
      },
    },
    say('c1-5', '线索都指向了同一个人。'),
  ],
];
const userClueRows: Row[] = [
  {
    id: 'clue-1',
    name: '温热的茶',
    type: 1,
    content: '桌上的茶还是温的。',
    collected: 1,
    beNew: false,
  },
  {
    id: 'clue-2',
    name: '泥脚印',
    type: 3,
    cover: covers[1],
    intro: '窗台上留着半个鞋印。',
    collected: 0,
    beNew: false,
  },
  {
    id: 'clue-3',
    name: '监控录像',
    type: 2,
    cover: covers[2],
    content: 'video-1',
    intro: '录像停在十一点。',
    collected: 0,
    beNew: false,
  },
];
/** The three paid hints of the first puzzle question, unlocked in order by the user. */
const hintRows: Row[] = [
  { id: 'help-1', name: '提示一', content: '鸡和蛋，哪个颜色更鲜艳？' },
  { id: 'help-2', name: '提示二', content: '箱底的颜色就是第一个词。' },
  { id: 'help-3', name: '提示三', content: '答案是两个英文单词。' },
];

/** The season story: two typed questions, their points and analyses. */
const seasonSections: Row[][] = [
  [
    say('s1-1', '赛季终极挑战：老宅里的第二声枪响。'),
    typedQuestion('s1-2', '第二声枪响来自哪里？', [
      branchTo('bs-1', '钟楼', [say('s1-3', '你奔向钟楼。')]),
      branchTo('bs-0', null, [say('s1-4', '你留在原地。')]),
    ]),
    typedQuestion('s1-5', '开枪的人是谁？', [
      branchTo('bs-2', '表小姐', []),
      branchTo('bs-3', null, []),
    ]),
    say('s1-6', '天快亮了。'),
  ],
];
const seasonPoints: Record<string, { piont: number; right: string; analysis: string }> = {
  's1-2': { piont: 10, right: '钟楼', analysis: '<p>枪声在<b>钟楼</b>回荡，挂钟随之停摆。</p>' },
  's1-5': { piont: 0, right: '表小姐', analysis: '<p>表小姐袖口的火药痕迹出卖了她。</p>' },
};

const nodesOf = (id: string): Row[][] =>
  id === 'plot-5'
    ? answerSections
    : id.startsWith('puzzle-')
      ? puzzleSections
      : id === 'season-1'
        ? seasonSections
        : id === 'plot-clues'
          ? clueSections
          : sectionNodes;

/** The section's nodes with the answers given so far (a reset answer is gone). */
function withAnswers(nodes: Row[], answers: Map<string, string | null>): Row[] {
  return nodes.map((n) => {
    const branches = (n.branches as Row[] | undefined)?.map((b) => ({
      ...b,
      nodes: withAnswers((b.nodes as Row[] | undefined) ?? [], answers),
    }));
    const node: Row = { ...n, ...(branches ? { branches } : {}) };
    const nodeId = String(n.nodeId);
    if (answers.has(nodeId)) {
      const answer = answers.get(nodeId);
      node.answer = answer ?? null;
      node.select = answer === null ? null : 1;
    }
    return node;
  });
}

function answersOf(s: State, id: string): Map<string, string | null> {
  const key = `plots.answers.${id}`;
  let answers = s.get(key) as Map<string, string | null> | undefined;
  if (!answers) {
    answers = new Map();
    s.set(key, answers);
  }
  return answers;
}

interface SectionProgress {
  state: number;
  currentNodeId: string;
}

/** Progress by plot: the first section open, the others locked; the second plot is half done. */
function progressOf(s: State, id: string): SectionProgress[] {
  const key = `plots.progress.${id}`;
  let rows = s.get(key) as SectionProgress[] | undefined;
  if (!rows) {
    rows =
      id === 'plot-2'
        ? [
            { state: 2, currentNodeId: 'n1-3' },
            { state: 1, currentNodeId: 'n2-3' },
            { state: 0, currentNodeId: '' },
          ]
        : nodesOf(id).map((_, i) => ({ state: i === 0 ? 1 : 0, currentNodeId: '' }));
    s.set(key, rows);
  }
  return rows;
}

function gameOf(s: State, id: string, about: { name: string; intro: string }, index: number): Row {
  const progress = progressOf(s, id);
  return {
    id,
    ...about,
    sectionName: sectionNameOf(id, index),
    sectionTitle: sectionNameOf(id, index),
    sectionId: `${id}-s${index + 1}`,
    branchId: `${id}-b${index + 1}`,
    jsonData: { nodes: withAnswers(nodesOf(id)[index]!, answersOf(s, id)) },
    currentNodeId: progress[index]!.currentNodeId,
    firstPlay: 1,
    conclusion: '',
    cover: covers[0],
    bgMusic: null,
    sections: progress.map((p, i) => ({
      id: `${id}-s${i + 1}`,
      name: sectionNameOf(id, i),
      title: sectionNameOf(id, i),
      progress: 0,
      currentNodeId: p.currentNodeId,
      branchId: `${id}-b${i + 1}`,
      state: p.state,
    })),
  };
}

const sectionIndexOf = (id: string, sectionId: unknown) =>
  nodesOf(id).findIndex((_, i) => sectionId === `${id}-s${i + 1}`);
const sectionNameOf = (id: string, i: number) =>
  nodesOf(id) === sectionNodes ? sectionNames[i] : `第${'一二三'[i] ?? i + 1}章`;

export const plotsFeature: Feature = (api) => {
  const s = api.state;
  const find = (id: unknown) => allPlots(s).find((r) => r.id === id);
  api.get('/rizorurad-oza', '/v2/api/detective/info/list', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const prefix = req.query.get('subject') === '2' ? 'puzzle-' : 'plot-';
    return listPage(
      req,
      allPlots(s).filter((r) => String(r.id).startsWith(prefix)),
    );
  });
  api.get('/rizorurad-oza', '/v2/api/detective/info/info', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const row = find(req.query.get('id'));
    if (!row) return fail(500, '案件不存在');
    return ok({
      ...row,
      intro: `${String(row.intro)}${longIntro}`,
      progress: 0,
      conclusion: '',
      serverTime: String(Date.now()),
    });
  });
  api.get(
    '/rizorurad-oza',
    '/v2/api/detective/info/npcs',
    (req) => requireSession(req, s) ?? ok(fixturePlotPersons),
  );
  api.post('/rizorurad-oza', '/v2/api/detective/user/reset', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const row = find((req.json as { detectiveId?: unknown } | undefined)?.detectiveId);
    if (!row) return fail(500, '案件不存在');
    if (row.completeState !== 2) return fail(500, '案件尚未完成');
    row.completeState = 0;
    row.firstPlay = 0;
    // The app's own "重置成功" shows when the host sends no message.
    return { status: 200, body: { code: 200, data: null, type: null } };
  });
  const seasonId = 'season-1';
  const seasonName = '赛季终极挑战';
  const cluePlot = {
    name: '书房里的脚印',
    intro: '书房里留下了脚印、录像和一段录音：收集每一条线索，拼出那一夜的经过。',
  };
  const aboutOf = (id: string) =>
    id === seasonId
      ? { name: seasonName, intro: '' }
      : id === 'plot-clues'
        ? cluePlot
        : { name: String(find(id)?.name ?? ''), intro: String(find(id)?.intro ?? '') };
  const start = (id: string) => {
    if (id !== seasonId && id !== 'plot-clues' && !find(id)) return fail(500, '案件不存在');
    const progress = progressOf(s, id);
    const open = progress.findIndex((p) => p.state === 1);
    return ok(gameOf(s, id, aboutOf(id), open === -1 ? progress.length - 1 : open));
  };
  const plotOfSection = (sectionId: unknown) => String(sectionId ?? '').replace(/-s\d+$/, '');
  const next = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    if (i === -1 || i + 1 >= nodesOf(id).length) return fail(500, '没有下一章了');
    const progress = progressOf(s, id);
    progress[i]!.state = 2;
    if (progress[i + 1]!.state === 0) progress[i + 1]!.state = 1;
    return ok(gameOf(s, id, aboutOf(id), i + 1));
  };
  const review = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    return i === -1 ? fail(500, '章节不存在') : ok(gameOf(s, id, aboutOf(id), i));
  };
  const save = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { sectionId?: unknown; nodeId?: unknown; answer?: unknown };
    const id = plotOfSection(body.sectionId);
    const i = sectionIndexOf(id, body.sectionId);
    if (i === -1) return fail(500, '章节不存在');
    const progress = progressOf(s, id);
    progress[i]!.currentNodeId = String(body.nodeId ?? '');
    if (typeof body.answer === 'string')
      answersOf(s, id).set(String(body.nodeId ?? ''), body.answer);
    const nodes = nodesOf(id);
    let exp = 0;
    if (
      i === nodes.length - 1 &&
      body.nodeId === nodes[i]![nodes[i]!.length - 1]!.nodeId &&
      progress[i]!.state !== 2
    ) {
      progress[i]!.state = 2;
      const row = find(id);
      if (row) {
        row.completeState = 2;
        row.firstPlay = 0;
      }
      exp = 20;
    }
    return ok({ progress: 0, state: progress[i]!.state, exp, coin: 0, lastNode: exp > 0 });
  };
  const seasonNode = (req: StandInRequest) => {
    const nodeId = String(req.query.get('nodeId') ?? '');
    const points = seasonPoints[nodeId];
    return points ? { nodeId, points, answer: answersOf(s, seasonId).get(nodeId) ?? null } : null;
  };
  const seasonQuestion = (req: StandInRequest) => {
    const found = seasonNode(req);
    if (!found) return fail(500, '题目不存在');
    return ok({
      sectionId: req.query.get('sectionId'),
      nodeId: found.nodeId,
      questionType: 2,
      answer: found.answer,
      state: 0,
      piont: found.points.piont,
    });
  };
  const seasonAnalysis = (req: StandInRequest) => {
    const found = seasonNode(req);
    if (!found) return fail(500, '题目不存在');
    const { piont, right, analysis } = found.points;
    return ok({
      sectionId: req.query.get('sectionId'),
      nodeId: found.nodeId,
      questionType: 2,
      answer: found.answer,
      state: 1,
      piont,
      analysis,
      point: piont,
      answers: [right],
    });
  };
  const resetSeasonAnswer = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { nodeId?: unknown; resetType?: unknown };
    const nodeId = String(body.nodeId ?? '');
    if (body.resetType !== 2 || !seasonPoints[nodeId]) return fail(500, '无法重置该题');
    answersOf(s, seasonId).set(nodeId, null);
    return ok({ nodeId, piont: seasonPoints[nodeId]!.piont });
  };
  const guarded =
    (handler: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) =>
      requireSession(req, s) ?? handler(req);
  api.get(
    '/rizorurad-oza',
    '/v2/api/detective/user/start',
    guarded((req) => start(String(req.query.get('id') ?? ''))),
  );
  api.get('/rizorurad-oza', '/v2/api/detective/user/nextSection', guarded(next));
  api.get('/rizorurad-oza', '/v2/api/detective/user/review', guarded(review));
  api.post('/rizorurad-oza', '/v2/api/detective/user/progress', guarded(save));
  const collectedClues = (): Set<string> => {
    let ids = s.get('plots.collectedClues') as Set<string> | undefined;
    if (!ids) s.set('plots.collectedClues', (ids = new Set()));
    return ids;
  };
  const unlockedHints = (): Set<string> => {
    let ids = s.get('plots.unlockedHints') as Set<string> | undefined;
    if (!ids) s.set('plots.unlockedHints', (ids = new Set()));
    return ids;
  };
  // The clue story starts with nothing collected; the other stories hold the tea clue.
  const userClues = (req: StandInRequest) => {
    const rows =
      req.query.get('detectiveId') === 'plot-clues'
        ? userClueRows.slice(1)
        : userClueRows.slice(0, 1);
    return ok(rows.map((c) => (collectedClues().has(String(c.id)) ? { ...c, collected: 1 } : c)));
  };
  const collect = (req: StandInRequest) => {
    const ids = (req.json as { clueIds?: unknown } | null)?.clueIds;
    if (!Array.isArray(ids)) return fail(500, '参数错误');
    ids.forEach((id) => collectedClues().add(String(id)));
    return ok(null);
  };
  const hints = (req: StandInRequest) => {
    const sectionId = String(req.query.get('sectionId') ?? '');
    const rows = sectionId.endsWith('-s1') && sectionId.startsWith('puzzle-') ? hintRows : [];
    return ok(
      rows.map((h) => ({
        ...h,
        sectionId,
        collected: unlockedHints().has(`${sectionId}/${String(h.id)}`) ? 1 : 0,
      })),
    );
  };
  const unlockHint = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { sectionId?: unknown; helpId?: unknown };
    const hint = hintRows.find((h) => h.id === body.helpId);
    if (!hint) return fail(500, '提示不存在');
    unlockedHints().add(`${String(body.sectionId)}/${String(hint.id)}`);
    return ok({ ...hint, collected: 1 });
  };
  api.get('/rizorurad-oza', '/v2/api/detective/user/clues', guarded(userClues));
  api.post('/rizorurad-oza', '/v2/api/detective/user/clues', guarded(collect));
  api.get('/rizorurad-oza', '/v2/api/detective/user/helps', guarded(hints));
  api.post('/rizorurad-oza', '/v2/api/detective/user/helps', guarded(unlockHint));
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/user/start',
    guarded(() => start(seasonId)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/lookback',
    guarded(() => start(seasonId)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/npcs',
    guarded(() => ok(fixturePlotPersons)),
  );
  api.get('/rizorurad-oza', '/v2/api/season/detective/nextSection', guarded(next));
  api.get('/rizorurad-oza', '/v2/api/season/detective/review', guarded(review));
  api.post('/rizorurad-oza', '/v2/api/season/detective/progress', guarded(save));
  api.get('/rizorurad-oza', '/v2/api/season/detective/getQuestion', guarded(seasonQuestion));
  api.get('/rizorurad-oza', '/v2/api/season/detective/getAnalysis', guarded(seasonAnalysis));
  api.post('/rizorurad-oza', '/v2/api/season/detective/resetAnswer', guarded(resetSeasonAnswer));
};
