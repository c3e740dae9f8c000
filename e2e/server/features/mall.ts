/**
 * Buying in the gold mall on the stand-in host: goods details (the hub's
 * shipped, sold-out and outside goods, virtual goods, goods that cannot be
 * bought now), the shopper's summary, the shop's notes for every place,
 * the postage check (the goods' own postage, whatever the region), purchases,
 * which pay from the wallet (account.ts) and put their order at the top of
 * the buyer's order book, and address changes of orders. A goods' exchanged
 * count ("已兑换") grows with every purchase of any account, on its tile and
 * its detail alike. State: "mallHasPhone" (false: the shopper has no bound
 * phone; unset bound), "mallPurchases" (the sent purchases of all accounts),
 * "mallAddressChanges".
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { shortCode, shortOf, spend, walletOfRequest } from './account';
import { requireSession } from './auth';
import { orderBookOf, placeMallOrder, postageOf, soldInRun } from './orders';
import { ownProfileOfRequest, signerOf, usernameOf } from './ownWorld';
import { standInGoods } from './shop';
import { goodsPictures } from './samplePictures';

/** Virtual goods that go to the bag. */
export const standInVirtualGoodsId = 'goods-4';
/** Goods that cannot be bought now, with the reason. */
export const standInLockedGoods = { id: 'goods-5', reason: '等级不足' } as const;

const intro = '<p>柔软舒适，<b>限量</b>发售。</p>';

const details: Record<string, Record<string, unknown>> = {
  ...Object.fromEntries(
    standInGoods.map((g) => [
      g.id,
      {
        ...g,
        intro,
        rule: null,
        mallType: 1,
        images: g.cover ? [g.cover] : [],
        canBuy: g.beStock && g.amount > g.buyNum,
        buyedNum: 0,
        reason: g.beStock && g.amount > g.buyNum ? null : '已售罄',
        num: 1,
      },
    ]),
  ),
  [standInVirtualGoodsId]: {
    id: standInVirtualGoodsId,
    name: '星辰头像框',
    beStock: true,
    amount: 100,
    buyNum: 3,
    beFree: 0,
    cover: goodsPictures.frame,
    payments: [{ type: 2, price: 20, original: 20, discount: null }],
    buyWay: 0,
    intro,
    mallType: 2,
    images: [],
    canBuy: true,
    num: 1,
  },
  [standInLockedGoods.id]: {
    id: standInLockedGoods.id,
    name: '典藏礼盒',
    beStock: true,
    amount: 10,
    buyNum: 1,
    payments: [{ type: 1, price: 8000, original: 8000, discount: null }],
    intro,
    mallType: 1,
    images: [],
    canBuy: false,
    reason: standInLockedGoods.reason,
    num: 1,
  },
};

const notes = [
  { text: '实物商品兑换后请尽快激活订单', where: ['buy', 'success'] },
  { text: '虚拟商品将发放到背包', where: ['buy_virtual', 'success_virtual'] },
  { text: '请在订单页支付邮费', where: ['detail_pay'] },
  { text: '如有疑问请联系客服', where: ['detail_final', 'change_order'] },
  { text: '', where: ['buy'] },
];

const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

export const mallFeature: Feature = (api) => {
  const s = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const list = (key: string) => {
    const had = s.get(key) as unknown[] | undefined;
    if (had) return had;
    const fresh: unknown[] = [];
    s.set(key, fresh);
    return fresh;
  };

  api.get(
    '/rizorurad-oza',
    '/v2/mall/goldMall/detail',
    signedIn((req) => {
      const goods = details[req.query.get('id') ?? ''];
      if (!goods) return fail(404, '商品不存在');
      return ok({ ...goods, buyNum: Number(goods.buyNum ?? 0) + soldInRun(s, goods.id) });
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/goldMall/user',
    signedIn((req) => {
      const p = ownProfileOfRequest(req, s);
      return ok({
        userAccId: p.account.accId,
        username: usernameOf(p),
        goldNum: walletOfRequest(req, s).coin,
        diamond: walletOfRequest(req, s).diamond,
        orderNum: orderBookOf(s, p.account.userId).length,
        beDefault: '0',
        hasPhone: s.get('mallHasPhone') !== false,
      });
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/goldMall/getNotes',
    signedIn(() => ok(notes)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/checkAddress',
    signedIn((req) => {
      if (!req.query.get('province')) return fail(400, '请选择收货地址');
      const mallId = req.query.get('mallId');
      const order = orderBookOf(s, signerOf(req, s)).find((o) => o.id === req.query.get('orderId'));
      if (!mallId && !order) return fail(404, '商品不存在');
      return ok({ expressFee: mallId ? postageOf(mallId) : (order?.expressFee ?? 0), type: 1 });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/goldMall/buyAndPay',
    signedIn((req) => {
      const b = body(req);
      const goods = details[String(b.mallId)];
      if (!goods) return fail(404, '商品不存在');
      if (goods.canBuy !== true) return fail(400, String(goods.reason ?? '暂时无法购买'));
      if (goods.mallType === 1 && !('address' in b)) return fail(400, '请选择收货地址');
      const payments = (goods.payments ?? []) as { type: number; price: number }[];
      const payment = payments.find((p) => p.type === b.paymentType);
      const currency = payment?.type === 1 ? 'coin' : payment?.type === 2 ? 'diamond' : null;
      if (!payment || !currency) return fail(400, '请选择支付方式');
      const total = payment.price * (Number(b.count) || 1);
      if (!spend(walletOfRequest(req, s), currency, total, `兑换${String(goods.name)}`))
        return fail(shortCode, shortOf[currency]);
      const purchases = list('mallPurchases');
      purchases.push(b);
      const order = placeMallOrder(s, {
        userId: signerOf(req, s),
        goods,
        count: Number(b.count ?? 1) || 1,
        paymentType: b.paymentType,
        note: b.note,
        address: goods.mallType === 1 ? (b.address as Record<string, unknown>) : null,
      });
      return ok({
        id: order.id,
        name: goods.name,
        type: 1,
        mallType: goods.mallType,
        state: order.state,
        paymentType: b.paymentType,
        ammount: b.count,
        expressFee: order.expressFee,
        ...(b.address ? { address: b.address } : {}),
      });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/updateAddress',
    signedIn((req) => {
      const b = body(req);
      const order = orderBookOf(s, signerOf(req, s)).find((o) => o.id === b.orderId);
      if (!order) return fail(404, '订单不存在');
      if (!b.receiver) return fail(400, '请选择收货地址');
      list('mallAddressChanges').push(b);
      for (const key of ['receiver', 'phone', 'province', 'city', 'area', 'address', 'addressId'])
        order[key] = b[key] ?? null;
      if (typeof b.note === 'string' && b.note !== '') order.note = b.note;
      // An order that waited for its address now waits for its activation.
      if (order.state === 5) order.state = 1;
      return ok({
        id: order.id,
        name: order.name,
        type: order.type,
        mallType: order.mallType,
        state: order.state,
        paymentType: order.priceType ?? null,
        ammount: order.num ?? null,
        expressFee: order.expressFee ?? null,
      });
    }),
  );
};
