/**
 * The wallet on the stand-in host: the diamond balance and packages (one on
 * discount), the VIP plans and rights, diamond and VIP orders, and the WeChat
 * and Alipay pay parameters. Asking for an order's pay parameters counts it
 * as paid, so a page that reloads the balance afterwards sees the diamonds.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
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
  paid: boolean;
}

function orders(state: State): Order[] {
  let list = state.get('cashierOrders') as Order[] | undefined;
  if (!list) state.set('cashierOrders', (list = []));
  return list;
}

/** The orders made so far, in order. */
export const cashierOrdersOf = (state: State): readonly Order[] => orders(state);

export function setDiamondBalance(state: State, balance: number): void {
  state.set('diamondBalance', balance);
}

const balanceOf = (state: State) => (state.get('diamondBalance') as number | undefined) ?? 120;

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
    signedIn(s, () => ok(balanceOf(s))),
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
      const id = body(req).id;
      if (typeof id !== 'number' || !known(id)) return fail(500, '商品不存在');
      const made: Order = { id: `o-${orders(s).length + 1}`, kind, item: id, paid: false };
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
  const pay =
    (answer: (o: Order) => unknown) =>
    (req: StandInRequest): Reply => {
      const found = orders(s).find((o) => o.id === body(req).orderId);
      if (!found) return fail(500, '订单不存在');
      if (!found.paid && found.kind === 'diamond') {
        const set = standInDiamondSets.find((d) => d.id === found.item);
        setDiamondBalance(s, balanceOf(s) + (set?.num ?? 0));
      }
      found.paid = true;
      return ok(answer(found));
    };
  api.post(
    '/rizorurad-oza',
    '/v2/mall/pay/wx/pay',
    signedIn(
      s,
      pay((o) => ({
        prepayId: `wx-${o.id}`,
        appid: 'wx-standin',
        partnerid: '1900000000',
        nonceStr: 'n',
        timeStamp: '1700000000',
        signType: 'MD5',
        paySign: 'stand-in-sign',
      })),
    ),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/pay/ali/pay',
    signedIn(
      s,
      pay((o) => `app_id=standin&order=${o.id}&sign=stand-in`),
    ),
  );
};
