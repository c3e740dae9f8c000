/**
 * The "我的" tab on the stand-in host: the user summary's sign-in and VIP
 * flags (the home feature serves the summary through `mineSummary`), the daily
 * sign-in calendar, the VIP daily gifts, medal totals, the area rank and the
 * quiz progress, each the signed-in account's own. The fixture user has signed
 * in two days running, not yet today, and has a place on the rank lists; a new
 * account starts with no day signed and no place. Neither has VIP; tests change
 * that with the setters below (the fixture user's unless told another) or
 * script replies with `server.on(...)`.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { credit, walletOf, walletOfRequest, type Wallet } from './account';
import { fixtureAccount, requireSession } from './auth';
import { knownProfile, ownRecord, signerOf, usernameOf } from './ownWorld';

type State = Map<string, unknown>;

export const profilePaths = {
  dailySign: '/api/v2/user/daily/sign',
  vipGift: '/api/v2/user/vip/interest',
  medalCount: '/api/v2/medal/mediaNum',
  areaRank: '/v2/center/area/rank',
  answerStats: '/api/v2/qus/progress',
} as const;

export const signInAwardsFixture = [10, 10, 20, 20, 30, 30, 100].map((coin, i) => ({
  day: i + 1,
  name: `侦探币x${coin}`,
  icon: 'assets/images/center/coin.png',
  type: 1,
  award: coin,
  diamond: i === 6 ? 5 : 0,
  vawards: [],
}));

export const vipGiftsFixture = [
  { id: 'g1', name: '改名卡', icon: 'assets/images/center/diamond.png', num: 1, days: 1 },
  { id: 'g2', name: '侦探卡', icon: 'assets/images/center/coin.png', num: 2, days: 1 },
  { id: 'g3', name: '提示卡', icon: 'assets/images/center/coin.png', num: 3, days: 1 },
];

/** The fixture user's places: the rank page's own rows read the same figures. */
export const areaRankFixture = {
  title: 'S3赛季排行榜',
  country: '中国',
  province: '浙江',
  provinceAllRank: '21',
  provinceMonthRank: '3',
  allRank: '128',
  monthRank: '41',
  allPoint: 2680,
  monthPoint: 258,
};

export type AreaRank = Omit<typeof areaRankFixture, `${string}Rank`> &
  Record<'provinceAllRank' | 'provinceMonthRank' | 'allRank' | 'monthRank', string | null>;

/** The places of an account: the fixture user's, or none yet for an account without points. */
export function areaRankOf(state: State, userId: string): AreaRank {
  if (userId === fixtureAccount.userId) return areaRankFixture;
  const p = knownProfile(state, userId);
  return {
    title: areaRankFixture.title,
    country: p?.country || '中国',
    province: '',
    provinceAllRank: null,
    provinceMonthRank: null,
    allRank: null,
    monthRank: null,
    allPoint: 0,
    monthPoint: 0,
  };
}

/** The own row the rank page's month list shows. */
export function ownMonthRankOf(state: State, userId: string) {
  const p = knownProfile(state, userId);
  const rank = areaRankOf(state, userId);
  return {
    id: userId,
    username: p ? usernameOf(p) : '',
    ranking: rank.monthRank,
    point: rank.monthPoint,
  };
}

export const medalTotalsFixture = { hasMediaNum: 4, mediaAllNum: 30 };

interface MineStandIn {
  signNum: number;
  hasSign: boolean;
  claimId: string | null;
  /** Keys laid over the summary as they are. */
  summary: Record<string, unknown>;
}

const mineState = (state: State, userId: string = fixtureAccount.userId): MineStandIn =>
  ownRecord(state, 'mine', userId, (fixtureUser) => ({
    signNum: fixtureUser ? 2 : 0,
    hasSign: false,
    claimId: null,
    summary: {},
  }));

/** Today's sign-in: `hasSign` true counts today among the `signNum` days. */
export function setSignIn(
  state: State,
  signNum: number,
  hasSign: boolean,
  userId: string = fixtureAccount.userId,
): void {
  Object.assign(mineState(state, userId), { signNum, hasSign });
}

/** Whether the account has signed in today. */
export const hasSignedToday = (state: State, userId: string): boolean =>
  mineState(state, userId).hasSign;

/** VIP level and today's claimed gift (null: none yet). */
export function setVip(state: State, vipLevel: number, claimId: string | null = null): void {
  Object.assign(mineState(state), { claimId });
  walletOf(state).vipLevel = vipLevel;
}

/** Keys of the user summary to send as given (a wrong type included). */
export function setMineSummary(state: State, keys: Record<string, unknown>): void {
  mineState(state).summary = keys;
}

/** The signed-in user's summary, with the wallet's balances and today's sign-in and VIP flags. */
export function mineSummary(
  state: State,
  wallet: Wallet,
  base: Record<string, unknown>,
): Record<string, unknown> {
  const s = mineState(state, wallet.userId);
  return {
    ...base,
    point: wallet.point,
    coin: String(wallet.coin),
    diamond: wallet.diamond,
    isSignIn: s.hasSign ? 1 : 0,
    vipLevel: wallet.vipLevel,
    hasClaim: s.claimId === null ? 0 : 1,
    ...s.summary,
  };
}

function signInReply(s: MineStandIn, wallet: Wallet, award?: unknown) {
  return {
    startDate: '2026-12-01',
    latestSignDate: '2026-12-02',
    signNum: s.signNum,
    userVCoin: wallet.coin,
    hasSign: s.hasSign,
    awards: signInAwardsFixture,
    ...(award ? { signAward: award } : {}),
  };
}

function vipReply(s: MineStandIn) {
  return { interestList: vipGiftsFixture, hasClaim: s.claimId !== null, claimId: s.claimId };
}

export const profileFeature: Feature = (api) => {
  const st = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, st) ?? handler(req);

  api.get(
    '/quarvelin',
    profilePaths.dailySign,
    signedIn((req) => ok(signInReply(mineState(st, signerOf(req, st)), walletOfRequest(req, st)))),
  );
  api.post(
    '/quarvelin',
    profilePaths.dailySign,
    signedIn((req) => {
      const s = mineState(st, signerOf(req, st));
      const wallet = walletOfRequest(req, st);
      if (s.hasSign) return fail(3001, '今日已签到');
      const award = signInAwardsFixture[s.signNum % signInAwardsFixture.length];
      s.signNum += 1;
      s.hasSign = true;
      credit(wallet, 'coin', award.award, '每日签到');
      credit(wallet, 'diamond', award.diamond, '每日签到');
      return ok(signInReply(s, wallet, award));
    }),
  );
  api.get(
    '/rizorurad-oza',
    profilePaths.vipGift,
    signedIn((req) => ok(vipReply(mineState(st, signerOf(req, st))))),
  );
  api.post(
    '/rizorurad-oza',
    profilePaths.vipGift,
    signedIn((req) => {
      const s = mineState(st, signerOf(req, st));
      const id = (req.json as { interestId?: unknown } | undefined)?.interestId;
      if (walletOfRequest(req, st).vipLevel <= 0) return fail(3003, '开通会员后可领取');
      if (s.claimId !== null) return fail(3001, '今日已领取');
      if (!vipGiftsFixture.some((g) => g.id === id)) return fail(3002, '礼品不存在');
      s.claimId = id as string;
      return ok(vipReply(s));
    }),
  );
  api.get(
    '/quarvelin',
    profilePaths.medalCount,
    signedIn((req) =>
      ok(
        signerOf(req, st) === fixtureAccount.userId
          ? medalTotalsFixture
          : { ...medalTotalsFixture, hasMediaNum: 0 },
      ),
    ),
  );
  api.get(
    '/rizorurad-oza',
    profilePaths.areaRank,
    signedIn((req) => ok(areaRankOf(st, signerOf(req, st)))),
  );
  api.get(
    '/quarvelin',
    profilePaths.answerStats,
    signedIn((req) =>
      ok(
        signerOf(req, st) === fixtureAccount.userId
          ? { answerNum: 2, answerDate: '2026-12-02', allPoint: 40, rightNum: 2, allNum: 5 }
          : { answerNum: 0, answerDate: null, allPoint: 0, rightNum: 0, allNum: 5 },
      ),
    ),
  );
};
