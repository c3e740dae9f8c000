/**
 * The plays' stand-in data: the sections and nodes of each plot, the clues, hints and season
 * points, and the per-run answers and progress.
 */
import { covers, hasFixtureHistory, type Row, type State } from './plotListData';

/** The story of every plot: three sections, a leading "start", a clue, a question with two branches. */
const say = (nodeId: string, content: string, npcId: string) => ({
  type: 'step',
  nodeId,
  data: { content, npcId },
});
/** A line of the story itself: it names no role, so no character is made to speak it. */
const narrate = (nodeId: string, content: string) => ({
  type: 'step',
  nodeId,
  data: { content, npcId: null },
});
/** The player's own role ("你"), shown as the signed-in user. */
const player = 'npc-4';
const sectionNodes: Row[][] = [
  [
    { type: 'start', nodeId: 'n1-0' },
    narrate('n1-1', '雨夜，你推开周家老宅的大门。'),
    say('n1-2', '管家老陈：老爷就在书房里，门一直锁着。', 'npc-2'),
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
      data: { questionType: 1, content: '先去哪里？' },
      branches: [
        {
          nodeId: 'b2-a',
          data: { option: '去书房', isCorrect: true },
          nodes: [narrate('n2-3', '书房的窗开着一条缝。')],
        },
        {
          nodeId: 'b2-b',
          data: { option: '去阁楼', isCorrect: false },
          nodes: [narrate('n2-4', '阁楼上空无一人。')],
        },
      ],
    },
    narrate('n2-5', '挂钟停在十一点零七分。'),
  ],
  [say('n3-1', '真相只有一个：凶手就是少爷周明。', player), narrate('n3-2', '案件告破。')],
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
    say('a1-1', '管家老陈：那晚我一直守在门房。', 'npc-2'),
    {
      type: 'condition',
      nodeId: 'a1-2',
      data: { questionType: 1, content: '管家在说谎吗？', awardCoin: 5 },
      branches: [
        branchTo(
          'ba-1',
          '他在说谎',
          [narrate('a1-3', '你注意到他袖口沾着泥。')],
          true,
          '门房外的泥地上只有他的脚印。',
        ),
        branchTo(
          'ba-2',
          '他说的是实话',
          [narrate('a1-4', '你决定先相信他。')],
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
        [narrate('a1-7', '抽屉里果然有一把左轮。')],
        true,
        '抽屉的锁有新划痕。',
      ),
      branchTo(
        'bt-2',
        '阁楼的抽屉',
        [narrate('a1-8', '阁楼的抽屉里只有旧信。')],
        false,
        '阁楼积灰未动。',
      ),
      branchTo('bt-0', null, [narrate('a1-9', '你没有找到凶器。')], null, '再想想那把锁。'),
    ]),
    narrate('a1-10', '你把线索记在了本子上。'),
  ],
  [
    typedQuestion(
      'a2-1',
      '凶手是谁？',
      [
        branchTo(
          'bw-1',
          '周明',
          [narrate('a2-2', '少爷周明低下了头。')],
          true,
          '他的鞋底有书房的泥。',
        ),
      ],
      { tips: '想想挂钟停下的时间' },
    ),
    narrate('a2-3', '案件告破。'),
  ],
];

/** The puzzle plots: typed answers checked against the right option, a hint button on the first. */
const puzzleSections: Row[][] = [
  [
    { type: 'start', nodeId: 'z1-0' },
    narrate('z1-1', '密码箱上刻着一行字：先有鸡还是先有蛋？'),
    typedQuestion(
      'z1-2',
      '箱子的密码是什么？',
      [
        branchTo(
          'bz-1',
          'Red Egg',
          [narrate('z1-3', '咔哒一声，箱子开了。')],
          true,
          '箱底的红蛋正是答案。',
        ),
        branchTo('bz-2', 'chicken', [], false, '鸡只是障眼法。'),
        branchTo('bz-0', null, [narrate('z1-4', '箱子纹丝不动。')], null, '再看看那行字。'),
      ],
      { isHelp: true, helps: ['help-1', 'help-2', 'help-3'] },
    ),
    narrate('z1-5', '箱子里是一张泛黄的地图。'),
  ],
  [narrate('z2-1', '地图指向钟楼。'), narrate('z2-2', '谜题解开了。')],
];

/** plot-clues: a picture, a video and a voice clip, each carrying a clue to collect. */
const clueSections: Row[][] = [
  [
    { type: 'start', nodeId: 'c1-0' },
    narrate('c1-1', '书房的地毯上有一串脚印。'),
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
    narrate('c1-5', '线索都指向了同一个人。'),
  ],
];
export const userClueRows: Row[] = [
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
export const hintRows: Row[] = [
  { id: 'help-1', name: '提示一', content: '鸡和蛋，哪个颜色更鲜艳？' },
  { id: 'help-2', name: '提示二', content: '箱底的颜色就是第一个词。' },
  { id: 'help-3', name: '提示三', content: '答案是两个英文单词。' },
];

/** The season story: two typed questions, their points and analyses. */
const seasonSections: Row[][] = [
  [
    narrate('s1-1', '赛季终极挑战：老宅里的第二声枪响。'),
    typedQuestion('s1-2', '第二声枪响来自哪里？', [
      branchTo('bs-1', '钟楼', [narrate('s1-3', '你奔向钟楼。')]),
      branchTo('bs-0', null, [narrate('s1-4', '你留在原地。')]),
    ]),
    typedQuestion('s1-5', '开枪的人是谁？', [
      branchTo('bs-2', '表小姐', []),
      branchTo('bs-3', null, []),
    ]),
    narrate('s1-6', '天快亮了。'),
  ],
];
export const seasonPoints: Record<string, { piont: number; right: string; analysis: string }> = {
  's1-2': { piont: 10, right: '钟楼', analysis: '<p>枪声在<b>钟楼</b>回荡，挂钟随之停摆。</p>' },
  's1-5': { piont: 0, right: '表小姐', analysis: '<p>表小姐袖口的火药痕迹出卖了她。</p>' },
};

export const nodesOf = (id: string): Row[][] =>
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

/** The answers given so far by plot: none on a first play; the fixture user's half-played plot took the study. */
export function answersOf(s: State, id: string): Map<string, string | null> {
  const key = `plots.answers.${id}`;
  let answers = s.get(key) as Map<string, string | null> | undefined;
  if (!answers) {
    answers = new Map(id === 'plot-2' && hasFixtureHistory(s) ? [['n2-2', '去书房']] : []);
    s.set(key, answers);
  }
  return answers;
}

interface SectionProgress {
  state: number;
  currentNodeId: string;
}

/** Progress by plot: the first section open, the others locked; the fixture user's second plot is half done. */
export function progressOf(s: State, id: string): SectionProgress[] {
  const key = `plots.progress.${id}`;
  let rows = s.get(key) as SectionProgress[] | undefined;
  if (!rows) {
    rows =
      id === 'plot-2' && hasFixtureHistory(s)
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

export function gameOf(
  s: State,
  id: string,
  about: { name: string; intro: string },
  index: number,
): Row {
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

export const sectionIndexOf = (id: string, sectionId: unknown) =>
  nodesOf(id).findIndex((_, i) => sectionId === `${id}-s${i + 1}`);
const sectionNameOf = (id: string, i: number) =>
  nodesOf(id) === sectionNodes ? sectionNames[i] : `第${'一二三'[i] ?? i + 1}章`;
