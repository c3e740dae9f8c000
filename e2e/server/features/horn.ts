/**
 * The mic community on the stand-in host: a pinned shout, the fixture user's
 * shouts and others' with pictures and mentions, 22 in all (two pages of 20);
 * each account's own history; submitting (one horn item of the wallet each:
 * three in the fixture user's bag and in a new account's welcome gift) and
 * removing one's own. A shout shows its account's name, avatar and level as
 * its profile has them now. "refused" in a shout's text makes the submit
 * fail; the shout "horn-refused" cannot be removed.
 */
import { fail, ok, passOn, type Feature } from '../server';
import { changeItems, itemsHeld, walletOfRequest, type Wallet } from './account';
import { requireSession } from './auth';
import { knownProfile, levelTextOf, personIn, signerOf } from './ownWorld';
import { imUserOf, people, personOf } from './people';

type State = Map<string, unknown>;
type Body = Record<string, unknown>;

export const hornStandInPaths = {
  list: '/api/v2/horn/list',
  history: '/api/v2/horn/history',
  remove: '/api/v2/horn/remove',
  submit: '/api/v2/horn/submit',
  bag: '/v2/center/bag/list',
} as const;

export const standInHornItem = { virtualId: 65537, name: '侦探话筒' };
/** The horns the fixture user holds before any shout, and a new account's welcome gift. */
export const hornStartCount = 3;

const publisherOf = (id: string, level: string) => ({
  ...imUserOf(personOf(id)),
  level,
  decor11Id: null,
});
/** The fixture user, whose shouts the fixtures hold. */
const self = publisherOf(people.self, 'Lv.3');
const others = [publisherOf(people.watson, 'Lv.3'), publisherOf(people.holmes, 'Lv.8')];
const mentionKeys = (id: string) => {
  const { id: userId, accId, username, avatar, gender } = personOf(id);
  return { id: userId, accId, username, avatar, gender };
};
const mentioned = [mentionKeys(people.lestrade), mentionKeys(people.hudson)];
/** Users a new shout may mention: the fixture friend and the two above. */
const mentionable = [mentionKeys(people.watson), ...mentioned];

const minutesAgo = (n: number): string => {
  const d = new Date(Date.now() - n * 60_000);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

function firstShouts(): Body[] {
  const pinned: Body = {
    id: 'horn-pinned',
    userId: others[1].id,
    message: '本周推理之夜：周六晚八点，不见不散！',
    images: [],
    atIds: [],
    topFlag: 1,
    createdTime: minutesAgo(300),
    publisher: others[1],
    atList: [],
  };
  const rest = Array.from({ length: 21 }, (_, i): Body => {
    const own = i % 5 === 0;
    const publisher = own ? self : others[i % 2];
    return {
      id: i === 20 ? 'horn-refused' : `horn-${i + 1}`,
      userId: publisher.id,
      message: `第${i + 1}条喊话：谁看见了那辆马车？`,
      images: i === 1 ? ['/sample/mysteryCase/cover.png', '/sample/mysteryCase/portrait.png'] : [],
      atIds: i === 2 ? mentioned.map((m) => m.accId) : [],
      topFlag: 0,
      createdTime: minutesAgo(10 + i * 30),
      publisher,
      atList: i === 2 ? mentioned : [],
    };
  });
  return [pinned, ...rest];
}

function shoutsOf(state: State): Body[] {
  let items = state.get('horn.shouts') as Body[] | undefined;
  if (!items) state.set('horn.shouts', (items = firstShouts()));
  return items;
}

const countOf = (wallet: Wallet): number =>
  itemsHeld(wallet, standInHornItem.virtualId, hornStartCount);

/** An account's shouts carry its profile as it is now. */
function shownShout(state: State, shout: Body): Body {
  const id = String(shout.userId ?? '');
  if (!knownProfile(state, id)) return shout;
  const publisher = {
    ...(shout.publisher as Body),
    ...imUserOf(personIn(state, id)),
    level: levelTextOf(state, id),
  };
  return { ...shout, publisher };
}

/** Every submit that arrived, in order. */
export const hornSubmitsOf = (state: State): Body[] => {
  let items = state.get('horn.submits') as Body[] | undefined;
  if (!items) state.set('horn.submits', (items = []));
  return items;
};

function page(state: State, items: Body[], query: URLSearchParams): Body {
  const size = Number(query.get('size') ?? 20);
  const from = query.get('from') ?? '';
  const start = from === '' ? 0 : items.findIndex((m) => m.id === from) + 1;
  if (start <= 0 && from !== '') return { hasMore: false, data: [], next: null };
  const data = items.slice(start, start + size).map((m) => shownShout(state, m));
  const hasMore = start + size < items.length;
  return { hasMore, data, next: data.length > 0 ? data[data.length - 1].id : null };
}

export const hornFeature: Feature = (api) => {
  api.get('/quarvelin', hornStandInPaths.list, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    return ok(page(api.state, shoutsOf(api.state), req.query));
  });
  api.get('/quarvelin', hornStandInPaths.history, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const own = shoutsOf(api.state).filter((m) => m.userId === signerOf(req, api.state));
    return ok(page(api.state, own, req.query));
  });
  api.post('/quarvelin', hornStandInPaths.remove, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const id = String((req.json as Body | null)?.id ?? '');
    const items = shoutsOf(api.state);
    const at = items.findIndex((m) => m.id === id);
    if (id === 'horn-refused') return fail(500, '删除失败，请稍后再试');
    if (at < 0) return fail(500, '消息不存在');
    if (items[at]!.userId !== signerOf(req, api.state)) return fail(500, '只能删除自己的喊话');
    items.splice(at, 1);
    return ok();
  });
  api.post('/quarvelin', hornStandInPaths.submit, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    hornSubmitsOf(api.state).push(body);
    const message = String(body.message ?? '');
    if (message.includes('refused')) return fail(500, '喊话失败，请稍后再试');
    const wallet = walletOfRequest(req, api.state);
    if (
      !changeItems(wallet, standInHornItem.virtualId, -1, hornStartCount, {
        source: '发布喊话',
        name: standInHornItem.name,
      })
    )
      return fail(500, '侦探话筒不足');
    const publisher = shownShout(api.state, {
      userId: wallet.userId,
      publisher: { decor11Id: null },
    }).publisher;
    const atIds = Array.isArray(body.atIds) ? (body.atIds as string[]) : [];
    const items = shoutsOf(api.state);
    // After the pinned shout.
    items.splice(1, 0, {
      id: `horn-new-${hornSubmitsOf(api.state).length}`,
      userId: wallet.userId,
      message,
      images: Array.isArray(body.images) ? body.images : [],
      atIds,
      topFlag: 0,
      createdTime: minutesAgo(0),
      publisher,
      atList: mentionable.filter((m) => atIds.includes(m.accId)),
    });
    // No msg, so the app says its own "发布成功".
    return { status: 200, body: { code: 200, msg: null, data: null, type: null } };
  });
  // The bag's horn items; other kinds go on to the shop.
  api.get('/rizorurad-oza', hornStandInPaths.bag, (req) => {
    if (req.query.get('type') !== '1') return passOn;
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const num = countOf(walletOfRequest(req, api.state));
    return ok([{ id: 'bag-1', ...standInHornItem, vtype: 1, vid: 1, num }]);
  });
};
