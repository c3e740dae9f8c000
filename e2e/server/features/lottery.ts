/**
 * The two draws on the stand-in host: pools of eight prizes, the user's
 * standing in each, draws (code 200 with the prize of state "lotteryWin", or
 * 224 when state "lotteryDrawCode" says so), recent winners (3 for the lucky
 * draw, 10 for the daily one), the week's fragments and their exchanges, the
 * blind box. A lucky draw costs 10 of the wallet's diamonds (account.ts); a
 * won coin or diamond prize is credited there, as much as its name says. The
 * luck each draw adds is the account's own: the fixture user starts at 30, a
 * new account at 0.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { credit, shortCode, shortOf, spend, walletOfRequest, type Wallet } from './account';
import { requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { giftPictures, goodsPictures } from './samplePictures';

type State = Map<string, unknown>;

const coinPicture = 'assets/images/center/coin.png';
const diamondPicture = 'assets/images/center/diamond.png';

interface StandInPrize {
  id: string;
  position: number;
  name: string;
  rate: string;
  image: string | null;
  winRate: string | null;
}

export const standInLotteryPrizes: StandInPrize[] = [
  { id: 'lp-1', position: 1, name: '金币x100', rate: '20', image: coinPicture, winRate: null },
  { id: 'lp-2', position: 2, name: '钻石x10', rate: '10', image: diamondPicture, winRate: null },
  {
    id: 'lp-3',
    position: 3,
    name: '时光钟表',
    rate: '10',
    image: goodsPictures.badge,
    winRate: null,
  },
  { id: 'lp-4', position: 4, name: '金币x500', rate: '5', image: coinPicture, winRate: null },
  { id: 'lp-5', position: 5, name: '线索卡', rate: '20', image: giftPictures.star, winRate: null },
  { id: 'lp-6', position: 6, name: '钻石x50', rate: '5', image: diamondPicture, winRate: null },
  {
    id: 'lp-7',
    position: 7,
    name: '侦探卡',
    rate: '10',
    image: goodsPictures.pillow,
    winRate: null,
  },
  {
    id: 'lp-8',
    position: 8,
    name: '头像框',
    rate: '20',
    image: goodsPictures.frame,
    winRate: null,
  },
];

export const standInDailyPrizes: StandInPrize[] = standInLotteryPrizes.map((p, i) => ({
  ...p,
  id: `dp-${i + 1}`,
  winRate: i % 3 === 0 ? '高概率' : null,
}));

const rules = '1. 每次抽奖消耗10钻石。\n2. 奖品以实际发放为准。';

const hits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `hit-${i}`,
    createdTime: null,
    updatedTime: null,
    username: ['福尔摩斯', '华生', '波洛', '马普尔'][i % 4],
    name: standInLotteryPrizes[i % 8].name,
    type: 2,
    num: 100,
  }));

export const standInFragments = {
  id: 'frag-week',
  name: '万能碎片',
  num: 1,
  icon: null,
  fragmentInfoListVos: [
    {
      id: 'f-1',
      groupId: 'frag-week',
      name: '头像框碎片',
      num: 2,
      exchangeNum: 5,
      exchangeId: 'ex-1',
      exchangeStatus: true,
      icon: null,
    },
    {
      id: 'f-2',
      groupId: 'frag-week',
      name: '时光钟表碎片',
      num: 3,
      exchangeNum: 3,
      exchangeId: 'ex-2',
      exchangeStatus: true,
      icon: null,
    },
  ],
};

const num = (state: State, key: string, initial: number): number =>
  (state.get(key) as number | undefined) ?? initial;

/** The account's luck toward the blind box. */
const luckOf = (state: State, req: StandInRequest) =>
  ownRecord(state, 'lotteryLuck', signerOf(req, state), (fixtureUser) => ({
    points: fixtureUser ? 30 : 0,
  }));

/** The amount a coin or diamond prize grants: the number its name ends with. */
const prizeAmount = (prize: StandInPrize) => Number(/x(\d+)$/.exec(prize.name)?.[1] ?? 1);

/** The won prize's index (state "lotteryWin", 2 unset) as a draw result, credited to the wallet. */
function drawResult(state: State, prizes: StandInPrize[], wallet: Wallet) {
  const prize = prizes[num(state, 'lotteryWin', 2) % prizes.length];
  const coins = prize.image === coinPicture;
  const diamonds = prize.image === diamondPicture;
  if (coins) credit(wallet, 'coin', prizeAmount(prize), '抽奖获得');
  if (diamonds) credit(wallet, 'diamond', prizeAmount(prize), '抽奖获得');
  return {
    id: `draw-${Date.now()}`,
    image: prize.image,
    bagId: null,
    type: coins ? 2 : diamonds ? 3 : 5,
    msg: prize.name,
    num: coins || diamonds ? prizeAmount(prize) : 1,
    groupId: prize.id,
    ornamentType: null,
    width: null,
    height: null,
    currencyType: null,
    price: null,
    materialId: null,
  };
}

const signedIn =
  (state: State, reply: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) =>
    requireSession(req, state) ?? reply(req);

export const lotteryFeature: Feature = (api) => {
  const s = api.state;
  const post = (path: string, reply: (req: StandInRequest) => ReturnType<typeof ok>) =>
    api.post('/rizorurad-oza', `/v2/mall/lottery${path}`, signedIn(s, reply));

  post('/info', () =>
    ok({ list: standInLotteryPrizes, rules, period: 12, time: null, luckyThreshold: 100 }),
  );
  post('/user', (req) => {
    const wallet = walletOfRequest(req, s);
    return ok({
      diamond: wallet.diamond,
      luckyPoint: luckOf(s, req).points,
      coin: wallet.coin,
      remain: 0,
    });
  });
  post('/draw', (req) => {
    const wallet = walletOfRequest(req, s);
    if (!spend(wallet, 'diamond', 10, '幸运夺宝')) return fail(shortCode, shortOf.diamond);
    const luck = luckOf(s, req);
    luck.points = Math.min(100, luck.points + 10);
    if (num(s, 'lotteryDrawCode', 200) === 224) return fail(224, '');
    return ok(drawResult(s, standInLotteryPrizes, wallet));
  });
  post('/exchange/blindbox', (req) => {
    const luck = luckOf(s, req);
    if (luck.points < 100) return fail(500, '幸运值不足');
    luck.points = 0;
    return ok();
  });
  post('/recentHits', () => ok(hits(3)));

  post('/daily/info', () =>
    ok({ list: standInDailyPrizes, rules, period: 3, activityId: 'daily-act-1' }),
  );
  post('/daily/user', () =>
    ok({
      remain: num(s, 'dailyRemain', 1),
      useAdNum: num(s, 'dailyUseAdNum', 0),
      allAdNum: 3,
    }),
  );
  post('/daily/draw', (req) => {
    const remain = num(s, 'dailyRemain', 1);
    if (remain < 1) return fail(500, '今日抽奖次数已用完');
    s.set('dailyRemain', remain - 1);
    if (num(s, 'lotteryDrawCode', 200) === 224) return fail(224, '');
    return ok(drawResult(s, standInDailyPrizes, walletOfRequest(req, s)));
  });
  // State "dailyFragments" false: a pool without fragments, which shows the winners instead.
  post('/daily/fragmentInfo', () =>
    ok(
      s.get('dailyFragments') === false ? { id: null, fragmentInfoListVos: [] } : standInFragments,
    ),
  );
  post('/daily/exchange', (req) => {
    const id = (req.json as { exchangeId?: unknown } | undefined)?.exchangeId;
    const item = standInFragments.fragmentInfoListVos.find((f) => f.exchangeId === id);
    if (!item) return fail(500, '兑换物品不存在');
    return ok([{ id: `ex-${String(id)}`, materialId: 'm-1', num: 1, type: 5, used: false }]);
  });
  post('/daily/recentHits', () => ok(hits(10)));
};
