/**
 * The "发现" tab and the operation popups: module cards, horn marquee, user
 * centre, real-case items and the popups of the day. Every module is open and
 * the popups lead to the roads no tile reaches, so a user finds them all by
 * taps. Tests change the cards or popups with the setters below (a locked
 * card too) or script replies with `server.on(...)`.
 */
import { ok, type Feature, type Reply, type StandInRequest } from '../server';
import { walletOfRequest } from './account';
import { requireSession } from './auth';
import { ownProfileOfRequest, usernameOf } from './ownWorld';
import { people, personOf } from './people';
import { mineSummary } from './profile';

/**
 * Serves the home screen's cards, popups, marquee, user summary and case items from fixtures held
 * in this module. The setters put a replacement list in the run's state, and the card and popup
 * routes read that state at request time, falling back to the fixtures. The user summary is
 * instead built per request from the signed-in account's profile and wallet. These JSON routes
 * pass a session check first, while the popup pictures are served without one.
 */
type State = Map<string, unknown>;

export const fixtureModuleCards = [
  {
    type: 1,
    title: '谜案探索',
    brief: '探索唯一的真相',
    size: 1,
    linkType: 1,
    linkUrl: '/bombshellList',
    locked: 0,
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

/**
 * Copies just the four fields a marquee row shows, leaving out whatever else the person record
 * holds.
 */
const publisherOf = (id: string) => {
  const { accId, username, avatar } = personOf(id);
  return { id, accId, username, avatar };
};

export const fixtureMarquee = [
  {
    id: 'h1',
    userId: people.holmes,
    message: '今晚八点\n海龟汤开房，速来！',
    createdTime: '2026-12-01 20:00:00',
    publisher: publisherOf(people.holmes),
  },
  {
    id: 'h2',
    userId: people.watson,
    message: '求组队一起破解密室案',
    createdTime: '2026-12-01 20:05:00',
    publisher: publisherOf(people.watson),
  },
];

/**
 * The image path is built from the id and must match the route registered in `homeFeature`; change
 * the two together.
 */
const popup = (id: string, title: string, link: string): Record<string, unknown> => ({
  id,
  title,
  content: '',
  sysType: 1,
  image: `/standin/popups/${id}.png`,
  linkType: 1,
  link,
  linkExtra: { tabIndex: 0, targetId: 0 },
  position: 1,
});

/** The guides' popup, first of the day. */
export const guidePopup = popup('pop-1', '新赛季开启', '/playingList');

/** One popup per road that no tile or tab opens, in the order they show. */
export const roadPopups = [
  popup('pop-cases', '探案大厅', '/mysteryCaseList'),
  popup('pop-real', '真实案件', '/realCaseList'),
  popup('pop-soup', '情景猜谜', '/turtleSoupList'),
  popup('pop-fun', '趣味挑战', '/arenaChallenge'),
];

/**
 * This list sets both the default order of the reply and which popups get a picture route.
 */
export const fixturePopups = [guidePopup, ...roadPopups];

/**
 * Keyed by popup id, top colour first. A popup without an entry is drawn in two greys.
 */
const popupColours: Record<string, [string, string]> = {
  'pop-1': ['#2A2F4F', '#6964DD'],
  'pop-cases': ['#3B2A4F', '#8B46D1'],
  'pop-real': ['#2B3A4A', '#C7A760'],
  'pop-soup': ['#1F4A45', '#4FC1A6'],
  'pop-fun': ['#4A2B20', '#E0A030'],
};

/** A popup's picture: its title and "点击进入" on a gradient, 270 x 355 like the dialog. */
export function popupPictureSvg(title: string, colours: [string, string]): string {
  // The gradient runs straight down, from `colours[0]` to `colours[1]`. The title goes into the
  // markup unescaped, so it must not contain characters such as & or <.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="270" height="355" viewBox="0 0 270 355">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    '<rect width="270" height="355" rx="6" fill="url(#g)"/>' +
    '<circle cx="135" cy="120" r="54" fill="#FFFFFF" fill-opacity="0.15"/>' +
    `<text x="135" y="230" font-size="30" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${title}</text>` +
    '<text x="135" y="280" font-size="16" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">点击进入</text>' +
    '</svg>'
  );
}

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

/**
 * Replaces the whole list and merges nothing. An empty array counts as an answer and shows no
 * cards, because the fallback applies only to null or undefined.
 */
export function setModuleCards(state: State, cards: Record<string, unknown>[]): void {
  state.set('homeModuleCards', cards);
}

/**
 * Works like `setModuleCards`. Picture routes exist just for the ids in `fixturePopups`, so a
 * popup with a new id needs an image served elsewhere.
 */
export function setHomePopups(state: State, popups: Record<string, unknown>[]): void {
  state.set('homePopups', popups);
}

/**
 * A reply from `requireSession` is a refusal and ends the request; `reply` runs only when there is
 * none, so handlers can rely on a signed-in account.
 */
const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

export const homeFeature: Feature = (api) => {
  const s = api.state;
  // Runs once at registration, so each picture is drawn a single time and later calls of
  // `setHomePopups` do not alter it.
  for (const p of fixturePopups) {
    const id = String(p.id);
    const svg = popupPictureSvg(String(p.title), popupColours[id] ?? ['#333333', '#666666']);
    api.get('*', `/standin/popups/${id}.png`, () => ({
      status: 200,
      text: svg,
      headers: { 'content-type': 'image/svg+xml' },
    }));
  }
  // The state is read inside the handler, so cards set after the server has started appear in the
  // next reply.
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
  // Profile and wallet are looked up on each call, so the reply follows earlier spending: the gift
  // tests read their diamond balance here. The level goes out twice, as text and as a number, so
  // level 3 gives '3' and 3.
  api.get(
    '/quarvelin',
    '/api/v2/friend/userCenter',
    signedIn(s, (req) => {
      const p = ownProfileOfRequest(req, s);
      return ok(
        mineSummary(s, walletOfRequest(req, s), {
          id: p.account.userId,
          username: usernameOf(p),
          avatar: p.avatar,
          gender: p.gender,
          motto: p.motto,
          level: String(p.level),
          levelNum: p.level,
        }),
      );
    }),
  );
  // The whole list fits one page, so there is no next cursor and the request's query is not read.
  api.get(
    '/quarvelin',
    '/api/v2/center/information',
    signedIn(s, () => ok({ hasMore: false, data: fixtureInformation, next: null })),
  );
};
