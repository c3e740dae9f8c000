/**
 * The season office's stand-in: the hall's cards (a daily choice open until
 * midnight, a weekend task open on Saturday and Sunday, the closed season
 * final whose button reviews the history and the season challenge two minutes
 * before its start, each with its times; a card in "arenaHall" without a
 * `time` gets it from the clock at each reply, ends fixed per server run), the
 * season review, the season reward guide, the daily claim, re-entry, extra
 * claim, start confirmation and answer save, and the weekend claim and
 * re-entry. State: "arenaHall" (the card list, replaced by tests to script
 * other kinds and states), "arenaWeekendType" (sub-kind of the weekend task
 * handed out: 3 puzzle, 2 case, 5 mystery case; 3 unset). The fun challenge:
 * "arenaChallengePhase" (1 answering, 2 awards; 1 unset) and its chapters,
 * claimed one at a time and answered with a rank.
 */
import { dayText, fixedMoment, isWeekend, secondsUntil, startOfDay, weekendStart } from '../clock';
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { weekendTaskDay } from './weekend';

type Card = Record<string, unknown>;

export const arenaSeasonTitle = 'S3 雾都疑云';

export function standInHallCards(): Card[] {
  return [
    {
      id: 'card-daily',
      title: '每日任务',
      star: 2,
      reward: 10,
      exp: 5,
      type: 0,
      objId: '',
      isReceive: 0,
      canExtra: 0,
      order: 0,
      allOrder: 2,
      extraCount: 1,
      extraAnswerCount: 0,
      successCount: 0,
      expendType: 1,
      description: '每日一题，限时作答。领取后开始计时，请在倒计时结束前提交答案。',
    },
    {
      id: 'card-weekend',
      title: '周末任务',
      star: 3,
      reward: 0,
      maxReward: 120,
      type: 0,
      objId: '',
      isReceive: 0,
      canExtra: 0,
      expendType: 0,
      description: '周末委托：解开谜题或案件，晚22:00公布结果。',
    },
    {
      id: 'card-final',
      title: '最终挑战',
      star: 4,
      reward: 30,
      maxReward: 300,
      // Closed with a past final to review: its button leads to the history.
      canExtra: 1,
      description: '赛季最终挑战：互动剧情中的终极推理。',
    },
    {
      id: 'card-challenge',
      title: '赛季挑战',
      star: 8,
      exp: 0,
      maxReward: 50,
      coin: 20,
      description: '淘汰赛制的限时挑战，答错即淘汰，可使用复活机会。',
    },
  ];
}

export const standInDailyQuestion = {
  id: 'daily-1',
  question: '雨夜里，管家说他整晚都在书房看书，但书房的台灯灯泡早已烧坏。谁在说谎？',
  options: [
    { id: 'opt-a', dailyTaskId: 'daily-1', optionKey: 'A', optionValue: '园丁' },
    { id: 'opt-b', dailyTaskId: 'daily-1', optionKey: 'B', optionValue: '厨师' },
    { id: 'opt-c', dailyTaskId: 'daily-1', optionKey: 'C', optionValue: '管家' },
    { id: 'opt-d', dailyTaskId: 'daily-1', optionKey: 'D', optionValue: '司机' },
  ],
  analysis: '<p>台灯灯泡已坏，<b>管家</b>不可能整晚借灯光看书。</p>',
  surplusTime: '60',
};
const rightKey = 'C';

export const standInChallengeSeason = 's3';

/** The fun challenge's chapters in a phase: times in epoch seconds, as the server sends them. */
export function standInChallengeChapters(phase: number): Card[] {
  if (phase === 2) {
    return [
      {
        chapter: 1,
        objId: 'fun-1',
        answer: '雾',
        trueAnswer: '雾',
        rank: 3,
        limit: 10,
        coin: 20,
        received: 1,
      },
      {
        chapter: 2,
        objId: 'fun-2',
        answer: '灯',
        trueAnswer: '灯',
        rank: 5,
        limit: 10,
        coin: 30,
        received: 0,
      },
      { chapter: 3, objId: 'fun-3', answer: '钟', trueAnswer: '门', coin: 0, received: 0 },
      {
        chapter: 4,
        objId: 'fun-4',
        answer: '信',
        trueAnswer: '信',
        rank: 8,
        limit: 10,
        coin: 10,
        received: 0,
      },
    ];
  }
  return [
    { chapter: 1, objId: 'fun-1', answer: '雾', trueAnswer: '雾', rank: 3, limit: 10 },
    { chapter: 2, objId: 'fun-2', answer: '灯', trueAnswer: '灯', rank: 12, limit: 10 },
    { chapter: 3, objId: 'fun-3', answer: '钟', trueAnswer: '门' },
    { chapter: 4, objId: 'fun-4', trueAnswer: '信' },
    { chapter: 5, objId: 'fun-5' },
  ];
}

function weekendPuzzle(type: number): Record<string, unknown> {
  return {
    id: `weekend-${type}`,
    type,
    title: '周末谜题',
    brief: '一封没有署名的信',
    challengeDay: weekendTaskDay(),
    hasLock: 0,
  };
}

const minute = 60_000;
/** The wiki challenge opens two minutes after the server run's first look at it and runs 30 minutes. */
export const wikiChallengeStart = (s: Map<string, unknown>, now = Date.now()) =>
  fixedMoment(s, 'wikiChallengeStart', (at) => at + 2 * minute, now);
export const wikiChallengeMinutes = 30;
/** The season final opens a day after the server run's first look at it. */
const finalStart = (s: Map<string, unknown>, now: number) =>
  fixedMoment(s, 'arenaFinalStart', (at) => at + 1440 * minute, now);

/** A card's times at `now`, by kind: open or not, and the seconds to its next change. */
function clockTime(s: Map<string, unknown>, card: Card, now: number): Card['time'] {
  const until = (open: boolean, end: number) => ({
    open: open ? 1 : 0,
    time: String(secondsUntil(end, now)),
  });
  switch (card.star) {
    case 2:
      return until(true, startOfDay(1, now));
    case 3:
      // Open from Saturday's midnight to Monday's.
      return isWeekend(now)
        ? until(true, startOfDay(2, weekendStart(now)))
        : until(false, weekendStart(now));
    case 4:
      return until(false, finalStart(s, now));
    case 8: {
      const start = wikiChallengeStart(s, now);
      return now < start ? until(false, start) : until(true, start + wikiChallengeMinutes * minute);
    }
    default:
      return undefined;
  }
}

export const arenaFeature: Feature = (api) => {
  const s = api.state;
  const cards = (): Card[] => {
    if (!s.has('arenaHall')) s.set('arenaHall', standInHallCards());
    return s.get('arenaHall') as Card[];
  };
  const patch = (id: string, change: Card) =>
    s.set(
      'arenaHall',
      cards().map((c) => (c.id === id ? { ...c, ...change } : c)),
    );
  const guarded = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const body = (req: StandInRequest) =>
    typeof req.json === 'object' && req.json !== null ? (req.json as Record<string, unknown>) : {};

  api.post(
    '/rizorurad-oza',
    '/v2/season/office/hall/allTypes',
    guarded(() => {
      const now = Date.now();
      const result = cards().map((c) => ('time' in c ? c : { ...c, time: clockTime(s, c, now) }));
      const seasonStart = dayText(startOfDay(1 - new Date(now).getDate(), now));
      return ok({ title: 'S3', newTitle: arenaSeasonTitle, newTime: seasonStart, result });
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/season/office/hall/seasonReview',
    guarded(() => ok({ resetCoin: 10, resetCount: 1, challengeDay: weekendTaskDay() })),
  );
  api.get(
    '/quarvelin',
    '/api/v2/guide',
    guarded(() => ok(null)),
  );

  // The question's countdown runs from its claim; a re-entry gets what is left of it.
  const dailyEndKey = 'arena.dailyEndsAt';
  const dailyQuestion = () => {
    const end = s.get(dailyEndKey) as number | undefined;
    const left = end === undefined ? Number(standInDailyQuestion.surplusTime) : secondsUntil(end);
    return { ...standInDailyQuestion, surplusTime: String(left) };
  };
  const handOutDaily = () => {
    s.set(dailyEndKey, Date.now() + 1000 * Number(standInDailyQuestion.surplusTime));
    const daily = cards().find((c) => c.star === 2);
    if (daily)
      patch(String(daily.id), {
        type: 1,
        objId: standInDailyQuestion.id,
        isReceive: 1,
        order: Number(daily.order ?? 0) + 1,
      });
    return ok(dailyQuestion());
  };
  api.post('/rizorurad-oza', '/v2/season/office/daily/receiveTask', guarded(handOutDaily));
  api.post('/rizorurad-oza', '/v2/season/office/daily/receive/extra', guarded(handOutDaily));
  api.post(
    '/rizorurad-oza',
    '/v2/season/office/daily/intoTask',
    guarded((req) => (body(req).objId ? ok(dailyQuestion()) : fail(500, '任务不存在'))),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/season/office/daily/intoTask/confirm',
    guarded(() => ok(null)),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/season/office/daily/saveAnswer',
    guarded((req) => {
      const answer = String(body(req).answer ?? '');
      const right = answer === rightKey;
      // A right answer counts on the daily card, as its "成功挑战" line shows.
      const daily = cards().find((c) => c.star === 2);
      if (right && daily)
        patch(String(daily.id), {
          successCount: Math.min(
            Number(daily.successCount ?? 0) + 1,
            Number(daily.allOrder ?? Infinity),
          ),
        });
      return ok({
        id: 1,
        answer: rightKey,
        userAnswer: answer,
        state: right ? 1 : 0,
        source: right ? 10 : 0,
        changeExp: right ? 5 : 0,
        analysis: standInDailyQuestion.analysis,
      });
    }),
  );

  const weekendType = () => Number(s.get('arenaWeekendType') ?? 3);
  api.post(
    '/rizorurad-oza',
    '/v2/season/office/weekend/receiveTask',
    guarded(() => {
      const type = weekendType();
      const weekend = cards().find((c) => c.star === 3);
      if (weekend) patch(String(weekend.id), { type, objId: `weekend-${type}`, isReceive: 1 });
      return ok(weekendPuzzle(type));
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/season/office/weekend/intoTask',
    guarded((req) => ok(weekendPuzzle(Number(body(req).type ?? weekendType())))),
  );

  funChallengeFeature(api);
};

/** The fun challenge: its season, chapters, awards and answers. */
const funChallengeFeature: Feature = (api) => {
  const s = api.state;
  const guarded = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const body = (req: StandInRequest) =>
    typeof req.json === 'object' && req.json !== null ? (req.json as Record<string, unknown>) : {};
  const phase = () => Number(s.get('arenaChallengePhase') ?? 1);
  // Each account's own chapters: the fixture user's history, or a new account's bare chapters
  // with nothing answered; kept per phase, since a phase is a season's own list.
  const record = (req: StandInRequest) =>
    ownRecord(s, `arenaChallengeChapters${phase()}`, signerOf(req, s), (fixtureUser) => ({
      list: fixtureUser
        ? standInChallengeChapters(phase())
        : standInChallengeChapters(phase()).map(({ chapter, objId, trueAnswer, coin }): Card => ({
            chapter,
            objId,
            ...(trueAnswer === undefined ? {} : { trueAnswer }),
            ...(coin === undefined ? {} : { coin: 0, received: 0 }),
          })),
    }));
  const chapters = (req: StandInRequest): Card[] => record(req).list;
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/challenge/info',
    guarded((req) => {
      const at = Date.now();
      const now = Math.floor(at / 1000);
      const list = chapters(req);
      const next = list.find((c) => Number(c.coin ?? 0) > 0 && c.received !== 1);
      const answering = phase() === 1;
      return ok({
        type: phase(),
        season: standInChallengeSeason,
        roomId: answering ? 'fun-room' : '',
        canReceive: next?.chapter ?? 0,
        start: String(
          Math.floor(fixedMoment(s, 'funChallengeStart', (t) => t - 1440 * minute, at) / 1000),
        ),
        end: String(
          Math.floor(
            fixedMoment(
              s,
              `funChallengeEnd${phase()}`,
              (t) => t + (answering ? 4320 : -60) * minute,
              at,
            ) / 1000,
          ),
        ),
        chapters: list,
        awards: [{ id: 'award-1', name: '侦探徽章', image: '' }],
        currentTime: String(now),
      });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/api/season/challenge/receive',
    guarded((req) => {
      const { season, chapter } = body(req);
      const own = record(req);
      const target = own.list.find((c) => c.chapter === chapter);
      if (season !== standInChallengeSeason || !target) return fail(500, '奖励不存在');
      if (target.received === 1) return fail(500, '今日已领取');
      own.list = own.list.map((c) => (c === target ? { ...c, received: 1 } : c));
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/api/season/challenge/answer',
    guarded((req) => {
      const { chapter, objId } = body(req);
      const answer = String(body(req).answer ?? '').trim();
      if (answer === '') return fail(500, '请输入答案');
      // The answer stays with its chapter, so the page shows it again after a reload.
      const own = record(req);
      own.list = own.list.map((c) =>
        c.chapter === chapter || (objId !== undefined && c.objId === objId) ? { ...c, answer } : c,
      );
      return ok(7);
    }),
  );
};
