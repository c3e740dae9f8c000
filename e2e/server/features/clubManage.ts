/**
 * Creating, changing and running a club: the tags, creation (paid from the
 * wallet at the create switch's price; the new club becomes the account's,
 * led by it, and shows in everyone's club list), changes, the grade figures
 * (the first stand-in club at its targets, the second one unit short), the
 * upgrade, the announcement and the join switch, which refuses once in the
 * club `switchRefusingClubId`.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { shortCode, shortOf, spend, walletOfRequest } from './account';
import { requireSession } from './auth';
import {
  clubCostCheckOf,
  clubId,
  clubsState,
  clubWorld,
  setViewerClub,
  standInClubs,
} from './clubs';
import { levelTextOf, personIn, signerOf } from './ownWorld';

type Row = Record<string, unknown>;

export const standInClubTags = ['推理', '新手友好', '硬核', '欢乐', '剧本杀', '密室'];
export const switchRefusingClubId = clubId(1);
/** The first club created in a run; the next ones count on from it. */
export const createdClubId = '8100001';

interface ManageState {
  announce: Map<string, string>;
  canAdd: Map<string, number>;
  refusedOnce: boolean;
  levels: Map<string, number>;
}

const key = 'clubManage';
function manageState(state: Map<string, unknown>): ManageState {
  let s = state.get(key) as ManageState | undefined;
  if (!s) {
    s = {
      announce: new Map(),
      canAdd: new Map(),
      refusedOnce: false,
      levels: new Map(),
    };
    state.set(key, s);
  }
  return s;
}

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;

/** The account that created the club leads it and is its one member. */
function founderRow(state: Map<string, unknown>, club: Row): Row {
  const founder = personIn(state, String(club.chiefId));
  return {
    id: `${String(club.corpId)}-m00`,
    corpId: club.corpId,
    userId: founder.id,
    userAccId: founder.accId,
    username: founder.username,
    userLevel: levelTextOf(state, founder.id).replace('.', ''),
    sex: founder.gender,
    avatar: founder.avatar,
    peopleStatus: 9,
    allBuild: 0,
    joinDay: '1',
    vipLevel: founder.vipLevel,
  };
}

/** The figures: the first club meets every target, the second is one member short. */
function levelInfo(corpId: string, level: number): Row {
  const short = corpId === clubId(1) ? 1 : 0;
  return {
    corpId,
    corpLevel: level,
    corpActivity: 60,
    corpBuild: 1200,
    corpPersonNum: 20 - short,
    upActive: 60,
    upBuild: 1200,
    upPersonNum: 20,
  };
}

/** Pays the creation from the wallet; the club is the founder's, led by it, listed for everyone. */
function createClub(state: Map<string, unknown>, req: StandInRequest): Reply {
  const b = body(req);
  const founder = signerOf(req, state);
  if (clubsState(state, founder).userCorpId !== '0') return fail(500, '您已加入社团');
  const name = String(b.corpName ?? '');
  if (name === '侦探社') return fail(500, '请输入社团名称');
  const wallet = walletOfRequest(req, state);
  const check = clubCostCheckOf(state, wallet);
  if (check.allow !== true) return fail(500, String(check.reason ?? '暂不能创建社团'));
  const diamonds = Number(check.diamond ?? 0);
  const coins = Number(check.vcoin ?? 0);
  if (wallet.diamond < diamonds) return fail(shortCode, shortOf.diamond);
  if (wallet.coin < coins) return fail(shortCode, shortOf.coin);
  spend(wallet, 'diamond', diamonds, '创建社团');
  spend(wallet, 'coin', coins, '创建社团');
  const world = clubWorld(state);
  const corpId = String(Number(createdClubId) + world.created.length);
  world.created.unshift({
    corpId,
    chiefId: founder,
    corpName: name,
    corpImage: b.corpImage ?? '',
    corpNotice: b.corpNotice ?? '',
    tags: Array.isArray(b.tags) ? b.tags : [],
    corpLevel: 1,
    corpPersonNum: 1,
    corpPersonAllNum: 20,
    corpActivity: 0,
    corpBuildValue: 0,
    corpRank: 46,
  });
  setViewerClub(state, corpId, 9, founder);
  return ok(null, '创建成功');
}

export const clubManageFeature: Feature = (api) => {
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, api.state) ?? reply(req);
  const st = () => manageState(api.state);
  // The clubs module lists the created clubs; their details and people are answered here.
  const createdClub = (corpId: unknown) =>
    clubWorld(api.state).created.find((c) => c.corpId === corpId);
  const isCreated = (corpId: unknown) => createdClub(corpId) !== undefined;
  const known = (corpId: unknown) =>
    isCreated(corpId) || standInClubs.some((c) => c.corpId === corpId);

  api.post(
    '/quarvelin',
    '/v2/corp/findTags',
    signedIn(() => ok(standInClubTags)),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/createCorp',
    signedIn((req) => createClub(api.state, req)),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/updateCorpInfo',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      const created = createdClub(b.corpId);
      if (created)
        Object.assign(created, { corpImage: b.corpImage, corpNotice: b.corpNotice, tags: b.tags });
      return ok(null, '修改成功');
    }),
  );
  // The created club answers its detail here; the list's clubs are answered by the clubs module.
  api.post(
    '/quarvelin',
    '/v2/corp/findCorpInfo',
    signedIn((req) => {
      const created = createdClub(body(req).corpId);
      if (!created) return passOn;
      const corpId = String(created.corpId);
      const mine = clubsState(api.state, signerOf(req, api.state));
      const own = mine.userCorpId === corpId;
      return ok({
        id: `r-${corpId}`,
        ...created,
        chiefName: personIn(api.state, String(created.chiefId)).username,
        peoples: [founderRow(api.state, created)],
        newCount: 0,
        selfStatus: own ? mine.role : 0,
        canAdd: st().canAdd.get(corpId) ?? 1,
        beMove: 0,
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/findPeopleList',
    signedIn((req) => {
      const b = body(req);
      const created = createdClub(b.corpId);
      if (!created) return passOn;
      // The founder leads the club; a list without the leader is empty.
      return ok(b.retainCreate === 1 && !b.currentId ? [founderRow(api.state, created)] : []);
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/corp/manage/getAnnounce',
    signedIn((req) => {
      const corpId = req.query.get('corpId');
      if (!isCreated(corpId)) return passOn;
      return ok({ corpId, announce: st().announce.get(String(corpId)) ?? '' });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/manage/updateAnnounce',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      st().announce.set(String(b.corpId), String(b.announce ?? ''));
      // No message of its own, so the page says "保存成功".
      return ok(null, '');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/intoCorpManage',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (!known(corpId)) return fail(404, '社团不存在');
      return ok(levelInfo(corpId, st().levels.get(corpId) ?? 1));
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/corpLevelUp',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (!known(corpId)) return fail(404, '社团不存在');
      if (corpId === clubId(1)) return fail(500, '暂不满足社团升级条件');
      st().levels.set(corpId, Math.min(4, (st().levels.get(corpId) ?? 1) + 1));
      return ok(null, '升级成功');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/updateCanAddStatus',
    signedIn((req) => {
      const b = body(req);
      const corpId = String(b.corpId ?? '');
      if (!known(corpId)) return fail(404, '社团不存在');
      if (corpId === switchRefusingClubId && !st().refusedOnce) {
        st().refusedOnce = true;
        return fail(500, '操作过于频繁');
      }
      st().canAdd.set(corpId, Number(b.canAdd));
      return ok(null, Number(b.canAdd) === 0 ? '已屏蔽加入申请' : '已开放加入申请');
    }),
  );
};
