/**
 * The wallet on the stand-in host: the diamond balance and packages (one on
 * discount), the VIP plans and rights, diamond and VIP orders, and the WeChat
 * and Alipay pay parameters. An order is paid when the pay vendor's notice
 * comes (`standInPaidPath`, sent by the stand-in pay apps): a diamond order
 * then credits the wallet, a VIP order grants VIP, another module's order
 * (`acceptPayments`) settles as that module says.
 */
import { standInPaidPath } from '../../../src/app/dev/standInPaidPath';
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import {
  credit,
  grantVip,
  payableOrder,
  walletOf,
  walletOfRequest,
  type PayableOrder,
} from './account';
import { requireSession } from './auth';

type State = Map<string, unknown>;

export const standInDiamondSets = [
  {
    id: 1,
    num: 60,
    price: 6,
    discountId: '',
    discountNum: 66,
    discountPrice: null,
    discount: null,
    remark: '',
  },
  {
    id: 2,
    num: 300,
    price: 30,
    discountId: 'd-2',
    discountNum: 330,
    discountPrice: 25.5,
    discount: '限时',
    remark: '首充加赠',
  },
  {
    id: 3,
    num: 980,
    price: 98,
    discountId: null,
    discountNum: null,
    discountPrice: null,
    discount: null,
    remark: null,
  },
];

export const standInVipPlans = [
  {
    id: '12',
    createdTime: null,
    updatedTime: null,
    name: '连续包年',
    num: 365,
    position: 3,
    badge: '超值',
    priceOriginal: 198,
    priceCurrent: 128,
    productId: 1012,
  },
  {
    id: '11',
    createdTime: null,
    updatedTime: null,
    name: '月卡',
    num: 30,
    position: 1,
    badge: '',
    priceOriginal: 30,
    priceCurrent: 19.9,
    productId: 1011,
  },
];

export const standInVipRights = {
  notices: ['开通后立即生效，', '到期前可续费'],
  rights: [
    {
      id: 'r1',
      icon: 'assets/images/vip/vipWhite.png',
      title: '专属标识',
      position: 1,
      linkType: 0,
    },
    {
      id: 'r2',
      icon: 'assets/images/center/diamond.png',
      title: '每日抽奖',
      position: 2,
      linkType: 0,
    },
    {
      id: 'r3',
      icon: 'assets/images/center/coin.png',
      title: '双倍经验',
      position: 3,
      linkType: 0,
    },
    {
      id: 'r4',
      icon: 'assets/images/center/charm.png',
      title: '专属头像框',
      position: 4,
      linkType: 0,
    },
    {
      id: 'r5',
      icon: 'assets/images/vip/hotWhite.png',
      title: '更多权益',
      position: 5,
      linkType: 0,
    },
  ],
};

/** A bill as the recharge page hands it to the cashier, for pages opened without one. */
export const standInDiamondBill = {
  items: [{ cashierName: '钻石充值60', price: 6, count: 1, type: 'diamond', note: '' }],
  additional: [],
  discounts: [],
  priceTotal: 6,
  billType: 'diamond',
  relatedId: '1',
  extra: standInDiamondSets[0],
};

interface Order {
  id: string;
  kind: 'diamond' | 'vip';
  item: number;
  userId: string;
  /** The discount the order was made with, when the package was on discount. */
  discountId: string | null;
  paid: boolean;
}

function orders(state: State): Order[] {
  let list = state.get('cashierOrders') as Order[] | undefined;
  if (!list) state.set('cashierOrders', (list = []));
  return list;
}

/** The orders made so far, in order. */
export const cashierOrdersOf = (state: State): readonly Order[] => orders(state);

/** What a paid diamond or VIP order credits. */
function settleOrder(state: State, order: Order): void {
  const wallet = walletOf(state, order.userId);
  if (order.kind === 'diamond') {
    const set = standInDiamondSets.find((d) => d.id === order.item);
    if (!set) return;
    const discountId: string | null = set.discountId;
    const discounted = !!discountId && order.discountId === discountId;
    const num: number = discounted && set.discountNum !== null ? set.discountNum : set.num;
    // Named after what it credited, as the tile reads ("330钻").
    credit(wallet, 'diamond', num, `钻石充值${num}`);
  } else {
    const plan = standInVipPlans.find((p) => p.id === String(order.item));
    if (plan) grantVip(wallet, plan.num);
  }
}

/** The order (cashier's or another module's) of a pay call's id, with what paying it does. */
function payable(state: State, orderId: unknown): PayableOrder | undefined {
  if (typeof orderId !== 'string') return undefined;
  const own = orders(state).find((o) => o.id === orderId);
  if (own) return { userId: own.userId, settle: () => settleOrder(state, own) };
  return payableOrder(state, orderId);
}

/** Pay references handed to the vendor apps, and the orders they pay. */
function pending(state: State): Map<string, { order: PayableOrder; paid: boolean }> {
  let map = state.get('cashierPayRefs') as
    Map<string, { order: PayableOrder; paid: boolean }> | undefined;
  if (!map) state.set('cashierPayRefs', (map = new Map()));
  return map;
}

/** Marks the payment of a pay reference made, as the vendor's notice does; false when unknown. */
export function markPaid(state: State, ref: string): boolean {
  const entry = pending(state).get(ref);
  if (!entry) return false;
  if (!entry.paid) {
    entry.paid = true;
    entry.order.settle();
  }
  return true;
}

const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

const body = (req: StandInRequest) =>
  (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>;

export const cashierFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/diamond',
    signedIn(s, (req) => ok(walletOfRequest(req, s).diamond)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/diamond/sets',
    signedIn(s, () => ok(standInDiamondSets)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/vip/rights',
    signedIn(s, () => ok(standInVipRights)),
  );
  const order =
    (kind: Order['kind'], known: (id: number) => boolean) =>
    (req: StandInRequest): Reply => {
      const { id, discountId } = body(req);
      if (typeof id !== 'number' || !known(id)) return fail(500, '商品不存在');
      const made: Order = {
        id: `o-${orders(s).length + 1}`,
        kind,
        item: id,
        userId: walletOfRequest(req, s).userId,
        discountId: typeof discountId === 'string' ? discountId : null,
        paid: false,
      };
      orders(s).push(made);
      return ok(made.id);
    };
  api.post(
    '/rizorurad-oza',
    '/v2/center/bag/buyDiamond',
    signedIn(
      s,
      order('diamond', (id) => standInDiamondSets.some((d) => d.id === id)),
    ),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/vip/recharge/buyVip',
    signedIn(
      s,
      order('vip', (id) => standInVipPlans.some((p) => p.id === String(id))),
    ),
  );
  // The pay parameters hand the order to the vendor app; only its notice makes it paid.
  const pay =
    (ref: (orderId: string) => string, answer: (ref: string) => unknown) =>
    (req: StandInRequest): Reply => {
      const orderId = body(req).orderId;
      const found = payable(s, orderId);
      if (!found) return fail(500, '订单不存在');
      const key = ref(String(orderId));
      if (!pending(s).has(key)) pending(s).set(key, { order: found, paid: false });
      return ok(answer(key));
    };
  api.post(
    '/rizorurad-oza',
    '/v2/mall/pay/wx/pay',
    signedIn(
      s,
      pay(
        (id) => `wx-${id}`,
        (prepayId) => ({
          prepayId,
          appid: 'wx-standin',
          partnerid: '1900000000',
          nonceStr: 'n',
          timeStamp: '1700000000',
          signType: 'MD5',
          paySign: 'stand-in-sign',
        }),
      ),
    ),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/pay/ali/pay',
    signedIn(
      s,
      pay(
        (id) => `app_id=standin&order=${id}&sign=stand-in`,
        (text) => text,
      ),
    ),
  );
  // The vendor's notice of a made payment, by its prepay id (WeChat) or order text (Alipay).
  api.post('/rizorurad-oza', standInPaidPath, (req) => {
    const { prepayId, orderText } = body(req);
    const ref = typeof prepayId === 'string' ? prepayId : orderText;
    return typeof ref === 'string' && markPaid(s, ref) ? ok(true) : fail(500, '订单不存在');
  });
};
