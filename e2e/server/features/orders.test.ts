/**
 * @jest-environment node
 */
import { standInPaidPath } from '../../../src/app/dev/standInPaidPath';
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';
import { orderBookOf } from './orders';
import { standInGoods } from './shop';

let server: StandInServer;
// Each test gets its own server, because the tests buy, merge and pay orders in its state, and a
// purchase is expected as the first row of the list.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * No token is passed, yet the answers come from the fixture user's book: order-5 and the merge
 * groups are there from the start, which later tests rely on.
 */
const call = (path: string, body?: unknown) => askStandIn(server, `/rizorurad-oza${path}`, body);

/**
 * The query is spread after the default, so a caller could still name a city. An answer without
 * data gives undefined instead of throwing.
 */
const postageFor = async (query: Record<string, string>) =>
  (await call(`/v2/mall/order/checkAddress?${new URLSearchParams({ city: '', ...query })}`)).data
    ?.expressFee as number;

/**
 * Not the `home` of orders.ts: the detail lays an order over that address for the fixture user, so
 * reading this one back shows that the order carries its own.
 */
const address = {
  receiver: '林小雨',
  phone: '13800000000',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  address: '东四十条',
  addressId: 'addr-1',
};

const buyPillow = () =>
  call('/v2/mall/goldMall/buyAndPay', {
    mallId: 'goods-1',
    count: 1,
    note: '轻放',
    address,
    paymentType: 1,
  });

describe('one postage per goods', () => {
  const shippedTiles = standInGoods.filter((g) => !g.buyWay);

  it.each(shippedTiles.map((g) => [g.id, g.name, g.beFree === 1]))(
    '%s (%s): the tile says 包邮 (%s) exactly when no region pays postage, and its orders carry the same',
    async (id, _name, free) => {
      // Two regions are asked, so a postage that depended on the province would leave two values
      // in the set below.
      const fees = await Promise.all(
        ['北京市', '浙江省'].map((province) => postageFor({ province, mallId: id })),
      );
      expect(new Set(fees).size).toBe(1);
      expect(fees[0] === 0).toBe(free);
      const orders = orderBookOf(server.state).filter((o) => o.mallId === id);
      // The id is compared along with the fee so that a failure names the order. Goods without an
      // order in the book skip this loop.
      for (const o of orders)
        expect({ id: o.id, fee: o.expressFee }).toEqual({ id: o.id, fee: fees[0] });
    },
  );
});

describe('a purchase in the gold mall', () => {
  it('puts its order at the top of the order list, with the postage and the address, and opens it', async () => {
    const bought = await buyPillow();
    expect(bought).toMatchObject({ code: 200, data: { state: 1, expressFee: 12 } });
    const id = bought.data.id as string;

    const listed = await call('/v2/mall/order/orders?size=10');
    expect(listed.data.data[0]).toMatchObject({ id, state: 1, mallId: 'goods-1', expressFee: 12 });
    const detail = await call(`/v2/mall/order/detail?id=${id}`);
    expect(detail).toMatchObject({
      code: 200,
      data: { id, ...address, note: '轻放', name: '谜案坊定制抱枕', priceType: 1, price: 3000 },
    });
    expect(await postageFor({ province: '北京市', orderId: id, mallId: 'goods-1' })).toBe(12);
  });

  it('makes a finished order of virtual goods, without postage or address', async () => {
    const bought = await call('/v2/mall/goldMall/buyAndPay', {
      mallId: 'goods-4',
      count: 1,
      note: '',
      paymentType: 2,
    });
    expect(bought).toMatchObject({ code: 200, data: { state: 4, expressFee: 0 } });
    const top = (await call('/v2/mall/order/orders?size=10')).data.data[0];
    expect(top).toMatchObject({ id: bought.data.id, state: 4, mallType: 2, expressFee: 0 });
    // Checked on the list row, not the detail: for the fixture user the detail fills in the home
    // address, so a receiver would appear there even for virtual goods.
    expect(top).not.toHaveProperty('receiver');
  });

  it('takes a new address for an order that waited for one, which then waits for its activation', async () => {
    const changed = await call('/v2/mall/order/updateAddress', {
      orderId: 'order-5',
      ...address,
      note: '',
    });
    expect(changed).toMatchObject({ code: 200, data: { id: 'order-5', state: 1 } });
    expect((await call('/v2/mall/order/detail?id=order-5')).data).toMatchObject({
      ...address,
      state: 1,
    });
  });
});

describe('postage at the cashier', () => {
  it.each([
    ['WeChat', '/v2/mall/pay/wx/pay', (data: any) => ({ prepayId: data.prepayId })],
    ['Alipay', '/v2/mall/pay/ali/pay', (data: any) => ({ orderText: data })],
  ])(
    "%s: the vendor's notice, not the pay parameters, pays the postage",
    async (_, path, notice) => {
      const id = (await buyPillow()).data.id as string;
      const asked = await call(path, { orderId: id, pcredit: null });
      expect(asked.code).toBe(200);
      // Asking for the pay parameters leaves the order at 1. The settle function that orders.ts
      // hands to acceptPayments moves it to 2 once the notice arrives.
      expect((await call(`/v2/mall/order/detail?id=${id}`)).data.state).toBe(1);
      expect(await call(standInPaidPath, notice(asked.data))).toMatchObject({ code: 200 });
      expect((await call(`/v2/mall/order/detail?id=${id}`)).data.state).toBe(2);
    },
  );

  it('tells the postage of a merged order, as the cashier asks it, once the merge is made', async () => {
    // Until genMergeOrder records the ids, the merged id is looked up like an ordinary order and
    // is not found.
    expect((await call('/v2/mall/order/detail?id=merge-1')).code).toBe(404);
    // These two orders carry 8 and 12 yuan; the merge charges the larger, not their sum of 20.
    const merged = await call('/v2/mall/order/genMergeOrder', { ids: ['order-m1', 'order-m2'] });
    expect(merged).toMatchObject({ code: 200, data: { id: 'merge-1', expressFee: 12 } });
    expect(await call('/v2/mall/order/detail?id=merge-1')).toMatchObject({
      code: 200,
      data: { id: 'merge-1', state: 1, expressFee: 12 },
    });
  });

  it("hands the wallet's own orders on to the wallet, and refuses an unknown order", async () => {
    // No order book holds this id, so the lookup in orders.ts returns undefined for it and the
    // wallet has to recognise it.
    const made = await call('/v2/center/bag/buyDiamond', { id: 1, num: 1 });
    expect(await call('/v2/mall/pay/wx/pay', { orderId: made.data })).toMatchObject({
      code: 200,
      data: { prepayId: `wx-${made.data}` },
    });
    expect(await call('/v2/mall/pay/wx/pay', { orderId: 'nobody' })).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
  });
});
