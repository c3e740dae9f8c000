/**
 * The case list's stand-in data: thirteen bombshell cases over two pages of
 * ten ("bs-1" finished with its truth, "bs-2" claimed, "bs-3" locked behind
 * one detective card, "bs-4" behind three), three case types, and the mystery
 * cases of the cases feature with the cards this list puts on them ("mc-1"
 * locked behind two, "mc-2" finished). Both lists filter by type and
 * difficulty. What is finished, claimed and unlocked is each account's own:
 * the fixture user's history, nothing for a new account; a text under
 * "bombshellUnlockRefusal" refuses every unlock with it.
 */
import {
  fail,
  ok,
  type FeatureApi,
  type Feature,
  type Handler,
  type StandInRequest,
} from '../server';
import { requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { caseFixtures, casePaths } from './cases';
import { inferenceFeature } from './inference';

/**
 * The two mystery paths are served under the `game` prefix, the other five under `base`.
 */
export const bombshellStandInPaths = {
  list: '/api/v2/suddenC/list',
  types: '/api/v2/suddenC/types',
  details: '/api/v2/suddenC/details',
  apply: '/api/v2/suddenC/apply',
  unlock: '/api/v2/suddenC/lockDetective',
  mysteryList: '/v2/api/suspect/info/list',
  mysteryUnlock: '/v2/api/suspect/info/lockDetective',
} as const;

/**
 * `caseDetails` reports this case as finished to an account with history; its `states` stays 0
 * even so.
 */
export const standInBombshellCaseId = 'bs-1';
/**
 * A case's `type` holds the `index` from here, not the `code`, and the list's type filter compares
 * with that same index.
 */
export const bombshellTypes = [
  { index: 0, code: 11, name: '密室' },
  { index: 1, code: 12, name: '悬疑' },
  { index: 2, code: 13, name: '社会' },
];

/**
 * Draws a picture as an SVG data URI, so no image file has to be served. The title goes into the
 * markup as it stands and must hold no characters special to XML. The text sits on the middle
 * line, its baseline 10 below the centre: at 240 by 320 that is x 120, y 170.
 */
const cover = (title: string, fill: string, width = 240, height = 320) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${fill}"/><text x="${width / 2}" y="${height / 2 + 10}" font-size="30" fill="#F1DCA6" text-anchor="middle">${title}</text></svg>`,
  ).toString('base64');

/**
 * The number of titles sets the number of cases, and a title's position sets its id and the
 * derived fields. Inserting one in the middle would shift the locked and claimed cases to other
 * titles.
 */
const titles = [
  '雨夜钟声',
  '失踪的画',
  '地下车库',
  '旧报纸',
  '灯塔',
  '午夜来电',
  '列车谜影',
  '玫瑰花园',
  '冰封湖畔',
  '空房间',
  '黑猫',
  '最后一封信',
  '钟楼',
];
// Country and city, and one city alone (the card then shows the city only).
const places: [string | null, string | null][] = [
  ['中国', '上海'],
  ['日本', '京都'],
  ['英国', '爱丁堡'],
  [null, '伦敦'],
  ['中国', '杭州'],
  ['美国', '纽约'],
  ['中国', '重庆'],
];

interface StandInCase {
  id: string;
  title: string;
  type: number;
  gradeType: number;
  grade: number;
  /**
   * 1 for a claimed case, else 0; accounts without history are shown 0.
   */
  states: number;
  /**
   * Cards needed to unlock; 0 makes the case free.
   */
  detectiveCard: number;
  /**
   * Reads the other way round from its name: 0 is locked, 1 is open.
   */
  isLock: number;
  country: string | null;
  city: string | null;
  allPoint: number;
}

/**
 * The fields cycle at different lengths so that filters give mixed results. For "bs-4" `i` is 3:
 * type 0, gradeType 3, grade 4, three cards, locked, the place with a city alone, and 10 + 3 * 5 =
 * 25 points. Places start over at "bs-8".
 */
export const bombshellCases: StandInCase[] = titles.map((title, i) => ({
  id: `bs-${i + 1}`,
  title,
  type: i % 3,
  gradeType: i % 4,
  grade: (i % 5) + 1,
  states: i === 1 ? 1 : 0,
  detectiveCard: i === 2 ? 1 : i === 3 ? 3 : 0,
  isLock: i === 2 || i === 3 ? 0 : 1,
  country: places[i % places.length][0],
  city: places[i % places.length][1],
  allPoint: 10 + i * 5,
}));

/**
 * Fourteen paragraphs, sent as the brief of the finished case alone; the other cases get one
 * sentence.
 */
const longStory = Array.from(
  { length: 14 },
  (_, i) =>
    `第${i + 1}段：雨夜的钟声响起时，宅子里的每个人都说自己在房间里，可走廊上的脚印却一路通向书房。`,
).join('\n');

/** The cards this list puts on the mystery cases of the cases feature, and their difficulty. */
export const mysteryLocks: Record<
  string,
  { detectiveCard: number; gradeType: number; completeState?: number }
> = {
  'mc-1': { detectiveCard: 2, gradeType: 0 },
  'mc-2': { detectiveCard: 0, gradeType: 1, completeState: 2 },
  'mc-4': { detectiveCard: 0, gradeType: 0 },
};

interface BombshellPlay {
  /**
   * Holds bombshell and mystery ids together; the "bs-" and "mc-" prefixes keep them apart.
   */
  unlocked: Set<string>;
  /** The fixture user's finished and claimed cases are its own history. */
  history: boolean;
}

/**
 * The unlock routes add to the returned record's set, and the lists and details read it again on
 * later requests. `signerOf` picks the account, so this runs after the session check in `guarded`.
 */
function playState(state: Map<string, unknown>, req: StandInRequest): BombshellPlay {
  return ownRecord(state, 'bombshell', signerOf(req, state), (fixtureUser) => ({
    unlocked: new Set<string>(),
    history: fixtureUser,
  }));
}

/**
 * A missing, empty or "null" parameter means no filter. The check comes before `Number`, which
 * would turn an empty text into 0, a real type and difficulty. Other text that is no number
 * becomes NaN, which equals nothing, so the list comes back empty.
 */
const intOf = (req: StandInRequest, key: string): number | null => {
  const text = req.query.get(key);
  return text === null || text === '' || text === 'null' ? null : Number(text);
};

/**
 * Null for a missing body, a missing key or a value that is not a text, so the unlock routes can
 * treat all three as an unknown case.
 */
const bodyText = (req: StandInRequest, key: string): string | null => {
  const value = (req.json as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : null;
};

/**
 * An unlock counts just for cases that cost cards; otherwise the given `isLock` stands. "bs-3"
 * goes from 0 to 1 once its id is in the set.
 */
function lockOf(play: BombshellPlay, id: string, detectiveCard: number, isLock: number): number {
  return detectiveCard > 0 && play.unlocked.has(id) ? 1 : isLock;
}

/**
 * `beFree` follows the price and not the lock, so a case unlocked with cards still has it false.
 */
function listEntry(play: BombshellPlay, c: StandInCase) {
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    brief: `${c.title}：一桩等待你来揭开的案件。`,
    listImg: cover(c.title, '#3B2314'),
    states: play.history ? c.states : 0,
    city: c.city,
    country: c.country,
    grade: c.grade,
    gradeType: c.gradeType,
    beFree: c.detectiveCard === 0,
    allPoint: c.allPoint,
    detectiveCard: c.detectiveCard,
    isLock: lockOf(play, c.id, c.detectiveCard, c.isLock),
  };
}

/**
 * Finished and claimed are separate here. With history, "bs-1" has `states` 0 but is finished and
 * successful, with the long story; "bs-2" has `states` 1, which sets `hasFinished` but leaves
 * `beSuccess` false and the brief short. `starNum` is capped before the fraction is added: grade 5
 * gives 4 + 0.7 = 4.7.
 */
function caseDetails(play: BombshellPlay, c: StandInCase) {
  const finished = play.history && c.id === standInBombshellCaseId;
  const states = play.history ? c.states : 0;
  return {
    id: c.id,
    title: c.title,
    country: c.country,
    city: c.city,
    happenTime: '2026-01-01',
    startTime: '2026-01-01',
    brief: finished ? longStory : `${c.title}：案发当晚，所有人都有不在场证明。`,
    image: cover(c.title, '#2A2321', 720, 520),
    grade: c.grade,
    gradeType: c.gradeType,
    starNum: Math.min(c.grade, 4) + 0.7,
    states,
    canPlay: true,
    canComment: true,
    hasFinished: finished || states === 1,
    award: c.allPoint,
    vcoin: 0,
    commentNum: 3,
    avgScore: 4.5,
    suspects: [
      {
        id: `${c.id}-p1`,
        bid: c.id,
        suspectName: '管家',
        image: cover('管家', '#5A4632'),
        brief: '在宅子里工作了二十年',
        sortOrder: 1,
      },
      {
        id: `${c.id}-p2`,
        bid: c.id,
        suspectName: '侄子',
        image: cover('侄子', '#32465A'),
        brief: '欠下巨款',
        sortOrder: 2,
      },
    ],
    type: [c.type, 99],
    isPlay: false,
    expireTime: 0,
    beSuccess: finished,
    beError: false,
    detectiveCard: c.detectiveCard,
    isLock: lockOf(play, c.id, c.detectiveCard, c.isLock),
  };
}

/**
 * Both filters must hold. The mystery list passes a null `type`, which no number in the query can
 * equal.
 */
const matches = (req: StandInRequest, type: number | null, gradeType: number) => {
  const wantType = intOf(req, 'type');
  const wantGrade = intOf(req, 'gradeType');
  return (
    (wantType === null || wantType === type) && (wantGrade === null || wantGrade === gradeType)
  );
};

/** The mystery detail as the features after this one answer it (the inference case, then the cases feature). */
function casesDetailsHandler(state: Map<string, unknown>): Handler {
  let found: Handler | undefined;
  // Takes the place of the server's api while the inference feature registers itself: nothing is
  // really routed, and just the GET handler for the detail path is kept. If several were
  // registered for it, the last would win. The real state is passed on, so the captured handler
  // works on the same data as the other routes.
  const capture: FeatureApi = {
    get: (_prefix, path, handler) => {
      if (path === casePaths.details) found = handler;
    },
    post: () => undefined,
    put: () => undefined,
    state,
  };
  inferenceFeature(capture);
  // Fails while the features are being set up instead of at the first request. The handler must be
  // registered synchronously, as the check follows at once.
  if (!found) throw new Error('no feature answers the mystery detail');
  return found;
}

export const bombshellFeature: Feature = (api) => {
  const base = '/quarvelin';
  const game = '/rizorurad-oza';
  // The play record is looked up after the session check has passed; a refusal from
  // `requireSession` is returned before the handler runs.
  const guarded =
    (handler: (req: StandInRequest, play: BombshellPlay) => ReturnType<typeof ok>) =>
    (req: StandInRequest) =>
      requireSession(req, api.state) ?? handler(req, playState(api.state, req));
  // Read at each unlock, so a test can set or clear the text while the server runs. An empty text
  // refuses too, as just the type is checked.
  const refusal = () => {
    const text = api.state.get('bombshellUnlockRefusal');
    return typeof text === 'string' ? fail(1301, text) : null;
  };

  api.get(
    base,
    bombshellStandInPaths.types,
    guarded(() => ok(bombshellTypes)),
  );

  api.get(
    base,
    bombshellStandInPaths.list,
    guarded((req, play) => {
      const from = Number(req.query.get('from') || 0);
      const size = Number(req.query.get('size') || 10);
      // Filtering comes before slicing, so `from` is an offset into the matching cases and the
      // filters must stay the same from page to page.
      const found = bombshellCases.filter((c) => matches(req, c.type, c.gradeType));
      const page = found.slice(from, from + size).map((c) => listEntry(play, c));
      // Unfiltered with the default size, the first page gives 10 < 13, so `hasMore` is true and
      // `next` is "10"; the second holds three cases, and 20 < 13 ends the list.
      return ok({ hasMore: from + size < found.length, data: page, next: String(from + size) });
    }),
  );

  api.get(
    base,
    bombshellStandInPaths.details,
    guarded((req, play) => {
      const c = bombshellCases.find((x) => x.id === req.query.get('bid'));
      return c ? ok(caseDetails(play, c)) : fail(1002, '案件不存在');
    }),
  );

  api.get(
    base,
    bombshellStandInPaths.apply,
    guarded((req) => {
      // The answer does not depend on the account's play record: a known case gets its truth, with
      // its own points as `exp`.
      const c = bombshellCases.find((x) => x.id === req.query.get('bid'));
      if (!c) return fail(1002, '案件不存在');
      return ok({
        exp: c.allPoint,
        answer: 'A',
        rightAnswer: 'A',
        infer: `<p>${c.title}的真相：管家在钟声的掩护下离开了房间。</p>`,
      });
    }),
  );

  api.post(
    base,
    bombshellStandInPaths.unlock,
    guarded((req, play) => {
      const id = bodyText(req, 'bid');
      // A null id matches no case either, which is why `id!` holds below.
      if (!bombshellCases.some((c) => c.id === id)) return fail(1002, '案件不存在');
      // Comes after the lookup, so an unknown case is still answered with 1002, and before the
      // add, so a refused case stays locked.
      const refused = refusal();
      if (refused) return refused;
      // No card balance is kept here; unlocking the same case again also succeeds.
      play.unlocked.add(id!);
      return ok(null, '解锁成功');
    }),
  );

  api.get(
    game,
    bombshellStandInPaths.mysteryList,
    guarded((req, play) => {
      // Rows follow the order of `mysteryLocks`, and an id without a case fixture is left out.
      // Difficulty comes from the lock, not from the fixture. A `type` in the query empties the
      // list.
      const data = Object.entries(mysteryLocks)
        .filter(
          ([id, lock]) =>
            caseFixtures[id] && matches(req, null, lock.gradeType) && intOf(req, 'type') === null,
        )
        .map(([id, lock]) => {
          // The fixture supplies the texts; the lock supplies cards and difficulty, and its
          // `completeState` goes before the fixture's. "mc-2" therefore shows 2 to the fixture
          // user and 0 to a new account.
          const item = caseFixtures[id].item as Record<string, unknown>;
          return {
            id,
            name: item.name,
            intro: item.intro,
            costExpect: item.costExpect,
            source: item.source,
            cover: item.cover ?? cover(String(item.name), '#30284A'),
            state: item.state,
            startTime: item.startTime,
            star: item.star,
            tags: item.tags,
            exp: item.exp,
            country: item.country,
            region: item.region,
            completeState: play.history ? (lock.completeState ?? item.completeState) : 0,
            firstPlay: item.firstPlay,
            position: item.position,
            type: item.type,
            detectiveCard: lock.detectiveCard,
            isLock: lockOf(play, id, lock.detectiveCard, lock.detectiveCard > 0 ? 0 : 1),
          };
        });
      // One page holds everything, whatever `from` and `size` ask for.
      return ok({ hasMore: false, data, next: null });
    }),
  );

  const mysteryDetails = casesDetailsHandler(api.state);
  api.get(game, casePaths.details, async (req, server) => {
    const reply = await mysteryDetails(req, server);
    const id = req.query.get('id') ?? '';
    const lock = mysteryLocks[id];
    const body = reply.body as { code?: number; data?: Record<string, unknown> } | undefined;
    // Cases without a lock entry, and replies that are no success or carry no data, pass through
    // unchanged.
    if (!lock || body?.code !== 200 || !body.data) return reply;
    const play = playState(api.state, req);
    // The two lock fields come after the spread so that they replace those of the captured reply,
    // and the detail agrees with the list after an unlock.
    return ok({
      ...body.data,
      detectiveCard: lock.detectiveCard,
      isLock: lockOf(play, id, lock.detectiveCard, lock.detectiveCard > 0 ? 0 : 1),
    });
  });

  api.post(
    game,
    bombshellStandInPaths.mysteryUnlock,
    guarded((req, play) => {
      const id = bodyText(req, 'suspectId');
      // The id must be listed in `mysteryLocks`, the same table the mystery list is built from.
      if (!id || !mysteryLocks[id]) return fail(1002, '案件不存在');
      const refused = refusal();
      if (refused) return refused;
      play.unlocked.add(id);
      return ok(null, '解锁成功');
    }),
  );
};
