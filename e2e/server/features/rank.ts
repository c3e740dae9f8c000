/**
 * The rank page's lists (season and all time, country and province), the
 * rows around the user's own place, the own month rank and area rank, and the
 * charm and wealth rankings. The own figures are the signed-in account's, as
 * the mine tab's area rank has them (profile.ts): a new account has no place
 * yet. The country lists hold 100 users, the province lists 3; a test sets
 * other replies with `setRankReplies`.
 */
import { ok, type Feature, type StandInRequest } from '../server';
import { fixtureAccount, requireSession } from './auth';
import { isNewAccount, knownProfile, signerOf, usernameOf } from './ownWorld';
import { personAvatars } from './people';
import { areaRankFixture, areaRankOf, ownMonthRankOf, type AreaRank } from './profile';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const mottos = ['真相只有一个', '细节决定一切', '', '推理使我快乐'];

type Tag = 'month' | 'total' | 'province' | 'near';

/**
 * The points at a place of each list: one line through the fixture user's own
 * place and points, so the rows above it have more and the rows below less.
 */
const season = Number(areaRankFixture.monthRank);
const allTime = Number(areaRankFixture.allRank);
const pointLines = {
  month: (r: number) => areaRankFixture.monthPoint + (season - r) * 2,
  near: (r: number) => areaRankFixture.monthPoint + (season - r) * 2,
  total: (r: number) => areaRankFixture.allPoint + (allTime - r) * 20,
  province: (r: number) => areaRankFixture.allPoint + (allTime - r) * 20,
} satisfies Record<Tag, (r: number) => number>;

/** `n` users of a rank list, best first; `tag` keeps the ids of different lists apart. */
export function rankUsers(
  n: number,
  tag: Tag,
  start = 1,
  pointAt: (r: number) => number = pointLines[tag],
): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `${tag}-${start + i}`,
    username: `${tag === 'near' ? '邻近' : ''}侦探${start + i}号`,
    motto: mottos[i % mottos.length],
    avatar: personAvatars[(start + i) % personAvatars.length],
    point: pointAt(start + i),
    // The all-time list's rankings carry letters, as the server sends them.
    ranking: tag === 'total' ? `No.${start + i}` : String(start + i),
    gender: i % 2,
  }));
}

/** The fixture user's row where it stands, with its own name, face and points. */
function fixtureRow(state: State, tag: Tag, ranking: string, point: number): Row {
  const p = knownProfile(state, fixtureAccount.userId);
  return {
    id: fixtureAccount.userId,
    username: p ? usernameOf(p) : (fixtureAccount.username ?? ''),
    motto: p?.motto ?? '',
    avatar: p?.avatar ?? '',
    point,
    ranking: tag === 'total' ? `No.${ranking}` : ranking,
    gender: p?.gender ?? 0,
  };
}

/**
 * Places `from`..`to` of one list as every viewer sees it: the fixture user
 * holds its own place (when it has one on this list), the others are the list's users.
 */
function boardRows(
  state: State,
  tag: Tag,
  from: number,
  to: number,
  own: { rank: string | null; point: number },
  pointAt: (r: number) => number = pointLines[tag],
): Row[] {
  const at = own.rank === null ? NaN : Number(own.rank);
  return rankUsers(Math.max(0, to - from + 1), tag, from, pointAt).map((row, i) =>
    from + i === at ? fixtureRow(state, tag, String(at), own.point) : row,
  );
}

/** Users of the charm or wealth list, by their value key. */
export function boardUsers(n: number, key: 'charm' | 'rich'): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    userId: `${20100 + i}`,
    accId: `acc-${20100 + i}`,
    username: `${key === 'charm' ? '魅力' : '财富'}侦探${i + 1}`,
    avatar: personAvatars[i % personAvatars.length],
    motto: i % 3 === 0 ? null : '今天也要破案',
    gender: i % 2,
    [key]: 5000 - i * 111,
    rank: i + 1,
  }));
}

/** The data of each reply; a test replaces what it needs. */
export interface RankReplies {
  month: Row;
  total: Row;
  /** The all-time province list. */
  province: Row;
  /** This season's province list. */
  provinceMonth: Row;
  monthNeighbours: Row[];
  neighbours: Row[];
  ownMonth: Row;
  charm: Row;
  rich: Row;
}

/**
 * The province list of the viewer's province, all time or this season: the
 * viewer's own place and points, and the fixture user among the rows when the
 * viewer is of its province.
 */
function provinceReply(
  state: State,
  own: AreaRank,
  fixture: AreaRank,
  scope: 'all' | 'month',
): Row {
  const rank = scope === 'all' ? own.provinceAllRank : own.provinceMonthRank;
  const point = scope === 'all' ? own.allPoint : own.monthPoint;
  const theirs = own.province !== '' && own.province === fixture.province;
  const fixturePlace = {
    rank: theirs ? (scope === 'all' ? fixture.provinceAllRank : fixture.provinceMonthRank) : null,
    point: scope === 'all' ? fixture.allPoint : fixture.monthPoint,
  };
  const at = Number(scope === 'all' ? fixture.provinceAllRank : fixture.provinceMonthRank);
  const line = (r: number) => fixturePlace.point + (at - r) * (scope === 'all' ? 20 : 2);
  return { count: 3, rank, point, list: boardRows(state, 'province', 1, 3, fixturePlace, line) };
}

/**
 * The replies an account gets. The lists are one world: the fixture user
 * stands at its own places on them whoever looks, and the rows around a
 * viewer's place are the same users the list has there.
 */
export function defaultRankReplies(
  state: State,
  userId: string = fixtureAccount.userId,
): RankReplies {
  const own = areaRankOf(state, userId);
  const fixture = areaRankOf(state, fixtureAccount.userId);
  const placed = !isNewAccount(state, userId);
  const p = knownProfile(state, userId);
  const month = { rank: fixture.monthRank, point: fixture.monthPoint };
  const total = { rank: fixture.allRank, point: fixture.allPoint };
  const around = (rank: string | null) => {
    const r = Number(rank);
    return { from: Math.max(1, r - 4), to: r + 5 };
  };
  const nearMonth = around(own.monthRank);
  const nearTotal = around(own.allRank);
  return {
    month: { count: 100, list: boardRows(state, 'month', 1, 100, month) },
    total: { count: 100, list: boardRows(state, 'total', 1, 100, total) },
    // The own province places are the area rank's: one figure of the one account.
    province: provinceReply(state, own, fixture, 'all'),
    provinceMonth: provinceReply(state, own, fixture, 'month'),
    monthNeighbours:
      placed && own.monthRank !== null
        ? boardRows(state, 'month', nearMonth.from, nearMonth.to, month)
        : [],
    neighbours:
      placed && own.allRank !== null
        ? boardRows(state, 'total', nearTotal.from, nearTotal.to, total)
        : [],
    ownMonth: ownMonthRankOf(state, userId),
    charm: {
      userList: boardUsers(12, 'charm'),
      user: {
        userId,
        username: p ? usernameOf(p) : '',
        charm: placed ? 520 : 0,
        rank: placed ? 7 : null,
        gender: p?.gender ?? 0,
      },
    },
    // Without the user's own record: no own bar.
    rich: { userList: boardUsers(8, 'rich') },
  };
}

const overridesOf = (s: State): Partial<RankReplies> =>
  (s.get('rank.replies') as Partial<RankReplies> | undefined) ?? {};

const repliesOf = (s: State, userId: string): RankReplies => ({
  ...defaultRankReplies(s, userId),
  ...overridesOf(s),
});

export function setRankReplies(state: State, replies: Partial<RankReplies>): void {
  state.set('rank.replies', { ...overridesOf(state), ...replies });
}

export const rankFeature: Feature = (api) => {
  const s = api.state;
  const answer = (pick: (r: RankReplies) => unknown) => (req: StandInRequest) =>
    requireSession(req, s) ?? ok(pick(repliesOf(s, signerOf(req, s))));
  api.get(
    '/quarvelin',
    '/api/v2/friend/rank/month',
    answer((r) => r.month),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/rank',
    answer((r) => r.total),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/rank/province',
    (req) =>
      requireSession(req, s) ??
      ok(
        req.query.get('type') === '1'
          ? repliesOf(s, signerOf(req, s)).provinceMonth
          : repliesOf(s, signerOf(req, s)).province,
      ),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/neighbor/month',
    answer((r) => r.monthNeighbours),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/neighbor',
    answer((r) => r.neighbours),
  );
  api.get(
    '/quarvelin',
    '/api/v2/friend/month',
    answer((r) => r.ownMonth),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/userCenter/getCharmRank',
    answer((r) => r.charm),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/userCenter/getRichRank',
    answer((r) => r.rich),
  );
};
