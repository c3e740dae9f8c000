/**
 * The plot lists' stand-in rows: twelve story plots and three puzzle plots, their persons, and a
 * list page by the id of the last plot sent.
 */
import { ok, type StandInRequest } from '../server';
import { ownRecord } from './ownWorld';

export type State = Map<string, unknown>;
export type Row = Record<string, unknown>;

export const covers = [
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

export function plot(id: string, name: string, i: number, extra: Row = {}): Row {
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

export const longIntro =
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
const unplayedKey = 'plots.unplayed';

/**
 * The plots as one account has played them, kept apart from every other account's: the
 * fixture user's history, or for any other account every plot unplayed.
 */
export function plotWorldOf(s: State, userId: string): State {
  return ownRecord(
    s,
    'plots',
    userId,
    (fixtureUser): State => new Map(fixtureUser ? [] : [[unplayedKey, true]]),
  );
}

/** True for the world of an account that has the fixture user's plot history. */
export const hasFixtureHistory = (world: State): boolean => world.get(unplayedKey) !== true;

export function allPlots(world: State): Row[] {
  let rows = world.get(plotsKey) as Row[] | undefined;
  if (!rows) {
    const history = hasFixtureHistory(world);
    rows = [...fixtureStoryPlots, ...fixturePuzzlePlots].map((r) =>
      history ? { ...r } : { ...r, completeState: 0, firstPlay: 1 },
    );
    world.set(plotsKey, rows);
  }
  return rows;
}

export function listPage(req: StandInRequest, rows: Row[]) {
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
