/**
 * What the launch and the start-up of "/nav" ask the host: push switches,
 * profile, friend remarks, hidden content, running room, real-name state,
 * VIP, notices, IM token and counts, the upgrade check and the title and
 * material catalogues. Fixture data by default; tests script other replies
 * with `server.on(...)` or the state setters below.
 */
import { ok, type Feature, type Reply, type StandInRequest } from '../server';
import { walletOfRequest } from './account';
import { accountOf, requireSession, type StandInAccount } from './auth';
import { standInVipPlans } from './cashier';
import { friendList } from './im';
import { ownProfile, usernameOf, type fixtureProfile } from './ownWorld';

type State = Map<string, unknown>;

/** The profile record of an account, as its own profile and the detail read it. */
export function profileOf(account: StandInAccount, state: State): typeof fixtureProfile {
  const p = ownProfile(state, account);
  return {
    id: p.account.userId,
    accId: p.account.accId,
    username: usernameOf(p),
    motto: p.motto,
    avatar: p.avatar,
    country: p.country,
    provinceId: p.provinceId,
    cityId: p.cityId,
    beNamed: p.beNamed,
    gender: p.gender,
    decor11Id: 0,
  };
}

export const fixtureTitles = [
  {
    id: 1,
    name: '新手侦探',
    description: '完成第一个案件',
    icon: '',
    ttype: 1,
    tid: 1,
    ver: 1,
    color: '#8B46D1',
    isDeleted: 0,
  },
  {
    id: 2,
    name: '推理达人',
    description: '答对十道推理题',
    icon: '',
    ttype: 1,
    tid: 2,
    ver: 1,
    color: '#E0A030',
    isDeleted: 0,
  },
];

export const fixtureMaterials = [
  {
    id: 655361,
    name: '侦探卡',
    description: '开启案件',
    icon: '',
    vtype: 10,
    vid: 1,
    ver: 1,
    isDeleted: 0,
  },
  // The mic horn (kind 1), the item each shout spends.
  {
    id: 65537,
    name: '侦探话筒',
    description: '',
    icon: '',
    vtype: 1,
    vid: 1,
    ver: 2,
    isDeleted: 0,
  },
  // The rename card (kind 4), which a bag without one still names.
  {
    id: 262145,
    name: '改名卡',
    description: '修改一次昵称',
    icon: '',
    vtype: 4,
    vid: 1,
    ver: 1,
    isDeleted: 0,
  },
];

/** What "/api/v2/upgrade/1" answers: no newer build unless a test sets one. */
export function setUpgradeOffer(state: State, offer: Record<string, unknown> | null): void {
  state.set('upgradeOffer', offer);
}

export function setRunningRoom(state: State, room: Record<string, unknown> | null): void {
  state.set('runningRoom', room);
}

const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

function catalog(rows: Record<string, unknown>[], req: StandInRequest): Reply {
  const since = req.query.get('lastUpdTime');
  // The first sync gets every row; later ones only what changed since (nothing here).
  return ok({ lastUpdTime: '2026-12-01 00:00:00', data: since ? [] : rows });
}

function specials(rows: Record<string, unknown>[], req: StandInRequest): Reply {
  const ids = new Set(req.query.getAll('ids'));
  return ok(rows.filter((r) => ids.has(String(r.id))));
}

export const startupFeature: Feature = (api) => {
  const s = api.state;
  api.post(
    '/quarvelin',
    '/api/v2/article/handle/pushState',
    signedIn(s, () =>
      ok([
        {
          title: '消息通知',
          responses: [
            { label: '评论', type: 'comment', state: 1 },
            { label: '点赞', type: 'like', state: 1 },
          ],
        },
      ]),
    ),
  );
  api.get(
    '/quarvelin',
    '/api/v2/user/profile',
    signedIn(s, (req) => ok(profileOf(accountOf(req, s), s))),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/getAlias',
    signedIn(s, () => ok([])),
  );
  api.get(
    '/quarvelin',
    '/api/v2/user/dismiss/all',
    signedIn(s, () => ok({ userIds: [], objIds: [] })),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/train/trainRoom/checkExistedRoom',
    signedIn(s, () => ok(s.get('runningRoom') ?? null)),
  );
  api.get(
    '/quarvelin',
    '/app/config',
    signedIn(s, () => ok({ rank: false })),
  );
  api.get(
    '/quarvelin',
    '/api/v2/user/realname/auth',
    signedIn(s, () => ok({ authResult: 2 })),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/vip/recharge/expireTimeAndRechargelist',
    signedIn(s, (req) => {
      const wallet = walletOfRequest(req, s);
      return ok({
        vipLevel: wallet.vipLevel,
        vipExpires: wallet.vipExpires,
        rechargeList: standInVipPlans,
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/notice/new/list',
    signedIn(s, () => ok([])),
  );
  api.post(
    '/quarvelin',
    '/api/v2/notice/new/num',
    signedIn(s, () => ok(0)),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/applynum',
    signedIn(s, () => ok({ friendApplyNum: 0, groupInviteNum: 0 })),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/queryList',
    signedIn(s, (req) => ok(friendList(s, accountOf(req, s).userId))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/openim/user/token',
    signedIn(s, () => ok({ token: 'im-token-1', expireTimeSeconds: 86400 })),
  );
  api.get('/quarvelin', '/api/v2/upgrade/1', () =>
    ok(s.get('upgradeOffer') ?? { numberVer: null }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/user/title/sync',
    signedIn(s, (req) => catalog(fixtureTitles, req)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/material/sync/virtuals',
    signedIn(s, (req) => catalog(fixtureMaterials, req)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/user/title/sync/specials',
    signedIn(s, (req) => specials(fixtureTitles, req)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/material/sync/specials',
    signedIn(s, (req) => specials(fixtureMaterials, req)),
  );
};
