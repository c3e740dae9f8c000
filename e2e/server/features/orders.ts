/**
 * The shop's orders on the stand-in host: the order list (pages of ten by an
 * offset cursor, newest first: the orders the mall's purchases make, then
 * thirteen fixture orders: unpaid, unshipped, shipped, awaiting an address,
 * in error, a returned parcel, in exchange, lapsed and a merge group), order
 * details with the delivery address, the merge check and the merged order (a
 * group whose merge comes back without an id), activation, postage in
 * diamonds or at the cashier, the after-sale link and the exchange options.
 * Every goods has one postage (`standInGoodsPostage`), which each of its
 * orders carries; paid in diamonds it costs `diamondsPerYuan` a yuan from the
 * wallet. Each account has its own order book (`orderBookOf`): the fixture
 * user's starts with the fixture orders below, a new account's empty. State:
 * "orderPayments" (the ids whose postage was paid, in diamonds or at the
 * cashier), "orderChanges" (the sent exchanges).
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { standInOrders } from './address';
import { acceptPayments, shortCode, shortOf, spend, walletOf } from './account';
import { fixtureAccount, requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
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

/** Diamonds a yuan of postage costs. */
export const diamondsPerYuan = 10;

interface OrderBook {
  orders: StandInOrder[];
  /** The ids of the orders merged for one postage payment. */
  merged: string[];
}

const bookOf = (state: State, userId: string): OrderBook =>
  ownRecord(state, 'orders', userId, (fixtureUser) => ({
    orders: fixtureUser ? fixture() : [],
    merged: [],
  }));

/** An account's order book (the fixture user's unless told another), newest first. */
export const orderBookOf = (state: State, userId: string = fixtureAccount.userId): StandInOrder[] =>
  bookOf(state, userId).orders;

/** The account whose book holds the order of that id. */
function ownerOfOrder(state: State, id: unknown): string | undefined {
  const books = state.get('own.orders') as Map<string, OrderBook> | undefined;
  for (const [userId, book] of books ?? [])
    if (id === standInMergedOrderId ? book.merged.length > 0 : book.orders.some((o) => o.id === id))
      return userId;
  return undefined;
}

/** How many of a goods accounts have bought in the run. */
export const soldInRun = (state: State, mallId: unknown): number =>
  ((state.get('orders.sold') as Map<unknown, number> | undefined) ?? new Map()).get(mallId) ?? 0;

function countSale(state: State, mallId: unknown, count: number): number {
  let sold = state.get('orders.sold') as Map<unknown, number> | undefined;
  if (!sold) state.set('orders.sold', (sold = new Map()));
  sold.set(mallId, soldInRun(state, mallId) + count);
  return [...sold.values()].reduce((a, b) => a + b, 0);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Shipped goods wait this long for their activation. */
const activationDays = 30;

export interface MallPurchase {
  /** The buyer's user id. */
  userId: string;
  goods: Record<string, unknown>;
  count: number;
  paymentType: unknown;
  note: unknown;
  address: Record<string, unknown> | null;
}

/**
 * Puts the order of a purchase at the top of the buyer's book (shipped goods wait for their
 * activation) and counts the goods sold.
 */
export function placeMallOrder(state: State, purchase: MallPurchase): StandInOrder {
  const { goods, count, paymentType } = purchase;
  const seq = countSale(state, goods.id, count);
  const shipped = goods.mallType === 1;
  const now = new Date();
  const payments = (goods.payments ?? []) as { type?: unknown; price?: unknown }[];
  const payment = payments.find((p) => p.type === paymentType) ?? payments[0];
  const order: StandInOrder = {
    id: `mall-order-${seq}`,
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
  orderBookOf(state, purchase.userId).unshift(order);
  return order;
}

export const ordersFeature: Feature = (api) => {
  const s = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const own = (req: StandInRequest) => bookOf(s, signerOf(req, s));
  const book = (req: StandInRequest) => own(req).orders;
  const find = (req: StandInRequest, id: unknown) => book(req).find((o) => o.id === id);
  /** The orders a payment of that id pays: the order, or every order of the merge. */
  const paidBy = (req: StandInRequest | string, id: unknown) => {
    const b = typeof req === 'string' ? bookOf(s, req) : own(req);
    const ids = id === standInMergedOrderId ? b.merged : [id];
    return ids.map((x) => b.orders.find((o) => o.id === x));
  };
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
    const userId = ownerOfOrder(s, id);
    if (userId === undefined) return undefined;
    const paid = paidBy(userId, id);
    if (paid.length === 0 || paid.some((o) => o === undefined || o.state !== 1)) return undefined;
    return {
      userId,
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
      const listed = state ? book(req).filter((o) => String(o.state) === state) : book(req);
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
      if (!find(req, id)) return fail(404, '订单不存在');
      own(req).orders = book(req).filter((o) => o.id !== id);
      return ok(null);
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/detail',
    signedIn((req) => {
      const id = req.query.get('id');
      const merged = id === standInMergedOrderId ? own(req).merged : [];
      // The merged order the cashier pays: the largest postage of the orders it merges.
      if (merged.length > 0) {
        const fee = Math.max(...paidBy(req, id).map((o) => Number(o?.expressFee ?? 0)));
        return ok({ id, type: 9, state: 1, expressFee: fee });
      }
      const order = find(req, id);
      if (!order) return fail(404, '订单不存在');
      // The fixture orders go to the fixture user's home; a purchase carries its own address.
      return ok(signerOf(req, s) === fixtureAccount.userId ? { ...home, ...order } : order);
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/mall/order/checkMergeOrders',
    signedIn((req) => {
      const id = req.query.get('id');
      const order = find(req, id);
      if (!order) return fail(404, '订单不存在');
      const group = groupOf(id);
      return ok(group ? group.map((g) => find(req, g)).filter((o) => o !== undefined) : [order]);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/genMergeOrder',
    signedIn((req) => {
      const ids = (body(req).ids as unknown[] | undefined) ?? [];
      if (ids.length < 2) return fail(400, '请选择要合并的订单');
      if (groupOf(ids[0]) === standInMergeGroups[1]) return ok(null);
      const fee = Math.max(...ids.map((id) => Number(find(req, id)?.expressFee ?? 0)));
      own(req).merged = ids.map(String);
      return ok({ id: standInMergedOrderId, type: 9, state: 1, expressFee: fee });
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/activeOrder',
    signedIn((req) => {
      const order = find(req, body(req).id);
      if (!order) return fail(404, '订单不存在');
      if (Number(order.expressFee ?? 0) > 0) return fail(400, '请先支付邮费');
      order.state = 2;
      return ok(null);
    }),
  );
  /**
   * Pays the postage of an order, or of every order of the merge (the largest postage among
   * them), in diamonds from the wallet.
   */
  const payPostage = (req: StandInRequest, id: unknown): Reply => {
    const paid = paidBy(req, id);
    if (paid.length === 0 || paid.some((o) => o === undefined)) return fail(404, '订单不存在');
    const fee = Math.max(...paid.map((o) => Number(o?.expressFee ?? 0)));
    const wallet = walletOf(s, signerOf(req, s));
    if (!spend(wallet, 'diamond', fee * diamondsPerYuan, '支付邮费'))
      return fail(shortCode, shortOf.diamond);
    for (const o of paid) if (o) o.state = 2;
    list('orderPayments').push(id);
    return ok(null);
  };
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/expressFee/diamond',
    signedIn((req) => payPostage(req, body(req).id)),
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
      find(req, req.query.get('orderId')) ? ok(exchangeOptions) : fail(404, '订单不存在'),
    ),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/order/change',
    signedIn((req) => {
      const b = body(req);
      const order = find(req, b.orderId);
      if (!order) return fail(404, '订单不存在');
      if (!exchangeOptions.some((o) => o.optionId === b.optionId)) return fail(400, '兑换选项无效');
      order.state = 91;
      list('orderChanges').push(b);
      return ok(null);
    }),
  );
};
