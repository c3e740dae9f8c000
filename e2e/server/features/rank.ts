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
import { areaRankOf, ownMonthRankOf } from './profile';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const mottos = ['真相只有一个', '细节决定一切', '', '推理使我快乐'];

/** `n` users of a rank list, best first; `tag` keeps the ids of different lists apart. */
export function rankUsers(n: number, tag: string, start = 1): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `${tag}-${start + i}`,
    username: `${tag === 'near' ? '邻近' : ''}侦探${start + i}号`,
    motto: mottos[i % mottos.length],
    avatar: personAvatars[(start + i) % personAvatars.length],
    point: 9000 - (start + i) * 37,
    // The all-time list's rankings carry letters, as the server sends them.
    ranking: tag === 'total' ? `No.${start + i}` : String(start + i),
    gender: i % 2,
  }));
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
  province: Row;
  monthNeighbours: Row[];
  neighbours: Row[];
  ownMonth: Row;
  charm: Row;
  rich: Row;
}

/** The replies an account gets: its own place, and the rows around it when it has one. */
export function defaultRankReplies(
  state: State,
  userId: string = fixtureAccount.userId,
): RankReplies {
  const own = areaRankOf(state, userId);
  const placed = !isNewAccount(state, userId);
  const p = knownProfile(state, userId);
  return {
    month: { count: 100, list: rankUsers(100, 'month') },
    total: { count: 100, list: rankUsers(100, 'total') },
    // The own all-time province rank is the area rank's: one figure of the one account.
    province: {
      count: 3,
      rank: own.provinceAllRank,
      point: own.allPoint,
      list: rankUsers(3, 'province'),
    },
    monthNeighbours: placed ? rankUsers(10, 'near', Number(own.monthRank) - 4) : [],
    neighbours: placed ? rankUsers(10, 'near', 83) : [],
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
    answer((r) => r.province),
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
