/**
 * Users' home pages on the stand-in host: the signed-in user's own (userId ""
 * or the account's own id) and three visitors' views: "u-open" shows
 * everything, "u-closed" hides everything, "u-visit" shows only the road block
 * and leaves the arena key out. Settings saved by an owner are kept for the
 * run. Other users of the fixtures have answered three inference questions;
 * the signed-in user's answered list is the inference posts module's. Names,
 * genders, avatars and mottos are the accounts' own profiles (ownWorld.ts) or
 * the user directory's; a new account's figures are its own: its days since
 * joining, its own posts, its gift wall, no ranks.
 */
import { ok, passOn, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { sentCountBy } from './commentThreads';
import { likedCountOf, ownPostsOf } from './community';
import { giftWallOf } from './gifts';
import { isNewAccount, joinDaysOf, knownProfile, personIn, signerOf } from './ownWorld';
import { areaRankOf } from './profile';

type State = Map<string, unknown>;
type Settings = Record<string, Record<string, number | undefined>>;

const allShown = { inference: 1, detective: 1, arena: 1, community: 1 };
const startSettings = (): Settings => ({
  'u-open': { ...allShown },
  'u-closed': { inference: 0, detective: 0, arena: 0, community: 0 },
  'u-visit': { inference: 1, detective: 1, community: 0 },
});

const settingsKey = 'userCenter.settings';
const settingsOf = (st: State): Settings => {
  if (!st.has(settingsKey)) st.set(settingsKey, startSettings());
  return st.get(settingsKey) as Settings;
};

/** The user a request names; none is the signed-in user. */
const userOf = (req: StandInRequest, st: State): string => {
  const id = (req.json as { userId?: unknown } | undefined)?.userId;
  return typeof id === 'string' && id !== '' ? id : signerOf(req, st);
};

function profileOf(st: State, userId: string) {
  const person = personIn(st, userId);
  const account = knownProfile(st, userId) !== undefined;
  return {
    userId,
    username: person.username,
    sex: userId === 'u-closed' ? 1 : person.gender,
    userAccId: person.accId,
    avatar: person.avatar || 'assets/images/base/defaultAvatar.png',
    // An account's motto is its own, none included; the world's quiet users have a stock one.
    motto: account ? person.motto : person.motto || '真相只有一个',
    createMedias: isNewAccount(st, userId)
      ? []
      : [{ url: '', name: '新人侦探', width: 12, height: 12 }],
    medias: isNewAccount(st, userId) ? [] : [{ url: '', name: '推理达人', width: 12, height: 12 }],
  };
}

/** The figures of the fixtures' users; the gift wall is each user's own. */
const statsFixture = {
  registerDays: 120,
  // Both past the cap, so both read "999+".
  communityNum: 1280,
  likeCommunityNum: 12,
  communityCommentNum: 1034,
  charm: 56,
  suspect: '3/20',
  detective: '5/12',
  puzzle: '1/8',
  challenge: '20次',
  season: '3次',
  monthRank: '12',
  allRank: '128',
};

/** A new account's figures: its days, posts, likes and comments, nothing played, no place on the lists. */
function newAccountStats(st: State, userId: string) {
  const p = knownProfile(st, userId);
  const rank = areaRankOf(st, userId);
  return {
    registerDays: p ? joinDaysOf(p) : 1,
    communityNum: ownPostsOf(st, userId).length,
    likeCommunityNum: likedCountOf(st, userId),
    communityCommentNum: sentCountBy(st, userId),
    charm: 0,
    suspect: '0/20',
    detective: '0/12',
    puzzle: '0/8',
    challenge: '0次',
    season: '0次',
    monthRank: rank.monthRank,
    allRank: rank.allRank,
  };
}

function statsOf(st: State, userId: string) {
  if (isNewAccount(st, userId))
    return { ...newAccountStats(st, userId), giftInfoVos: giftWallOf(st, userId) };
  // The fixture user's days and places are its profile's and area rank's, as the mine tab has them.
  const p = knownProfile(st, userId);
  const own = p ? areaRankOf(st, userId) : null;
  return {
    ...statsFixture,
    ...(p && own
      ? { registerDays: joinDaysOf(p), monthRank: own.monthRank, allRank: own.allRank }
      : {}),
    giftInfoVos: giftWallOf(st, userId),
  };
}

const latestPost = (userId: string) => ({
  id: `post-${userId}`,
  message: '雾夜里的第三个脚印',
  images: 'assets/images/center/coin.png',
  addTime: '2026-03-07 10:00:00',
  mediaType: 0,
});

/** Three posts of 7 March and one of 8 March, then the end. */
const timeline = (userId: string) =>
  ['8', '7', '7', '7'].map((day, i) => ({
    id: `t-${userId}-${i}`,
    userId,
    message: `第${i + 1}条动态`,
    year: 2026,
    month: 3,
    day,
    mediaType: 0,
    addTime: `2026-03-0${day} 10:00:00`,
  }));

const visitorAnswered = [
  {
    id: 'uc-q1',
    mediaType: 6,
    message: '谁在雨夜关掉了灯塔？',
    participateNum: 1200,
    correctNum: 30,
    finished: true,
    finishShowTime: '3天前',
  },
  { id: 'uc-q2', mediaType: 6, message: '信封里少了哪一张？', participateNum: 9, correctNum: 5 },
  { id: 'uc-q3', mediaType: 6, message: '第三个脚印是谁的？', participateNum: 8, correctNum: 0 },
];

/** A post of the feed as the timeline lists it, dated by its day. */
function timelineRow(row: Record<string, unknown>) {
  const addTime = String(row.addTime ?? '');
  const [year, month, day] = addTime.slice(0, 10).split('-').map(Number);
  return {
    id: row.id,
    userId: row.userId,
    message: row.message,
    images: row.images,
    year,
    month,
    day: String(day),
    mediaType: row.mediaType,
    addTime,
  };
}

/** A new account's timeline is its own posts; the fixtures' users have theirs. */
const timelineOf = (st: State, userId: string) =>
  isNewAccount(st, userId) ? ownPostsOf(st, userId).map(timelineRow) : timeline(userId);

/** The newest post as the centre's section has it: its first picture only, one text. */
function latestPostOf(st: State, userId: string) {
  if (!isNewAccount(st, userId)) return latestPost(userId);
  const [newest] = ownPostsOf(st, userId);
  if (!newest) return null;
  const pictures = Array.isArray(newest.images) ? (newest.images as unknown[]) : [];
  const { id, message, addTime, mediaType } = timelineRow(newest);
  return {
    id,
    message,
    images: typeof pictures[0] === 'string' ? pictures[0] : null,
    addTime,
    mediaType,
  };
}

const isAccount = (st: State, userId: string) => knownProfile(st, userId) !== undefined;

export const userCenterFeature: Feature = (api) => {
  const st = api.state;
  api.get('/quarvelin', '/api/v2/user/getCenterSetting', (req) => {
    const id = req.query.get('targetId') ?? '';
    const fallback = isAccount(st, id) ? allShown : {};
    return requireSession(req, st) ?? ok(settingsOf(st)[id] ?? fallback);
  });
  api.post('/quarvelin', '/api/v2/user/centerSetting', (req) => {
    const refused = requireSession(req, st);
    if (refused) return refused;
    settingsOf(st)[signerOf(req, st)] = {
      ...((req.json ?? {}) as Record<string, number | undefined>),
    };
    return ok(null);
  });
  api.post(
    '/quarvelin',
    '/api/v2/article/center/getCenterUser',
    (req) => requireSession(req, st) ?? ok(profileOf(st, userOf(req, st))),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/userCenter/getCenterInfo',
    (req) => requireSession(req, st) ?? ok(statsOf(st, userOf(req, st))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/community/centerCommunity',
    (req) => requireSession(req, st) ?? ok(latestPostOf(st, userOf(req, st))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/getCenterList',
    (req) => requireSession(req, st) ?? ok({ articles: [], articleCount: 0, collectCount: 0 }),
  );
  api.get('/quarvelin', '/api/v2/topic/community/inference/answered/list', (req) => {
    const userId = req.query.get('userId') ?? '';
    // An account's own answers are the inference module's; the fixtures' others have these.
    if (userId === '' || isAccount(st, userId)) return passOn;
    return (
      requireSession(req, st) ??
      ok({ hasMore: false, next: null, data: req.query.get('from') ? [] : visitorAnswered })
    );
  });
  api.post('/quarvelin', '/api/v2/community/my', (req) => {
    const page = Number((req.json as { page?: unknown } | undefined)?.page ?? 1);
    const all = timelineOf(st, userOf(req, st));
    return requireSession(req, st) ?? ok({ count: all.length, list: page === 1 ? all : [] });
  });
};
