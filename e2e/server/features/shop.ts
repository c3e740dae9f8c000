/**
 * The bag and item mall hub on the stand-in host: three groups (frames, a
 * nameless group of usable items, the gold mall), one frame worn and one
 * about to expire, the bag lists of the games' item kinds, item details with
 * offers, wear, use and exchange replies and the coin balance. The balances
 * and the counts held are the wallet's (account.ts): an exchange pays from it
 * and adds the item (to a usable item's count; a gift's goes to the friend),
 * a use takes one; a goods tile's exchanged count grows
 * with the run's purchases. State: "shopTbUrl" (the outside shop;
 * unset gives the fixture's address, "" none), "bagDetailDelayMs" (how long an
 * item's details take to answer, 0 unset).
 */
import { fixedMoment } from '../clock';
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import {
  changeItems,
  itemsHeld,
  shortCode,
  shortOf,
  spend,
  walletOfRequest,
  type Currency,
  type Wallet,
} from './account';
import { requireSession } from './auth';
import { bagItems } from './gameItems';
import { hornStartCount, standInHornItem } from './horn';
import { soldInRun } from './orders';
import { goodsPictures } from './samplePictures';

export const standInShopUrl = 'https://shop.example.com/store';

type State = Map<string, unknown>;

const hour = 3_600_000;
/** A moment `ms` after the server run first showed the bag, so an item's expiry stays put. */
const at = (s: State, ms: number) =>
  new Date(fixedMoment(s, 'shopItemsShown', (now) => now) + ms).toISOString();

export const standInGoods = [
  {
    id: 'goods-1',
    name: '谜案坊定制抱枕',
    beStock: true,
    amount: 100,
    buyNum: 12,
    beFree: 0,
    cover: goodsPictures.pillow,
    payments: [
      { type: 1, price: 3000, original: 3000, discount: null },
      { type: 2, price: 30, original: 30, discount: null },
    ],
    buyWay: 0,
  },
  {
    id: 'goods-2',
    name: '限量徽章',
    beStock: false,
    amount: 10,
    buyNum: 10,
    beFree: 1,
    cover: goodsPictures.badge,
    // Diamonds are spent whole.
    payments: [{ type: 2, price: 12, original: 15, discount: '限时' }],
    buyWay: 0,
  },
  {
    id: 'goods-3',
    name: '外部周边',
    beStock: true,
    amount: 5,
    buyNum: 0,
    cover: goodsPictures.outside,
    buyWay: 1,
    buyWayUrl: 'https://shop.example.com/goods-3',
  },
];

function hubGroups(s: State) {
  return [
    {
      name: '头像框',
      id: 1,
      items: [
        {
          id: 'bag-f1',
          virtualId: 720897,
          name: '星辰头像框',
          vtype: 11,
          vid: 1,
          num: 1,
          used: true,
        },
        {
          id: 'bag-f2',
          virtualId: 720898,
          name: '试用头像框',
          vtype: 11,
          vid: 2,
          num: 1,
          used: false,
          expiredTime: at(s, 30 * hour),
          vipLevel: 1,
        },
      ],
    },
    {
      id: 2,
      items: [
        { id: 'bag-u1', virtualId: 2031617, name: '神秘礼盒', vtype: 31, vid: 1, num: 2 },
        {
          id: 'bag-u2',
          virtualId: 2031618,
          name: '体验礼包',
          vtype: 31,
          vid: 2,
          num: 1,
          expiredTime: at(s, hour / 2),
        },
        { id: 'bag-u3', virtualId: 2031619, name: '惊喜礼包', vtype: 31, vid: 3, num: 0 },
        // The horns each shout spends, as the mic pages count them.
        { id: 'bag-1', ...standInHornItem, vtype: 1, vid: 1, num: hornStartCount },
      ],
    },
    // Each tile counts the run's purchases too, as the goods' detail does.
    {
      name: '金币商城',
      id: 9,
      goldMalls: standInGoods.map((g) => ({ ...g, buyNum: g.buyNum + soldInRun(s, g.id) })),
    },
  ];
}

/**
 * The hub's groups with the counts the wallet holds. An item not held is listed to be had
 * ("未拥有"), neither worn nor running out: only what the account holds can expire.
 */
function heldGroups(s: State, wallet: Wallet) {
  return hubGroups(s).map((g) =>
    g.items
      ? {
          ...g,
          items: g.items.map((i) => {
            const num = itemsHeld(wallet, i.virtualId, i.num);
            if (num > 0) return { ...i, num };
            const { expiredTime: _none, ...item } = i as typeof i & { expiredTime?: string };
            return 'used' in item ? { ...item, num, used: false } : { ...item, num };
          }),
        }
      : g,
  );
}

function bagAll(state: Map<string, unknown>, wallet: Wallet): Reply {
  const tbUrl = state.has('shopTbUrl') ? state.get('shopTbUrl') : standInShopUrl;
  return ok({
    diamond: wallet.diamond,
    vcoin: wallet.coin,
    tbUrl,
    now: new Date().toISOString(),
    itemGroups: heldGroups(state, wallet),
  });
}

/** The game item of a kind, with the count the wallet holds. */
function bagList(req: StandInRequest, wallet: Wallet): Reply {
  const item = bagItems[Number(req.query.get('type'))];
  if (!item) return ok([]);
  return ok([{ ...item, num: itemsHeld(wallet, Number(item.virtualId), Number(item.num)) }]);
}

const itemOfBag = (s: State, wallet: Wallet, bagId: unknown) =>
  heldGroups(s, wallet)
    .flatMap((g) => g.items ?? [])
    .find((i) => i.id === bagId);

const packsOf = () => [
  {
    id: 'pack-30',
    name: '30天',
    num: 30,
    days: 30,
    payments: [{ type: 2, price: 60, original: 80, discount: '7.5折' }],
  },
  {
    id: 'pack-7',
    name: '7天',
    num: 7,
    days: 7,
    payments: [{ type: 1, price: 500, original: 500 }],
  },
  {
    id: 'pack-cny',
    name: '人民币',
    num: 1,
    days: 1,
    payments: [{ type: 86, price: 6, original: 6 }],
  },
];

function detail(req: StandInRequest, s: State, wallet: Wallet): Reply {
  const item = itemOfBag(s, wallet, req.query.get('bagId'));
  if (!item) return fail(404, '道具不存在');
  return ok({
    ...item,
    description: `${item.name}（测试道具）`,
    images: [],
    packs: packsOf(),
  });
}

const currencies: Record<number, Currency | undefined> = { 1: 'coin', 2: 'diamond' };

/** An exchange of an offer: paid from the wallet, refused when its balance is short. */
function exchange(req: StandInRequest, s: State, wallet: Wallet): Reply {
  const b = (req.json ?? {}) as Record<string, unknown>;
  if (typeof b.packId !== 'string') return fail(400, '请选择兑换方式');
  const item = hubGroups(s)
    .flatMap((g) => g.items ?? [])
    .find((i) => i.virtualId === b.id);
  const pack = packsOf().find((p) => p.id === b.packId);
  const payment = pack?.payments.find((p) => p.type === b.currencyType);
  const currency = payment ? currencies[payment.type] : undefined;
  if (!item || !pack || !payment || !currency) return fail(400, '请选择兑换方式');
  // A gift goes to the friend, and the ledger names it a gift, as the gift panel's do.
  const gift = typeof b.giftUserId === 'string' && b.giftUserId !== '';
  if (!spend(wallet, currency, payment.price, `${gift ? '赠送' : '兑换'}${item.name}`))
    return fail(shortCode, shortOf[currency]);
  // An item counts every one bought; a frame is held once, whatever its renewals.
  if (gift) return ok(null);
  const bought = { source: `兑换${item.name}`, name: String(item.name) };
  if (item.vtype !== 11)
    changeItems(wallet, item.virtualId, Math.max(1, Number(b.num) || 1), item.num, bought);
  else if (itemsHeld(wallet, item.virtualId, item.num) < 1)
    changeItems(wallet, item.virtualId, 1, item.num, bought);
  return ok(null);
}

const idOf = (req: StandInRequest) => (req.json as { id?: unknown } | undefined)?.id;

export const shopFeature: Feature = (api) => {
  const s = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/all',
    signedIn((req) => bagAll(s, walletOfRequest(req, s))),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/list',
    signedIn((req) => bagList(req, walletOfRequest(req, s))),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/virtual/details',
    signedIn((req) => ({
      ...detail(req, s, walletOfRequest(req, s)),
      delayMs: Number(s.get('bagDetailDelayMs') ?? 0),
    })),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/center/bag/use',
    signedIn((req) => {
      if (typeof idOf(req) !== 'string') return fail(400, '道具不存在');
      const wallet = walletOfRequest(req, s);
      const item = itemOfBag(s, wallet, idOf(req));
      if (item && item.vtype === 31) {
        const used = { source: '使用道具', name: String(item.name) };
        if (!changeItems(wallet, item.virtualId, -1, item.num, used))
          return fail(400, '道具数量不足');
        return ok({
          image: goodsPictures.pillow,
          type: 1,
          msg: '获得谜案坊定制抱枕 x1',
          num: 1,
          materialType: 3,
        });
      }
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/center/bag/unuse',
    signedIn((req) => (typeof idOf(req) === 'string' ? ok(null) : fail(400, '道具不存在'))),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/center/bag/virtual/buy',
    signedIn((req) => exchange(req, s, walletOfRequest(req, s))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/virtualCoin/coin',
    signedIn((req) => ok(walletOfRequest(req, s).coin)),
  );
};
