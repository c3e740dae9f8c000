/**
 * The interaction plots: the two list subjects (twelve story plots and three
 * puzzle plots, paged by the id of the last plot sent), each plot's detail
 * with seven related persons (one the player's own role) and the reset of a
 * finished plot, and the play of a plot: three sections (a leading "start", a
 * clue, an answered question with its branches), saved positions, the next
 * section, reviews and the completion reward, in both the story and the
 * season family. Resets and progress last for the server run.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const covers = ['assets/images/home/bg_deep.png', 'assets/images/home/bg_red.png', 'assets/images/home/bg_yellow.png'];

const storyNames = ['雨夜来客', '钟楼之谜', '消失的新娘', '古堡疑云', '沉默证人', '午夜列车', '旧照片', '双生', '海雾', '第十三号房', '镜中人', '归途'];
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
  plot(`plot-${i + 1}`, name, i, i === 2 ? { completeState: 2, firstPlay: 0 } : i === 3 ? { firstPlay: 0, completeState: 1 } : {}),
);
export const fixturePuzzlePlots: Row[] = puzzleNames.map((name, i) => plot(`puzzle-${i + 1}`, name, i));

const longIntro =
  '民国二十三年的一个雨夜，城南的周家老宅里传出一声枪响。管家说他整夜守在门房，女佣说她听见楼上有人争吵，而少爷声称自己早已离开。' +
  '警察赶到时，书房的门从里面反锁，窗户却开着一条缝。桌上的茶还是温的，墙上的挂钟停在十一点零七分。' +
  '你将以侦探的身份进入老宅，询问每一位在场的人，检查每一件物证，拼出那一夜真正发生的事。每一个选择都会把故事引向不同的结局。';

/** Seven persons; the fourth is the player's own role. */
export const fixturePlotPersons: Row[] = ['周老爷', '管家老陈', '女佣小翠', '你', '少爷周明', '表小姐', '巡警王五'].map((name, i) => ({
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
  return ok({ hasMore: start + data.length < rows.length, data, next: data.length ? String(data[data.length - 1]!.id) : cursor });
}


/** The story of every plot: three sections, a leading "start", a clue, a question with two branches. */
const say = (nodeId: string, content: string, npcId = 'npc-2') => ({ type: 'step', nodeId, data: { content, npcId } });
const sectionNodes: Row[][] = [
  [
    { type: 'start', nodeId: 'n1-0' },
    say('n1-1', '雨夜，你推开周家老宅的大门。'),
    say('n1-2', '管家老陈：老爷就在书房里，门一直锁着。'),
    { type: 'cc', nodeId: 'n1-3', data: { intro: '桌上的茶还是温的。', media: { type: 1, title: '温热的茶', content: '桌上的茶还是温的。' }, clues: ['clue-1'] } },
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
        { nodeId: 'b2-a', data: { option: '去书房', isCorrect: true }, nodes: [say('n2-3', '书房的窗开着一条缝。')] },
        { nodeId: 'b2-b', data: { option: '去阁楼', isCorrect: false }, nodes: [say('n2-4', '阁楼上空无一人。')] },
      ],
    },
    say('n2-5', '挂钟停在十一点零七分。'),
  ],
  [say('n3-1', '真相只有一个：凶手就是少爷周明。', 'npc-5'), say('n3-2', '案件告破。')],
];
const sectionNames = ['第一章 雨夜', '第二章 书房', '第三章 真相'];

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
        ? [{ state: 2, currentNodeId: 'n1-3' }, { state: 1, currentNodeId: 'n2-3' }, { state: 0, currentNodeId: '' }]
        : sectionNodes.map((_, i) => ({ state: i === 0 ? 1 : 0, currentNodeId: '' }));
    s.set(key, rows);
  }
  return rows;
}

function gameOf(s: State, id: string, name: string, index: number): Row {
  const progress = progressOf(s, id);
  return {
    id,
    name,
    intro: '',
    sectionName: sectionNames[index],
    sectionTitle: sectionNames[index],
    sectionId: `${id}-s${index + 1}`,
    branchId: `${id}-b${index + 1}`,
    jsonData: { nodes: sectionNodes[index] },
    currentNodeId: progress[index]!.currentNodeId,
    firstPlay: 1,
    conclusion: '',
    cover: covers[0],
    bgMusic: null,
    sections: progress.map((p, i) => ({ id: `${id}-s${i + 1}`, name: sectionNames[i], title: sectionNames[i], progress: 0, currentNodeId: p.currentNodeId, branchId: `${id}-b${i + 1}`, state: p.state })),
  };
}

const sectionIndexOf = (id: string, sectionId: unknown) => sectionNodes.findIndex((_, i) => sectionId === `${id}-s${i + 1}`);

export const plotsFeature: Feature = (api) => {
  const s = api.state;
  const find = (id: unknown) => allPlots(s).find((r) => r.id === id);
  api.get('/rizorurad-oza', '/v2/api/detective/info/list', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const prefix = req.query.get('subject') === '2' ? 'puzzle-' : 'plot-';
    return listPage(req, allPlots(s).filter((r) => String(r.id).startsWith(prefix)));
  });
  api.get('/rizorurad-oza', '/v2/api/detective/info/info', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const row = find(req.query.get('id'));
    if (!row) return fail(500, '案件不存在');
    return ok({ ...row, intro: `${String(row.intro)}${longIntro}`, progress: 0, conclusion: '', serverTime: String(Date.now()) });
  });
  api.get('/rizorurad-oza', '/v2/api/detective/info/npcs', (req) => requireSession(req, s) ?? ok(fixturePlotPersons));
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
  const nameOf = (id: string) => (id === seasonId ? seasonName : String(find(id)?.name ?? ''));
  const start = (id: string) => {
    if (id !== seasonId && !find(id)) return fail(500, '案件不存在');
    const progress = progressOf(s, id);
    const open = progress.findIndex((p) => p.state === 1);
    return ok(gameOf(s, id, nameOf(id), open === -1 ? progress.length - 1 : open));
  };
  const plotOfSection = (sectionId: unknown) => String(sectionId ?? '').replace(/-s\d+$/, '');
  const next = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    if (i === -1 || i + 1 >= sectionNodes.length) return fail(500, '没有下一章了');
    const progress = progressOf(s, id);
    progress[i]!.state = 2;
    if (progress[i + 1]!.state === 0) progress[i + 1]!.state = 1;
    return ok(gameOf(s, id, nameOf(id), i + 1));
  };
  const review = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    return i === -1 ? fail(500, '章节不存在') : ok(gameOf(s, id, nameOf(id), i));
  };
  const save = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { sectionId?: unknown; nodeId?: unknown };
    const id = plotOfSection(body.sectionId);
    const i = sectionIndexOf(id, body.sectionId);
    if (i === -1) return fail(500, '章节不存在');
    const progress = progressOf(s, id);
    progress[i]!.currentNodeId = String(body.nodeId ?? '');
    let exp = 0;
    if (i === sectionNodes.length - 1 && body.nodeId === sectionNodes[i]![sectionNodes[i]!.length - 1]!.nodeId && progress[i]!.state !== 2) {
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
  const guarded = (handler: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) => requireSession(req, s) ?? handler(req);
  api.get('/rizorurad-oza', '/v2/api/detective/user/start', guarded((req) => start(String(req.query.get('id') ?? ''))));
  api.get('/rizorurad-oza', '/v2/api/detective/user/nextSection', guarded(next));
  api.get('/rizorurad-oza', '/v2/api/detective/user/review', guarded(review));
  api.post('/rizorurad-oza', '/v2/api/detective/user/progress', guarded(save));
  api.get('/rizorurad-oza', '/v2/api/detective/user/clues', guarded(() => ok([{ id: 'clue-1', name: '温热的茶', type: 1, content: '桌上的茶还是温的。', collected: 1, beNew: false }])));
  api.post('/rizorurad-oza', '/v2/api/detective/user/clues', guarded(() => ok(null)));
  api.get('/rizorurad-oza', '/v2/api/detective/user/helps', guarded(() => ok([])));
  api.get('/rizorurad-oza', '/v2/api/season/detective/user/start', guarded(() => start(seasonId)));
  api.get('/rizorurad-oza', '/v2/api/season/detective/lookback', guarded(() => start(seasonId)));
  api.get('/rizorurad-oza', '/v2/api/season/detective/npcs', guarded(() => ok(fixturePlotPersons)));
  api.get('/rizorurad-oza', '/v2/api/season/detective/nextSection', guarded(next));
  api.get('/rizorurad-oza', '/v2/api/season/detective/review', guarded(review));
  api.post('/rizorurad-oza', '/v2/api/season/detective/progress', guarded(save));
};
