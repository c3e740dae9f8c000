/**
 * The "我的" tab on the stand-in host: the user summary's sign-in and VIP
 * flags (the home feature serves the summary through `mineSummary`), the daily
 * sign-in calendar, the VIP daily gifts, medal totals, the area rank and the
 * quiz progress. The account starts not signed in today and without VIP; tests
 * change that with the setters below or script replies with `server.on(...)`.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { credit, walletOf, walletOfRequest, type Wallet } from './account';
import { requireSession } from './auth';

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

export const areaRankFixture = {
  title: 'S3赛季排行榜',
  country: '中国',
  province: '浙江',
  provinceAllRank: '21',
  provinceMonthRank: '3',
  allRank: '128',
  monthRank: '12',
  allPoint: 2680,
  monthPoint: 360,
};

export const medalTotalsFixture = { hasMediaNum: 4, mediaAllNum: 30 };

interface MineStandIn {
  signNum: number;
  hasSign: boolean;
  claimId: string | null;
  /** Keys laid over the summary as they are. */
  summary: Record<string, unknown>;
}

function mineState(state: State): MineStandIn {
  let s = state.get('mine') as MineStandIn | undefined;
  if (!s) {
    s = { signNum: 2, hasSign: false, claimId: null, summary: {} };
    state.set('mine', s);
  }
  return s;
}

/** Today's sign-in: `hasSign` true counts today among the `signNum` days. */
export function setSignIn(state: State, signNum: number, hasSign: boolean): void {
  Object.assign(mineState(state), { signNum, hasSign });
}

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
  const s = mineState(state);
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
    signedIn((req) => ok(signInReply(mineState(st), walletOfRequest(req, st)))),
  );
  api.post(
    '/quarvelin',
    profilePaths.dailySign,
    signedIn((req) => {
      const s = mineState(st);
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
    signedIn(() => ok(vipReply(mineState(st)))),
  );
  api.post(
    '/rizorurad-oza',
    profilePaths.vipGift,
    signedIn((req) => {
      const s = mineState(st);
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
    signedIn(() => ok(medalTotalsFixture)),
  );
  api.get(
    '/rizorurad-oza',
    profilePaths.areaRank,
    signedIn(() => ok(areaRankFixture)),
  );
  api.get(
    '/quarvelin',
    profilePaths.answerStats,
    signedIn(() =>
      ok({ answerNum: 2, answerDate: '2026-12-02', allPoint: 40, rightNum: 2, allNum: 5 }),
    ),
  );
};
