/**
 * Users' home pages on the stand-in host: the signed-in user (userId "" or
 * "10001") and three visitors' views: "u-open" shows everything, "u-closed"
 * hides everything, "u-visit" shows only the road block and leaves the arena
 * key out. Settings saved by the owner are kept for the run. Other users
 * have answered three inference questions; the signed-in user's answered
 * list is the inference posts module's. Names, genders and avatars are the
 * user directory's.
 */
import { ok, passOn, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { personOf } from './people';
import { giftGreyPictures, giftPictures } from './samplePictures';
import { avatarOf } from './startup';

const ownId = '10001';

type Settings = Record<string, Record<string, number | undefined>>;

const startSettings = (): Settings => ({
  [ownId]: { inference: 1, detective: 1, arena: 1, community: 1 },
  'u-open': { inference: 1, detective: 1, arena: 1, community: 1 },
  'u-closed': { inference: 0, detective: 0, arena: 0, community: 0 },
  'u-visit': { inference: 1, detective: 1, community: 0 },
});

const settingsKey = 'userCenter.settings';
const settingsOf = (st: Map<string, unknown>): Settings => {
  if (!st.has(settingsKey)) st.set(settingsKey, startSettings());
  return st.get(settingsKey) as Settings;
};

const userOf = (req: StandInRequest): string => {
  const id = (req.json as { userId?: unknown } | undefined)?.userId;
  return typeof id === 'string' && id !== '' ? id : ownId;
};

function profileOf(st: Map<string, unknown>, userId: string) {
  const person = personOf(userId);
  return {
    userId,
    username: person.username,
    sex: userId === 'u-closed' ? 1 : person.gender,
    userAccId: person.accId,
    // An uploaded avatar wins over the directory's.
    avatar: avatarOf(st, person.accId, person.avatar || 'assets/images/base/defaultAvatar.png'),
    motto: person.motto || '真相只有一个',
    createMedias: [{ url: '', name: '新人侦探', width: 12, height: 12 }],
    medias: [{ url: '', name: '推理达人', width: 12, height: 12 }],
  };
}

const statsFixture = {
  registerDays: 120,
  communityNum: 1000,
  likeCommunityNum: 12,
  communityCommentNum: 999,
  charm: 56,
  suspect: '3/20',
  detective: '5/12',
  puzzle: '1/8',
  challenge: '20次',
  season: '3次',
  monthRank: '12',
  allRank: '128',
  // The wall shows gifts of the gift panel, by the panel's ids, names and pictures.
  giftInfoVos: [
    {
      virtualId: 655361,
      name: '玫瑰',
      icon: giftPictures.rose,
      imageGray: giftGreyPictures.rose,
      num: 3,
    },
    {
      virtualId: 655362,
      name: '皇冠',
      icon: giftPictures.crown,
      imageGray: giftGreyPictures.crown,
      num: 0,
    },
  ],
};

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
  { id: 'uc-q2', mediaType: 6, message: '信封里少了哪一张？', participateNum: 0, correctNum: 5 },
  { id: 'uc-q3', mediaType: 6, message: '第三个脚印是谁的？', participateNum: 8, correctNum: 0 },
];

export const userCenterFeature: Feature = (api) => {
  const st = api.state;
  api.get('/quarvelin', '/api/v2/user/getCenterSetting', (req) => {
    const id = req.query.get('targetId') ?? '';
    return requireSession(req, st) ?? ok(settingsOf(st)[id] ?? {});
  });
  api.post('/quarvelin', '/api/v2/user/centerSetting', (req) => {
    const refused = requireSession(req, st);
    if (refused) return refused;
    settingsOf(st)[ownId] = { ...((req.json ?? {}) as Record<string, number | undefined>) };
    return ok(null);
  });
  api.post(
    '/quarvelin',
    '/api/v2/article/center/getCenterUser',
    (req) => requireSession(req, st) ?? ok(profileOf(st, userOf(req))),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/userCenter/getCenterInfo',
    (req) => requireSession(req, st) ?? ok(statsFixture),
  );
  api.post(
    '/quarvelin',
    '/api/v2/community/centerCommunity',
    (req) => requireSession(req, st) ?? ok(latestPost(userOf(req))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/getCenterList',
    (req) => requireSession(req, st) ?? ok({ articles: [], articleCount: 0, collectCount: 0 }),
  );
  api.get('/quarvelin', '/api/v2/topic/community/inference/answered/list', (req) => {
    const userId = req.query.get('userId') ?? '';
    if (userId === '' || userId === ownId) return passOn;
    return (
      requireSession(req, st) ??
      ok({ hasMore: false, next: null, data: req.query.get('from') ? [] : visitorAnswered })
    );
  });
  api.post('/quarvelin', '/api/v2/community/my', (req) => {
    const page = Number((req.json as { page?: unknown } | undefined)?.page ?? 1);
    const all = timeline(userOf(req));
    return requireSession(req, st) ?? ok({ count: all.length, list: page === 1 ? all : [] });
  });
};
