/**
 * The "发现" tab and the operation popups: module cards, horn marquee, user
 * centre, real-case items and the popups of the day. Tests change the cards
 * or popups with the setters below or script replies with `server.on(...)`.
 */
import { ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { mineSummary } from './profile';

type State = Map<string, unknown>;

export const fixtureModuleCards = [
  {
    type: 1,
    title: '谜案探索',
    brief: '探索唯一的真相',
    size: 1,
    linkType: 1,
    linkUrl: '/bombshellList',
    locked: 1,
  },
  {
    type: 2,
    title: '互动剧情',
    brief: '体验更多沉浸式探案',
    size: 2,
    linkType: 1,
    linkUrl: '/interactionList',
    locked: 0,
  },
  {
    type: 3,
    title: '侦探竞技',
    brief: '全球侦探阵营对战',
    size: 2,
    linkType: 1,
    linkUrl: '/arenaHome',
    locked: 0,
  },
];

export const fixtureMarquee = [
  {
    id: 'h1',
    userId: '10002',
    message: '今晚八点\n海龟汤开房，速来！',
    createdTime: '2026-12-01 20:00:00',
    publisher: { id: '10002', accId: 'acc-10002', username: '福尔摩斯', avatar: '' },
  },
  {
    id: 'h2',
    userId: '10003',
    message: '求组队一起破解密室案',
    createdTime: '2026-12-01 20:05:00',
    publisher: { id: '10003', accId: 'acc-10003', username: '华生', avatar: '' },
  },
];

export const fixturePopups = [
  {
    id: 'pop-1',
    title: '新赛季开启',
    content: '',
    sysType: 1,
    image: 'assets/images/home/bg_deep.png',
    linkType: 1,
    link: '/playingList',
    linkExtra: { tabIndex: 0, targetId: 0 },
    position: 1,
  },
];

export const fixtureInformation = [
  {
    id: 'rc-1',
    title: '雾都旧案',
    clickNum: 120,
    content: '一桩尘封多年的悬案',
    image: '',
    states: 1,
    country: '英国',
    city: '伦敦',
    grade: 3,
  },
];

export function setModuleCards(state: State, cards: Record<string, unknown>[]): void {
  state.set('homeModuleCards', cards);
}

export function setHomePopups(state: State, popups: Record<string, unknown>[]): void {
  state.set('homePopups', popups);
}

const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

export const homeFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/quarvelin',
    '/api/v2/sc/home',
    signedIn(s, () => ok(s.get('homeModuleCards') ?? fixtureModuleCards)),
  );
  api.get(
    '/quarvelin',
    '/api/v2/pop/home',
    signedIn(s, () => ok(s.get('homePopups') ?? fixturePopups)),
  );
  api.get(
    '/quarvelin',
    '/api/v2/horn/marquee',
    signedIn(s, () => ok(fixtureMarquee)),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/userCenter',
    signedIn(s, () =>
      ok(
        mineSummary(s, {
          id: '10001',
          username: '侦探小白',
          avatar: '',
          point: 120,
          level: '3',
          levelNum: 3,
          coin: '50',
          diamond: 0,
        }),
      ),
    ),
  );
  api.get(
    '/quarvelin',
    '/api/v2/center/information',
    signedIn(s, () => ok({ hasMore: false, data: fixtureInformation, next: null })),
  );
};
