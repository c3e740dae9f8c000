/**
 * The clubs: a rolling batch cursor over the clubs accounts created and the
 * stand-in clubs, the search by id (hits and misses), the create switch
 * (allowing or refusing, with the account's own balances), and each account's
 * own club, which tests set with the setters below.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { walletOfRequest, type Wallet } from './account';
import { fixtureAccount, requireSession } from './auth';
import { levelTextOf, ownRecord, personIn, signerOf } from './ownWorld';
import { familyFirst, familyMember, people, personOf } from './people';
import { clubLogos } from './samplePictures';

/** The answer to an application the club has not decided yet. */
const appliedText = '已申请加入，请等待审核';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const clubCount = 45;
export const clubId = (n: number) => String(8000001 + n);

/** The clubs of the batches, in cursor order; the fourth has no grade, the sixth no activity. */
export const standInClubs: Row[] = Array.from({ length: clubCount }, (_, n) => ({
  corpId: clubId(n),
  corpName: `${['推理', '密室', '悬疑', '暗夜', '白塔'][n % 5]}${n + 1}侦探社`,
  corpImage: clubLogos[n % clubLogos.length],
  corpRank: n + 1,
  corpActivity: n === 5 ? null : 40 + (n % 60),
  corpPersonNum: 5 + (n % 15),
  corpPersonAllNum: 20,
  corpBuildValue: 100 * (n + 1),
  tags: n % 3 === 0 ? ['推理', '新手友好'] : null,
  corpLevel: n === 3 ? null : (n % 4) + 1,
  corpNotice: `第${n + 1}个社团的宣言`,
}));
export const standInClubId = clubId(0);
/** A search the server refuses. */
export const refusedSearchId = '4040';

/** What each account has of the clubs. */
interface ClubsState {
  /** The account's club, "0" for none. */
  userCorpId: string;
  /** The account's role in that club: 9 leader, 8 administrator, 7 or -1 member. */
  role: number;
  /** Clubs whose leadership waits for the account's answer. */
  transfers: Set<string>;
  /** Clubs the account applied to. */
  applied: Set<string>;
  /** Whether the account signed in to its own club today. */
  signedToday: boolean;
}

/** The account's own club state (the fixture user's unless told another). */
export const clubsState = (state: State, userId: string = fixtureAccount.userId): ClubsState =>
  ownRecord(state, 'clubs', userId, () => ({
    userCorpId: '0',
    role: 7,
    transfers: new Set(),
    applied: new Set(),
    signedToday: false,
  }));

/** What all accounts share: the clubs created in the run and the create switch. */
interface ClubWorld {
  allowCreate: boolean;
  /** A cost check set by a test in place of the usual one. */
  costCheck?: Row;
  /** The clubs accounts created, newest first, each with its founder's id as `chiefId`. */
  created: Row[];
}

export function clubWorld(state: State): ClubWorld {
  let w = state.get('clubs.world') as ClubWorld | undefined;
  if (!w) state.set('clubs.world', (w = { allowCreate: true, created: [] }));
  return w;
}

/** Puts the fixture user into a club with a role ("0": out of every club). */
export function setViewerClub(
  state: State,
  corpId: string,
  role = 7,
  userId: string = fixtureAccount.userId,
): void {
  const s = clubsState(state, userId);
  s.userCorpId = corpId;
  s.role = role;
}

/** Offers the fixture user the leadership of a club. */
export function offerClubLeadership(state: State, corpId: string): void {
  clubsState(state).transfers.add(corpId);
}

/** A club that takes no applications. */
export const closedClubId = clubId(2);

/** The prices and balances the cost check answers with from now on. */
export const clubCostChecks = {
  diamond: { allow: true, diamond: 30, vcoin: 0, userDiamond: 29, userVcoin: 2000 },
  coin: { allow: true, diamond: 0, vcoin: 500, userDiamond: 0, userVcoin: 499 },
  free: { allow: true, diamond: 0, vcoin: 0, userDiamond: 0, userVcoin: 1000 },
  refused: { allow: false, reason: '侦探等级达到5级才能创建社团', userVcoin: 999 },
} as const;
export function setClubCostCheck(state: State, check: Row): void {
  clubWorld(state).costCheck = check;
}

export function setClubCreateAllowed(state: State, allow: boolean): void {
  clubWorld(state).allowCreate = allow;
}

/** What creating a club costs an account, with its balances. */
export function clubCostCheckOf(state: State, wallet: Wallet): Row {
  const w = clubWorld(state);
  if (w.costCheck) return w.costCheck;
  return w.allowCreate
    ? { allow: true, vcoin: 0, diamond: 60, userVcoin: wallet.coin, userDiamond: wallet.diamond }
    : { allow: false, reason: '侦探等级达到5级才能创建社团', userVcoin: wallet.coin };
}

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of the day `back` days before today. */
function dayText(back: number): string {
  const d = new Date(Date.now() - back * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A member's last seven days, today first: every other day signed, the oldest before joining. */
const memberDays = (n: number, signedToday: boolean): Row[] =>
  Array.from({ length: 7 }, (_, back) => ({
    date: dayText(back),
    beSign: back === 0 ? (signedToday ? 1 : -1) : (back + n) % 2 === 0 ? 1 : -1,
    beAdd: back === 6 ? -1 : 1,
  }));

const memberCount = 23;
/** A club's members; the viewer's seat (row 0, the fixture user's) stands only in the viewer's own club. */
export const members = (corpId: string, signedToday: boolean): Row[] =>
  Array.from({ length: memberCount }, (_, n) => {
    const p = n === 0 ? personOf(people.self) : familyMember(familyFirst.clubMembers, n);
    return {
      id: `${corpId}-m${pad(n)}`,
      corpId,
      userId: p.id,
      userAccId: p.accId,
      username: p.username,
      userLevel: `Lv${(n % 9) + 1}`,
      sex: p.gender,
      avatar: p.avatar,
      peopleStatus: n === 1 ? 9 : n === 2 ? 8 : 7,
      allBuild: n * 10,
      signIns: memberDays(n, n === 0 && signedToday),
      today: dayText(0),
      joinDay: n === 3 ? null : String(30 + n),
      vipLevel: p.vipLevel,
    };
  });

/**
 * The rows that list a club's people to a viewer: the viewer's seat holds the viewer in the
 * viewer's own club, and is left out of any other.
 */
export function listedIn(state: State, corpId: string, rows: Row[], viewer: string): Row[] {
  if (clubsState(state, viewer).userCorpId !== corpId)
    return rows.filter((m) => m.userId !== people.self);
  const p = personIn(state, viewer);
  return rows.map((m) =>
    m.userId === people.self
      ? {
          ...m,
          userId: p.id,
          userAccId: p.accId,
          username: p.username,
          sex: p.gender,
          avatar: p.avatar,
          userLevel: levelTextOf(state, viewer).replace('.', ''),
        }
      : m,
  );
}

export const clubsFeature: Feature = (api) => {
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, api.state) ?? reply(req);
  const viewer = (req: StandInRequest) => signerOf(req, api.state);
  const st = (req: StandInRequest) => clubsState(api.state, viewer(req));
  const own = (req: StandInRequest, corpId: unknown) => st(req).userCorpId === corpId;

  api.get(
    '/quarvelin',
    '/v2/corp/corpPage',
    signedIn((req) => {
      const start = Number(req.query.get('currentActive') ?? 0) || 0;
      const limit = Number(req.query.get('pageLimit') ?? 20) || 20;
      const all = [...clubWorld(api.state).created, ...standInClubs];
      const corpList = all.slice(start, start + limit);
      const next = start + limit;
      // The last batch leaves the cursor out, so the next one starts over.
      return ok({
        userCorpId: st(req).userCorpId,
        corpList,
        ...(next < all.length ? { currentActive: next } : {}),
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/searchCorp',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (corpId === refusedSearchId) return fail(500, '搜索过于频繁');
      const club = [...clubWorld(api.state).created, ...standInClubs].find(
        (c) => c.corpId === corpId,
      );
      return ok(club ? { ...club } : {});
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/createClubSwitch',
    signedIn((req) => ok(clubCostCheckOf(api.state, walletOfRequest(req, api.state)))),
  );

  const clubOf = (corpId: unknown) => standInClubs.find((c) => c.corpId === corpId);

  // Clubs not of this module (the club groups of the IM feature) go on to it.
  api.post(
    '/quarvelin',
    '/v2/corp/findCorpInfo',
    signedIn((req) => {
      const corpId = body(req).corpId;
      const club = clubOf(corpId);
      if (!club) return passOn;
      return ok({
        id: `r-${String(corpId)}`,
        ...club,
        chiefName: familyMember(familyFirst.clubMembers, 1).username,
        chiefId: familyMember(familyFirst.clubMembers, 1).id,
        tags: club.tags ?? [],
        peoples: listedIn(api.state, String(corpId), members(String(corpId), false), viewer(req))
          .slice(0, 6)
          .map(({ signIns: _, ...m }) => m),
        newCount: 1,
        peopleBuild: own(req, corpId) ? 120 : 0,
        selfStatus: own(req, corpId) ? st(req).role : 0,
        canAdd: corpId === closedClubId ? 0 : 1,
        beMove: st(req).transfers.has(String(corpId)) ? 1 : 0,
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/corp/manage/getAnnounce',
    signedIn((req) => {
      const corpId = req.query.get('corpId');
      return clubOf(corpId)
        ? ok({ corpId, announce: '本周六晚八点社团推理夜，全员参加！' })
        : passOn;
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/handleMove',
    signedIn((req) => {
      const b = body(req);
      const corpId = String(b.corpId ?? '');
      if (!st(req).transfers.delete(corpId)) return fail(404, '转让已失效');
      if (b.state === 1) setViewerClub(api.state, corpId, 9, viewer(req));
      return ok(null, b.state === 1 ? '已成为团长' : '已拒绝转让');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/checkAddStatus',
    signedIn((req) => {
      if (st(req).userCorpId !== '0') return fail(500, '您已加入其他社团');
      // An application waits for the club's answer, wherever it was sent from.
      return st(req).applied.has(String(body(req).corpId ?? '')) ? fail(500, appliedText) : ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/applyJoinCorp',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (!clubOf(corpId)) return fail(404, '社团不存在');
      if (st(req).applied.has(corpId)) return fail(500, appliedText);
      st(req).applied.add(corpId);
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/exitCorp',
    signedIn((req) => {
      if (!own(req, body(req).corpId)) return fail(500, '您不是该社团成员');
      setViewerClub(api.state, '0', 7, viewer(req));
      return ok(null, '已退出社团');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/findTodaySignInRecord',
    signedIn((req) => {
      if (!own(req, body(req).corpId)) return fail(500, '您不是该社团成员');
      return ok({ today: dayText(0), signIns: memberDays(0, st(req).signedToday) });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/corpSignIn',
    signedIn((req) => {
      if (!own(req, body(req).corpId)) return fail(500, '您不是该社团成员');
      if (st(req).signedToday) return fail(500, '今日已签到');
      st(req).signedToday = true;
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/findSignInRecord',
    signedIn((req) => {
      const b = body(req);
      const corpId = String(b.corpId ?? '');
      if (!clubOf(corpId)) return fail(404, '社团不存在');
      const signedToday = st(req).signedToday && own(req, corpId);
      const rows = listedIn(api.state, corpId, members(corpId, signedToday), viewer(req));
      const after = String(b.currentId ?? '');
      const start = after === '' ? 0 : rows.findIndex((r) => r.id === after) + 1;
      return ok(rows.slice(start, start + (Number(b.pageLimit) || 10)));
    }),
  );
};
