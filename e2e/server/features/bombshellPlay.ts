/**
 * Bombshell cases in play: the case info, the memo, answers, resets and the
 * final reasoning. "bs-5" is an option case and "bs-6" a typed case, both
 * unanswered (checkPoint 200, apply 1032 until answered); "bs-7" was answered
 * before and must be reset first (checkPoint 1024). Other cases of the list
 * play as option cases whose apply the case list's feature answers. Option
 * "B" and the typed answer "管家" are right. Memos and answers are each
 * account's own; the memo of "bs-5" and the answer of "bs-7" are the fixture
 * user's history, and a new account starts with neither.
 */
import {
  fail,
  ok,
  type Feature,
  type FeatureApi,
  type Handler,
  type StandInRequest,
} from '../server';
import { requireSession } from './auth';
import { spendTimeClock, timeClockShort } from './gameItems';
import { ownRecord, signerOf } from './ownWorld';
import { bombshellCases, bombshellFeature, bombshellStandInPaths } from './bombshell';

/**
 * The apply path is taken from the case list's own paths, because listApplyHandler finds that
 * feature's handler by comparing against the same string.
 */
export const bombshellPlayPaths = {
  info: '/api/v2/suddenC/info',
  note: '/api/v2/suddenC/note',
  noteUpdate: '/api/v2/suddenC/note/update',
  checkPoint: '/api/v2/suddenC/checkPoint',
  apply: bombshellStandInPaths.apply,
  finish: '/api/v2/suddenC/finish',
  resetReport: '/api/v2/suddenC/resetReport',
} as const;

export const standInPlayCases = { option: 'bs-5', typed: 'bs-6', mustReset: 'bs-7' } as const;
export const standInPlayNote = '管家说他整晚都在房间里。';
/**
 * The same object is listed among the options in caseInfo and read by isRight, so the offered
 * choice and the judged one cannot drift apart. Judging uses the value, not the key.
 */
const rightOption = { key: 'B', value: '侄子' };
const rightTypedAnswer = '管家';

const picture =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#5A4632"/><text x="160" y="100" font-size="26" fill="#F1DCA6" text-anchor="middle">书房平面图</text></svg>',
  ).toString('base64');

/**
 * A null answer is what resetReport leaves behind, and apply treats it like a case with no entry.
 * While mustReset is true, checkPoint refuses with 1024, and so does finish unless the request
 * resets in the same step.
 */
interface PlayedCase {
  answer: string | null;
  mustReset: boolean;
}

/**
 * Both maps are keyed by case id. A missing entry means no memo was written or no answer was
 * given, so readers must allow for undefined.
 */
interface PlayState {
  notes: Map<string, string>;
  cases: Map<string, PlayedCase>;
}

/** Each account's memos and answers; the fixture user's hold its memo and the case it answered before. */
function playState(state: Map<string, unknown>, req: StandInRequest): PlayState {
  // The maps are built inside the callback, so each call of it yields fresh ones instead of a
  // module-wide pair that accounts would write into together.
  return ownRecord(state, 'bombshellPlay', signerOf(req, state), (fixtureUser) =>
    fixtureUser
      ? {
          notes: new Map([[standInPlayCases.option, standInPlayNote]]),
          cases: new Map([[standInPlayCases.mustReset, { answer: 'A', mustReset: true }]]),
        }
      : { notes: new Map(), cases: new Map() },
  );
}

const isTyped = (id: string) => id === standInPlayCases.typed;
/** The cases whose final reasoning this feature answers; the others keep the case list's truth. */
const ownsReasoning = (id: string) => (Object.values(standInPlayCases) as string[]).includes(id);

/**
 * The typed case gets playWay 1 and only the "start" entry, which holds the question. Any other
 * case gets playWay 0 and the choices A to C after it. Clue ids are prefixed with the case id, as
 * in "bs-5-c1", so two cases never share one.
 */
function caseInfo(id: string, title: string, note: string | null) {
  return {
    bombshell: {
      id,
      title,
      details: `<p>雨夜十点，${title}的钟声响起。宅子里的每个人都说自己在房间里，可走廊上的脚印却一路通向书房。</p><img src="${picture}" width="320" height="180" alt="书房平面图"><p>书房的窗从里面锁着，桌上的茶还是温的。</p>`,
      playWay: isTyped(id) ? 1 : 0,
      states: 0,
    },
    note,
    options: isTyped(id)
      ? [{ key: 'start', value: '是谁在钟声响起时离开了房间？请写出他的身份。' }]
      : [
          { key: 'start', value: '是谁在钟声响起时离开了房间？' },
          { key: 'A', value: '管家' },
          rightOption,
          { key: 'C', value: '厨师' },
        ],
    clues: [
      {
        title: '相关人员',
        clues: [
          {
            id: `${id}-c1`,
            bid: id,
            name: '管家',
            brief: '在宅子里工作了二十年，说自己整晚都在房间里。',
            sortOrder: 1,
          },
          {
            id: `${id}-c2`,
            bid: id,
            name: '侄子',
            brief: '欠下巨款，当晚来借钱被拒。',
            sortOrder: 2,
          },
        ],
      },
      {
        title: '现场物证',
        clues: [
          { id: `${id}-c3`, bid: id, name: '湿脚印', brief: '从后门一路通向书房。', sortOrder: 1 },
        ],
      },
      {
        title: '证词',
        clues: [
          {
            id: `${id}-c4`,
            bid: id,
            name: '厨师',
            brief: '十点前后听见有人开了后门。',
            sortOrder: 1,
          },
        ],
      },
    ],
    playNum: 12,
  };
}

/**
 * A missing or non-object body becomes an empty object, so the handlers can destructure it and let
 * their own type checks refuse the undefined fields.
 */
const bodyOf = (req: StandInRequest): Record<string, unknown> =>
  req.json && typeof req.json === 'object' ? (req.json as Record<string, unknown>) : {};
/**
 * A typed answer is trimmed first, so " 管家 " counts as right. An option answer must equal the
 * option's value exactly.
 */
const isRight = (id: string, answer: string) =>
  isTyped(id) ? answer.trim() === rightTypedAnswer : answer === rightOption.value;
const inferOf = (title: string) =>
  `<p>${title}的真相：侄子趁钟声的掩护从后门溜进书房，脚印是他留下的。</p>`;

/** The case list's apply handler, for the cases whose reasoning this feature leaves to it. */
function listApplyHandler(state: Map<string, unknown>): Handler {
  // The case list's feature is run once against a recording api that keeps just the handler
  // registered for the apply path. It is handed the same state map, so the captured handler works
  // on the state the real server uses.
  let found: Handler | undefined;
  const capture: FeatureApi = {
    get: (_prefix, path, handler) => {
      if (path === bombshellStandInPaths.apply) found = handler;
    },
    // Registrations made through this api go nowhere, so running the feature a second time adds no
    // routes to the server.
    post: () => undefined,
    put: () => undefined,
    state,
  };
  bombshellFeature(capture);
  // Throwing here stops the server at registration, instead of letting the first apply request
  // call undefined.
  if (!found) throw new Error('the case list answers no apply');
  return found;
}

export const bombshellPlayFeature: Feature = (api) => {
  const base = '/quarvelin';
  const findCase = (id: string | null) => bombshellCases.find((c) => c.id === id);
  const spendClock = (req: StandInRequest) => spendTimeClock(req, api.state);
  // requireSession gives a reply when it refuses and a nullish value otherwise, so the ?? runs the
  // handler, and looks up the account's play state, only for an accepted session.
  const guarded =
    (handler: (req: StandInRequest, play: PlayState) => ReturnType<typeof ok>) =>
    (req: StandInRequest) =>
      requireSession(req, api.state) ?? handler(req, playState(api.state, req));

  api.get(
    base,
    bombshellPlayPaths.info,
    guarded((req, play) => {
      // A request without bid gives null, which matches no case and ends in 1002 like an unknown
      // id.
      const c = findCase(req.query.get('bid'));
      return c
        ? ok(caseInfo(c.id, c.title, play.notes.get(c.id) ?? null))
        : fail(1002, '案件不存在');
    }),
  );

  // The id is not checked against the case list here: an unknown or missing bid simply has no memo
  // and gives a successful null.
  api.get(
    base,
    bombshellPlayPaths.note,
    guarded((req, play) => ok(play.notes.get(req.query.get('bid') ?? '') ?? null)),
  );

  api.post(
    base,
    bombshellPlayPaths.noteUpdate,
    guarded((req, play) => {
      const { bid, note } = bodyOf(req);
      if (typeof bid !== 'string' || !findCase(bid)) return fail(1002, '案件不存在');
      // A note that is not a string is stored as an empty one. Reading it back then gives the
      // empty string and not null, since ?? replaces only null and undefined.
      play.notes.set(bid, typeof note === 'string' ? note : '');
      return ok(null);
    }),
  );

  api.get(
    base,
    bombshellPlayPaths.checkPoint,
    guarded((req, play) => {
      const id = req.query.get('bid') ?? '';
      if (!findCase(id)) return fail(1002, '案件不存在');
      // A case with no entry passes as well; only an entry marked mustReset is held back.
      return play.cases.get(id)?.mustReset ? fail(1024, '请先重置答案') : ok(null);
    }),
  );

  // Captured once while the routes are registered, so requests do not run the case list's feature
  // again.
  const listApply = listApplyHandler(api.state);
  // This route is not wrapped in guarded, because a case outside standInPlayCases must reach the
  // list's handler untouched, with both arguments. The session check below therefore covers only
  // the cases answered here.
  api.get(base, bombshellPlayPaths.apply, (req, server) => {
    const id = req.query.get('bid') ?? '';
    if (!ownsReasoning(id)) return listApply(req, server);
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    // The assertion relies on each id in standInPlayCases being present in bombshellCases;
    // removing one from that list would make c.allPoint throw.
    const c = findCase(id)!;
    const played = playState(api.state, req).cases.get(id);
    // Never answered (no entry) and answered but since reset (null answer) both count as
    // unanswered.
    if (!played || played.answer === null) return fail(1032, '尚未作答');
    return ok({
      exp: c.allPoint,
      answer: played.answer,
      rightAnswer: isTyped(id) ? rightTypedAnswer : rightOption.value,
      infer: inferOf(c.title),
    });
  });

  api.post(
    base,
    bombshellPlayPaths.finish,
    guarded((req, play) => {
      const { bid, answer, resetType } = bodyOf(req);
      const c = typeof bid === 'string' ? findCase(bid) : undefined;
      if (!c) return fail(1002, '案件不存在');
      // A blank answer is refused before the stored play is read, so it neither costs a time clock
      // nor replaces an earlier answer.
      if (typeof answer !== 'string' || answer.trim() === '') return fail(1003, '请输入答案');
      const played = play.cases.get(c.id);
      // An answer sent with resetType 1 passes even when mustReset is set, so "bs-7" can be reset
      // and answered in one request.
      if (played?.mustReset && resetType !== 1) return fail(1024, '请先重置答案');
      // A new answer over one given before is paid with a time clock.
      const answeredBefore = played !== undefined && played.answer !== null;
      // spendClock stands last because calling it takes the clock: it must run only for a reset
      // over an existing answer. For "bs-7" with resetType 1 that is one clock; after resetReport
      // the stored answer is null, so finishing costs none.
      if (resetType === 1 && answeredBefore && !spendClock(req)) return fail(1025, timeClockShort);
      // The answer is kept as sent, untrimmed, and mustReset is cleared so that checkPoint lets
      // the case through from now on.
      play.cases.set(c.id, { answer, mustReset: false });
      const right = isRight(c.id, answer);
      // A right answer brings states 1, the reasoning and the case's full points. A wrong one
      // brings states 0, no reasoning and 1 point, and is still stored, so apply will then show
      // the right answer.
      return ok({
        states: right ? 1 : 0,
        answer,
        infer: right ? inferOf(c.title) : null,
        msg: null,
        exp: right ? c.allPoint : 1,
        nextUnlockId: null,
      });
    }),
  );

  api.post(
    base,
    bombshellPlayPaths.resetReport,
    guarded((req, play) => {
      const { bid, resetType } = bodyOf(req);
      const c = typeof bid === 'string' ? findCase(bid) : undefined;
      if (!c) return fail(1002, '案件不存在');
      if (resetType !== 1) return fail(1003, '重置方式不对');
      // The clock is spent after the case and resetType checks, so a refused request costs
      // nothing.
      if (!spendClock(req)) return fail(1025, timeClockShort);
      play.cases.set(c.id, { answer: null, mustReset: false });
      return ok(null);
    }),
  );
};
