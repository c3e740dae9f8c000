/**
 * The clubs: a rolling batch cursor over the stand-in clubs, the search by
 * id (hits and misses), the create switch (allowing or refusing), and the
 * signed-in user's own club, which tests set with the setters below.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const clubCount = 45;
const clubId = (n: number) => String(8000001 + n);

/** The clubs of the batches, in cursor order; the fourth has no grade, the sixth no activity. */
export const standInClubs: Row[] = Array.from({ length: clubCount }, (_, n) => ({
  corpId: clubId(n),
  corpName: `${['推理', '密室', '悬疑', '暗夜', '白塔'][n % 5]}${n + 1}侦探社`,
  corpImage: '',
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
  allowCreate: boolean;
}

const key = 'clubs';
function clubsState(state: State): ClubsState {
  let s = state.get(key) as ClubsState | undefined;
  if (!s) {
    s = { userCorpId: '0', allowCreate: true };
    state.set(key, s);
  }
  return s;
}

/** Puts the signed-in user into a club ("0": out of every club). */
export function setViewerClub(state: State, corpId: string): void {
  clubsState(state).userCorpId = corpId;
}

export function setClubCreateAllowed(state: State, allow: boolean): void {
  clubsState(state).allowCreate = allow;
}

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;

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
      const corpList = standInClubs.slice(start, start + limit);
      const next = start + limit;
      // The last batch leaves the cursor out, so the next one starts over.
      return ok({
        userCorpId: clubsState(api.state).userCorpId,
        corpList,
        ...(next < clubCount ? { currentActive: next } : {}),
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/searchCorp',
    signedIn((req) => {
      const corpId = String(body(req).corpId ?? '');
      if (corpId === refusedSearchId) return fail(500, '搜索过于频繁');
      const club = standInClubs.find((c) => c.corpId === corpId);
      return ok(club ? { ...club } : {});
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/createClubSwitch',
    signedIn(() =>
      ok(
        clubsState(api.state).allowCreate
          ? { allow: true, vcoin: 0, diamond: 60, userVcoin: 500, userDiamond: 100 }
          : { allow: false, reason: '侦探等级达到5级才能创建社团', userVcoin: 500 },
      ),
    ),
  );
};
