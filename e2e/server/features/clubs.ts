/**
 * The clubs: a rolling batch cursor over the stand-in clubs, the search by
 * id (hits and misses), the create switch (allowing or refusing), and the
 * signed-in user's own club, which tests set with the setters below.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { familyFirst, familyMember, people, personOf } from './people';
import { clubLogos } from './samplePictures';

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

interface ClubsState {
  /** The signed-in user's club, "0" for none. */
  userCorpId: string;
  /** The user's role in that club: 9 leader, 8 administrator, 7 or -1 member. */
  role: number;
  allowCreate: boolean;
  /** Clubs whose leadership waits for the user's answer. */
  transfers: Set<string>;
  /** Clubs the user applied to. */
  applied: Set<string>;
  /** Whether the user signed in to the own club today. */
  signedToday: boolean;
  /** A cost check set by a test in place of the usual one. */
  costCheck?: Row;
  /** The club the user created, listed first from then on. */
  created: Row | null;
}

const key = 'clubs';
export function clubsState(state: State): ClubsState {
  let s = state.get(key) as ClubsState | undefined;
  if (!s) {
    s = {
      userCorpId: '0',
      role: 7,
      allowCreate: true,
      transfers: new Set(),
      applied: new Set(),
      signedToday: false,
      created: null,
    };
    state.set(key, s);
  }
  return s;
}

/** Puts the signed-in user into a club with a role ("0": out of every club). */
export function setViewerClub(state: State, corpId: string, role = 7): void {
  const s = clubsState(state);
  s.userCorpId = corpId;
  s.role = role;
}

/** Offers the user the leadership of a club. */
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
  clubsState(state).costCheck = check;
}

export function setClubCreateAllowed(state: State, allow: boolean): void {
  clubsState(state).allowCreate = allow;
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
/** A club's members; the signed-in user (row 0) stands only in the user's own club. */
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

/** The rows that list a club's people: the signed-in user only in the user's own club. */
export const listedIn = (state: State, corpId: string, rows: Row[]): Row[] =>
  clubsState(state).userCorpId === corpId ? rows : rows.filter((m) => m.userId !== people.self);

export const clubsFeature: Feature = (api) => {
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, api.state) ?? reply(req);

  api.get(
    '/quarvelin',
    '/v2/corp/corpPage',
    signedIn((req) => {
      const start = Number(req.query.get('currentActive') ?? 0) || 0;
      const limit = Number(req.query.get('pageLimit') ?? 20) || 20;
      const created = clubsState(api.state).created;
      const all = created ? [created, ...standInClubs] : standInClubs;
      const corpList = all.slice(start, start + limit);
      const next = start + limit;
      // The last batch leaves the cursor out, so the next one starts over.
      return ok({
        userCorpId: clubsState(api.state).userCorpId,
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
      const created = clubsState(api.state).created;
      const club = [...(created ? [created] : []), ...standInClubs].find(
        (c) => c.corpId === corpId,
      );
      return ok(club ? { ...club } : {});
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/createClubSwitch',
    signedIn(() =>
      ok(
        clubsState(api.state).costCheck ??
          (clubsState(api.state).allowCreate
            ? { allow: true, vcoin: 0, diamond: 60, userVcoin: 500, userDiamond: 100 }
            : { allow: false, reason: '侦探等级达到5级才能创建社团', userVcoin: 500 }),
      ),
    ),
  );

  const st = () => clubsState(api.state);
  const clubOf = (corpId: unknown) => standInClubs.find((c) => c.corpId === corpId);
  const own = (corpId: unknown) => st().userCorpId === corpId;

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
        peoples: listedIn(api.state, String(corpId), members(String(corpId), false))
          .slice(0, 6)
          .map(({ signIns: _, ...m }) => m),
        newCount: 1,
        peopleBuild: own(corpId) ? 120 : 0,
        selfStatus: own(corpId) ? st().role : 0,
        canAdd: corpId === closedClubId ? 0 : 1,
        beMove: st().transfers.has(String(corpId)) ? 1 : 0,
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
      if (!st().transfers.delete(corpId)) return fail(404, '转让已失效');
      if (b.state === 1) setViewerClub(api.state, corpId, 9);
      return ok(null, b.state === 1 ? '已成为团长' : '已拒绝转让');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/checkAddStatus',
    signedIn(() => (st().userCorpId === '0' ? ok() : fail(500, '您已加入其他社团'))),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/applyJoinCorp',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (!clubOf(corpId)) return fail(404, '社团不存在');
      st().applied.add(corpId);
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/exitCorp',
    signedIn((req) => {
      if (!own(body(req).corpId)) return fail(500, '您不是该社团成员');
      setViewerClub(api.state, '0');
      return ok(null, '已退出社团');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/findTodaySignInRecord',
    signedIn((req) => {
      if (!own(body(req).corpId)) return fail(500, '您不是该社团成员');
      return ok({ today: dayText(0), signIns: memberDays(0, st().signedToday) });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/corpSignIn',
    signedIn((req) => {
      if (!own(body(req).corpId)) return fail(500, '您不是该社团成员');
      if (st().signedToday) return fail(500, '今日已签到');
      st().signedToday = true;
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
      const rows = listedIn(api.state, corpId, members(corpId, st().signedToday && own(corpId)));
      const after = String(b.currentId ?? '');
      const start = after === '' ? 0 : rows.findIndex((r) => r.id === after) + 1;
      return ok(rows.slice(start, start + (Number(b.pageLimit) || 10)));
    }),
  );
};
