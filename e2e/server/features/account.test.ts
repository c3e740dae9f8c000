/**
 * @jest-environment node
 */
import { standInPaidPath } from '../../../src/app/dev/standInPaidPath';
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { setBalance, standInStartBalances } from './account';
import { features } from './index';

type Body = { code: number; msg: string; data: any };

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const get = (path: string) => askStandIn(server, path);
/**
 * Always passes a body, `{}` at least, whereas `get` passes none.
 */
const post = (path: string, body: unknown = {}) => askStandIn(server, path, body);

/** Every place that shows the diamonds, as the pages read them. */
async function diamondsEverywhere(): Promise<number[]> {
  // The reads run one after another, and their order fixes the array's: callers that need a single
  // figure take index 0, the user centre's. That one is wrapped in `Number` while the others are
  // compared as they come, so a balance sent as text there would fail `toEqual`.
  return [
    Number((await get('/quarvelin/api/v2/friend/userCenter')).data.diamond),
    (await get('/rizorurad-oza/v2/center/bag/diamond')).data,
    (await get('/rizorurad-oza/v2/center/bag/all')).data.diamond,
    (await post('/rizorurad-oza/v2/mall/lottery/user')).data.diamond,
    (await get('/rizorurad-oza/v2/mall/goldMall/user')).data.diamond,
  ];
}

/** Every place that shows the gold coins. */
async function coinsEverywhere(): Promise<number[]> {
  // Six places, so callers compare with `Array(6)`; a place added here needs that count raised in
  // the tests.
  return [
    Number((await get('/quarvelin/api/v2/friend/userCenter')).data.coin),
    (await post('/quarvelin/api/v2/virtualCoin/coin')).data,
    (await get('/rizorurad-oza/v2/center/bag/all')).data.vcoin,
    (await get('/quarvelin/api/v2/task/taskList')).data.vcoin,
    (await get('/rizorurad-oza/v2/mall/goldMall/user')).data.goldNum,
    (await get('/quarvelin/api/v2/user/daily/sign')).data.userVCoin,
  ];
}

/**
 * Collects the whole coin ledger through its paged endpoint, newest row first.
 */
const coinRows = async () => {
  const rows: { changeNum: number; nowNum: number }[] = [];
  for (let page = 1; ; page++) {
    const got = (
      await post('/quarvelin/api/v2/virtualCoin/record', { pageNum: page, pageLimit: 10 })
    ).data as typeof rows;
    rows.push(...got);
    // A page with fewer than 10 rows is the last one. 19 rows take two requests (10 and 9); 20
    // rows take three, the third coming back empty.
    if (got.length < 10) return rows;
  }
};

/** Pays a diamond package through WeChat, the vendor's notice included unless `notice` is false. */
async function recharge(packageId: number, notice = true, discountId: string | null = null) {
  // Paying takes two steps: this reply's `data` is the order's id, which the pay call below turns
  // into a `prepayId`.
  const order = await post('/rizorurad-oza/v2/center/bag/buyDiamond', {
    id: packageId,
    num: 1,
    discountId,
    giftWords: null,
    giftUserId: null,
  });
  const params = await post('/rizorurad-oza/v2/mall/pay/wx/pay', {
    orderId: order.data,
    pcredit: null,
  });
  // Without the notice the order stays unpaid, and the returned `prepayId` lets the caller report
  // the payment later.
  if (notice)
    expect(
      (await post(`/rizorurad-oza${standInPaidPath}`, { prepayId: params.data.prepayId })).code,
    ).toBe(200);
  return params.data.prepayId as string;
}

describe("the stand-in's one wallet per user", () => {
  it('shows the same balances everywhere, and a draw, a gift and a claim change them all', async () => {
    const start = standInStartBalances;
    expect(await diamondsEverywhere()).toEqual(Array(5).fill(start.diamond));
    expect(await coinsEverywhere()).toEqual(Array(6).fill(start.coin));

    // The default prize is an item: the draw costs its 10 diamonds and grants none.
    expect((await post('/rizorurad-oza/v2/mall/lottery/draw')).code).toBe(200);
    // 120 - 10 leaves 110 in all five places.
    expect(await diamondsEverywhere()).toEqual(Array(5).fill(start.diamond - 10));

    const rose = { roomId: null, num: 1, status: 0, userId: ['u-2'], virtualId: 655361 };
    expect((await post('/rizorurad-oza/v2/mall/material/sendGift', rose)).code).toBe(200);
    // The gift costs 10 more, so 110 becomes 100.
    expect(await diamondsEverywhere()).toEqual(Array(5).fill(start.diamond - 20));

    expect((await post('/quarvelin/api/v2/task/fulfilTask', { taskId: 101 })).code).toBe(200);
    expect(await coinsEverywhere()).toEqual(Array(6).fill(start.coin + 50));
  });

  // Each row holds a title, the spending call, the currency, the price and the refusal's message.
  // The call is wrapped in a function because the table is built before `beforeEach` has started
  // any server.
  it.each<[string, () => Promise<Body>, 'coin' | 'diamond', number, string]>([
    [
      'a bag exchange of 500 coins',
      () =>
        post('/rizorurad-oza/v2/center/bag/virtual/buy', {
          id: 720898,
          num: 1,
          currencyType: 1,
          packId: 'pack-7',
          giftUserId: null,
          giftWords: null,
        }),
      'coin',
      500,
      '金币不足',
    ],
    [
      'a draw of 10 diamonds',
      () => post('/rizorurad-oza/v2/mall/lottery/draw'),
      'diamond',
      10,
      '钻石不足',
    ],
    [
      'a mall purchase of 3000 coins',
      () =>
        post('/rizorurad-oza/v2/mall/goldMall/buyAndPay', {
          mallId: 'goods-1',
          count: 1,
          paymentType: 1,
          address: { receiver: '林小雨' },
        }),
      'coin',
      3000,
      '金币不足',
    ],
  ])(
    'refuses %s one short, and takes it with exactly enough',
    async (_, spend, kind, price, msg) => {
      // One place is enough here, since the test above compares them all.
      const shown = async () =>
        kind === 'coin' ? (await coinsEverywhere())[0] : (await diamondsEverywhere())[0];
      // One short of the price, 499 for the bag exchange; the wallet's history is seeded anew to
      // end at that figure.
      setBalance(server.state, kind, price - 1);
      const refused = await spend();
      expect([refused.code, refused.msg]).toEqual([500, msg]);
      // A refusal must leave the balance untouched, not just answer with an error.
      expect(await shown()).toBe(price - 1);

      // `spend` refuses a balance below the amount, so an equal one passes and leaves exactly 0.
      setBalance(server.state, kind, price);
      expect((await spend()).code).toBe(200);
      expect(await shown()).toBe(0);
    },
  );

  it("keeps the coin ledger's rows on the balance: the newest row is the balance and each row adds up", async () => {
    // Seeds 19 coin rows anew, the newest of them ending at 340.
    setBalance(server.state, 'coin', 340);
    expect((await coinRows()).length).toBe(19);
    await post('/quarvelin/api/v2/user/daily/sign');
    const rows = await coinRows();
    // Signing in for the day pays 20, so 340 becomes 360 in a new first row.
    expect(rows[0]).toMatchObject({ changeNum: 20, nowNum: 360 });
    expect(rows[0]!.nowNum).toBe((await coinsEverywhere())[0]);
    // Rows run newest first, so the older row's balance plus the newer row's change must give the
    // newer balance: 340 + 20 = 360, then 360 - 20 = 340 for the first seeded row.
    for (let i = 0; i + 1 < rows.length; i++)
      expect(rows[i + 1]!.nowNum + rows[i]!.changeNum).toBe(rows[i]!.nowNum);
  });

  it('credits a recharge once, when the pay vendor tells of it, and not before or for a cancelled one', async () => {
    const start = standInStartBalances.diamond;
    // Ordered and sent to the cashier but never reported paid, as when the user cancels.
    const prepayId = await recharge(1, false);
    expect(await diamondsEverywhere()).toEqual(Array(5).fill(start));

    await post(`/rizorurad-oza${standInPaidPath}`, { prepayId });
    // The same notice a second time must not credit again: the balance goes from 120 to 180, not
    // 240.
    await post(`/rizorurad-oza${standInPaidPath}`, { prepayId });
    expect(await diamondsEverywhere()).toEqual(Array(5).fill(start + 60));
    const ledger = (await get('/rizorurad-oza/v2/center/bag/diamond/history?size=20')).data.data;
    expect(ledger[0]).toMatchObject({ num: 60, before: start, after: start + 60 });

    // The discounted package credits its discounted count.
    await recharge(2, true, 'd-2');
    // 120 + 60 + 330 makes 510 diamonds.
    expect((await diamondsEverywhere())[0]).toBe(start + 60 + 330);
    expect((await post(`/rizorurad-oza${standInPaidPath}`, { prepayId: 'wx-unknown' })).code).toBe(
      500,
    );
  });

  it('grants VIP for a paid plan through Alipay, and pays an order’s postage', async () => {
    // The VIP order goes through the same two steps, but the Alipay call answers with an order
    // text instead of a `prepayId`, and the notice below names the payment by that text.
    const order = await post('/rizorurad-oza/v2/mall/vip/recharge/buyVip', { id: 11, num: 1 });
    const text = await post('/rizorurad-oza/v2/mall/pay/ali/pay', {
      orderId: order.data,
      pcredit: false,
    });
    const vip = () => get('/rizorurad-oza/v2/mall/vip/recharge/expireTimeAndRechargelist');
    // Ordering and opening the payment grant nothing yet; the level rises only after the notice.
    expect((await vip()).data.vipLevel).toBe(0);
    await post(`/rizorurad-oza${standInPaidPath}`, { orderText: text.data });
    // The end date counts from the day the test runs, so only its type is checked.
    expect((await vip()).data).toMatchObject({ vipLevel: 1, vipExpires: expect.any(String) });

    const detail = () => get('/rizorurad-oza/v2/mall/order/detail?id=order-1');
    expect((await detail()).data.state).toBe(1);
    // No purchase call comes first: `order-1` already exists among `standInOrders`, and its id
    // goes to the cashier directly. The notice then moves it from state 1 to 2.
    const postage = await post('/rizorurad-oza/v2/mall/pay/wx/pay', { orderId: 'order-1' });
    expect(postage.code).toBe(200);
    await post(`/rizorurad-oza${standInPaidPath}`, { prepayId: postage.data.prepayId });
    expect((await detail()).data.state).toBe(2);
  });
});
