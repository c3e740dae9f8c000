/**
 * The shop's orders on the stand-in host: the order list (pages of ten by an
 * offset cursor, newest first: the orders the mall's purchases make, then
 * thirteen fixture orders: unpaid, unshipped, shipped, awaiting an address,
 * in error, a returned parcel, in exchange, lapsed and a merge group), order
 * details with the delivery address, the merge check and the merged order (a
 * group whose merge comes back without an id), activation, postage in
 * diamonds or at the cashier, the after-sale link and the exchange options.
 * Every goods has one postage (`standInGoodsPostage`), which each of its
 * orders carries. State: "orders" (the order book; unset gives the fixture
 * below, kept there after the first change), "orderPayments" (the ids whose
 * postage was paid, in diamonds or at the cashier), "orderChanges" (the sent
 * exchanges).
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { standInOrders } from './address';
import { acceptPayments } from './account';
import { fixtureAccount, requireSession } from './auth';
import { goodsPictures } from './samplePictures';

type State = Map<string, unknown>;
export type StandInOrder = { id: string; state: number; expressFee?: number } & Record<
  string,
  unknown
>;

/**
 * The postage of each goods in yuan, whatever the region: a shipped goods'
 * tile says "包邮" (beFree 1) exactly when it is 0.
 */
export const standInGoodsPostage: Readonly<Record<string, number>> = {
  'goods-1': 12,
  'goods-2': 0,
  'goods-3': 0,
  'goods-4': 0,
  'goods-5': 12,
  // Goods no longer on sale, bought by the merge group's orders.
  'goods-21': 8,
  'goods-22': 12,
  'goods-23': 6,
  'goods-24': 6,
};

export const postageOf = (mallId: unknown): number => standInGoodsPostage[String(mallId)] ?? 0;

const home = {
  receiver: '林小雨',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
};

const mallOrder = (id: string, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  state,
  priceType: 1,
  price: 3000,
  num: 1,
  cover: goodsPictures.pillow,
  name: '谜案坊定制抱枕',
  createdTime: '2026-12-02T10:00:00',
  expireDate: '2027-01-02',
  mallType: 1,
  mallId: 'goods-1',
  expired: 0,
  expressFee: postageOf(extra.mallId ?? 'goods-1'),
  ...extra,
});

/** Orders paid together: the first group merges, the second's merge answers without an id. */
export const standInMergeGroups = [
  ['order-m1', 'order-m2'],
  ['order-m3', 'order-m4'],
];
export const standInMergedOrderId = 'merge-1';

const fixture = (): StandInOrder[] => [
  ...standInOrders.map((o) => ({ ...o })),
  mallOrder('order-3', 2),
  mallOrder('order-4', 3, { expressName: '顺丰速运', expressNum: 'SF1000' }),
  mallOrder('order-5', 5),
  mallOrder('order-9', 9, { exceptionContent: '库存不足，请联系客服' }),
  mallOrder('order-11', 11, { rejectContent: '地址不详', expressName: '顺丰速运' }),
  mallOrder('order-12', 12),
  mallOrder('order-lapsed', 1, { expired: 1, expireDate: '2026-11-01' }),
  mallOrder('order-m1', 1, { mallId: 'goods-21', name: '侦探徽章' }),
  mallOrder('order-m2', 1, { mallId: 'goods-22', name: '侦探手账' }),
  mallOrder('order-m3', 1, { mallId: 'goods-23', name: '徽章套装' }),
  mallOrder('order-m4', 1, { mallId: 'goods-24', name: '明信片' }),
];

const exchangeOptions = [
  { optionId: 'opt-1', type: 2, num: 500, enabled: 1, expressFeeDiamond: 20 },
  { optionId: 'opt-2', type: 3, num: 30, enabled: 1, expressFeeDiamond: 0 },
  { optionId: 'opt-3', type: 1, materialName: '星辰头像框', materialImage: '', days: 7 },
];

const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

/** The order book of a run, newest first. */
export function orderBookOf(state: State): StandInOrder[] {
  const had = state.get('orders') as StandInOrder[] | undefined;
  if (had) return had;
  const fresh = fixture();
  state.set('orders', fresh);
  return fresh;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Shipped goods wait this long for their activation. */
const activationDays = 30;

export interface MallPurchase {
  id: string;
  goods: Record<string, unknown>;
  count: number;
  paymentType: unknown;
  note: unknown;
  address: Record<string, unknown> | null;
}

/** Puts the order of a purchase at the top of the book: shipped goods wait for activation. */
export function placeMallOrder(state: State, purchase: MallPurchase): StandInOrder {
  const { goods, count, paymentType } = purchase;
  const shipped = goods.mallType === 1;
  const now = new Date();
  const payments = (goods.payments ?? []) as { type?: unknown; price?: unknown }[];
  const payment = payments.find((p) => p.type === paymentType) ?? payments[0];
  const order: StandInOrder = {
    id: purchase.id,
    type: 1,
    state: shipped ? 1 : 4,
    priceType: payment?.type ?? null,
    price: Number(payment?.price ?? 0) * count,
    num: count,
    cover: goods.cover ?? '',
    name: goods.name,
    note: purchase.note ?? '',
    createdTime: `${dayOf(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    expireDate: dayOf(new Date(now.getTime() + activationDays * 86_400_000)),
    mallType: goods.mallType,
    mallId: goods.id,
    expired: 0,
    expressFee: shipped ? postageOf(goods.id) : 0,
    ...(purchase.address ?? {}),
  };
  orderBookOf(state).unshift(order);
  return order;
}

export const ordersFeature: Feature = (api) => {
  const s = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const book = () => orderBookOf(s);
  const find = (id: unknown) => book().find((o) => o.id === id);
  const list = (key: string) => {
    const had = s.get(key) as unknown[] | undefined;
    if (had) return had;
    const fresh: unknown[] = [];
    s.set(key, fresh);
    return fresh;
  };
  const groupOf = (id: unknown) => standInMergeGroups.find((g) => g.includes(String(id)));
  // The postage of an unpaid order (or of the merged one) is paid through the cashier too.
  acceptPayments(s, (id) => {
    const paid =
      id === standInMergedOrderId
        ? ((s.get('mergedOrderIds') as unknown[] | undefined) ?? []).map(find)
        : [find(id)];
    if (paid.length === 0 || paid.some((o) => o === undefined || o.state !== 1)) return undefined;
    return {
      userId: fixtureAccount.userId,
      settle: () => {
        for (const o of paid) if (o) o.state = 2;
      },
    };
  });

  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/orders',
    signedIn((req) => {
      const state = req.query.get('state');
      const listed = state ? book().filter((o) => String(o.state) === state) : book();
      const from = Number(req.query.get('from') ?? 0) || 0;
      const size = Number(req.query.get('size') ?? 10) || 10;
      const page = listed.slice(from, from + size);
      return ok({ hasMore: from + size < listed.length, data: page, next: String(from + size) });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/remove',
    signedIn((req) => {
      const id = body(req).id;
      if (!find(id)) return fail(404, '订单不存在');
      s.set(
        'orders',
        book().filter((o) => o.id !== id),
      );
      return ok(null);
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/detail',
    signedIn((req) => {
      const order = find(req.query.get('id'));
      return order ? ok({ ...home, ...order }) : fail(404, '订单不存在');
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/checkMergeOrders',
    signedIn((req) => {
      const id = req.query.get('id');
      const order = find(id);
      if (!order) return fail(404, '订单不存在');
      const group = groupOf(id);
      return ok(group ? group.map((g) => find(g)).filter((o) => o !== undefined) : [order]);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/genMergeOrder',
    signedIn((req) => {
      const ids = (body(req).ids as unknown[] | undefined) ?? [];
      if (ids.length < 2) return fail(400, '请选择要合并的订单');
      if (groupOf(ids[0]) === standInMergeGroups[1]) return ok(null);
      const fee = Math.max(...ids.map((id) => Number(find(id)?.expressFee ?? 0)));
      s.set('mergedOrderIds', ids);
      return ok({ id: standInMergedOrderId, type: 9, state: 1, expressFee: fee });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/activeOrder',
    signedIn((req) => {
      const order = find(body(req).id);
      if (!order) return fail(404, '订单不存在');
      if (Number(order.expressFee ?? 0) > 0) return fail(400, '请先支付邮费');
      order.state = 2;
      return ok(null);
    }),
  );
  /** Pays the postage of an order, or of every order of the merge; false when there is none. */
  const payPostage = (id: unknown): boolean => {
    const paid =
      id === standInMergedOrderId
        ? ((s.get('mergedOrderIds') as unknown[] | undefined) ?? []).map(find)
        : [find(id)];
    if (paid.length === 0 || paid.some((o) => o === undefined)) return false;
    for (const o of paid) if (o) o.state = 2;
    list('orderPayments').push(id);
    return true;
  };
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/expressFee/diamond',
    signedIn((req) => (payPostage(body(req).id) ? ok(null) : fail(404, '订单不存在'))),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/customerState',
    signedIn(() => ok({ message: 'https://help.example.com/after-sale' })),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/change/options',
    signedIn((req) =>
      find(req.query.get('orderId')) ? ok(exchangeOptions) : fail(404, '订单不存在'),
    ),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/change',
    signedIn((req) => {
      const b = body(req);
      const order = find(b.orderId);
      if (!order) return fail(404, '订单不存在');
      if (!exchangeOptions.some((o) => o.optionId === b.optionId)) return fail(400, '兑换选项无效');
      order.state = 91;
      list('orderChanges').push(b);
      return ok(null);
    }),
  );
};
