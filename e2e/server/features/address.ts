/**
 * The shipping address book of each account (empty at first; tests fill the
 * fixture user's with `setAddressBook`) and the region file of the static
 * host. State: "regionFile" (the file's body; unset gives the three-level
 * sample below). `standInOrders` are the first orders of the fixture user's
 * order pages (orders.ts).
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { fixtureAccount, requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { goodsPictures } from './samplePictures';

/**
 * Answers the address book's calls and serves the region tree, which `node` builds, marking an
 * entry as a leaf when it is given no children. Each address route passes through `signedIn`, so a
 * request without a session is refused before its handler runs. Handlers read the signer's list,
 * check the request against it and hand a new list to `store`, which settles the default flags and
 * saves through `setAddressBook`. The lists are replaced rather than edited in place.
 */
const node = (id: string, name: string, pid: string, type: number, children?: unknown[]) => ({
  id,
  name,
  pid,
  type,
  leaf: children === undefined,
  ...(children ? { children } : {}),
});

/** Two provinces, three cities, five areas. */
export const standInRegionFile = [
  node('110000', '北京市', '0', 1, [
    node('110100', '北京市', '110000', 2, [
      node('110101', '东城区', '110100', 3),
      node('110102', '西城区', '110100', 3),
    ]),
  ]),
  node('330000', '浙江省', '0', 1, [
    node('330100', '杭州市', '330000', 2, [
      node('330106', '西湖区', '330100', 3),
      node('330102', '上城区', '330100', 3),
    ]),
    node('330200', '宁波市', '330000', 2, [node('330203', '海曙区', '330200', 3)]),
  ]),
];

export interface StandInAddress {
  id: string;
  province: string | null;
  city: string | null;
  area: string | null;
  receiver: string | null;
  phone: string | null;
  address: string | null;
  defaultFlag: number;
}

/**
 * The keys a save must carry, in this order. `readSave` compares the joined names, so an extra key
 * or another order is refused too.
 */
const saveKeys = ['id', 'province', 'city', 'area', 'receiver', 'phone', 'address', 'defaultFlag'];

/**
 * `order-1` is in state 1 with a postage of 12, and account.test.ts pays it to reach state 2;
 * changing its id or state breaks that test.
 */
export const standInOrders = [
  {
    id: 'order-1',
    type: 1,
    state: 1,
    priceType: 1,
    price: 3000,
    num: 1,
    cover: goodsPictures.pillow,
    name: '谜案坊定制抱枕',
    createdTime: '2026-12-01T10:00:00',
    expireDate: '2027-01-01',
    mallType: 1,
    mallId: 'goods-1',
    expired: 0,
    expressFee: 12,
  },
  {
    id: 'order-2',
    type: 5,
    state: 4,
    priceType: 2,
    price: 60,
    num: 1,
    cover: '',
    name: '钻石充值',
    createdTime: '2026-11-20T09:30:00',
    mallType: 2,
    expired: 0,
    expressFee: 0,
  },
];

type State = Map<string, unknown>;
/**
 * Callers write to the record they get (`list`, `nextId`), so this must return the stored object
 * and not a copy.
 */
const bookOf = (state: State, userId: string) =>
  ownRecord(state, 'addressBook', userId, () => ({ list: [] as StandInAddress[], nextId: 1 }));

/** Gives an account (the fixture user unless told another) these saved addresses. */
export function setAddressBook(
  state: State,
  list: StandInAddress[],
  userId: string = fixtureAccount.userId,
): void {
  // `nextId` stays as it is, so an id handed out by an add does not come back after its address is
  // removed.
  bookOf(state, userId).list = list;
}

export const addressFeature: Feature = (api) => {
  const s = api.state;
  const book = (req: StandInRequest): StandInAddress[] => bookOf(s, signerOf(req, s)).list;
  // `requireSession` gives a reply when it refuses and a nullish value otherwise; only then does
  // the handler run.
  const signedIn =
    (handler: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) =>
      requireSession(req, s) ?? handler(req);
  // A request without JSON reads as an empty object, so looking up a field gives undefined instead
  // of throwing.
  const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;
  // Gives the address, or the refusal's text as a string; callers tell them apart with `typeof`.
  const readSave = (req: StandInRequest): StandInAddress | string => {
    const b = body(req);
    const keys = Object.keys(b);
    // A body lacking `phone` and `city` is answered with "city,phone", in the order of `saveKeys`.
    if (keys.join() !== saveKeys.join())
      return `请求缺少字段: ${saveKeys.filter((k) => !keys.includes(k)).join()}`;
    // A new address's null id becomes the text "null" here, so the add route checks the raw body
    // instead and then sets its own id. A `defaultFlag` other than the number 1 is stored as 0.
    return {
      id: String(b.id),
      province: b.province as string | null,
      city: b.city as string | null,
      area: b.area as string | null,
      receiver: b.receiver as string | null,
      phone: b.phone as string | null,
      address: b.address as string | null,
      defaultFlag: b.defaultFlag === 1 ? 1 : 0,
    };
  };
  // With an id, rewrites every flag so that only that address is the default: flags 1, 0 become 0,
  // 1 when the second is chosen. With null the flags stay as the list has them.
  const store = (req: StandInRequest, list: StandInAddress[], madeDefault: string | null) =>
    setAddressBook(
      s,
      madeDefault === null
        ? list
        : list.map((a) => ({ ...a, defaultFlag: a.id === madeDefault ? 1 : 0 })),
      signerOf(req, s),
    );

  // Tests for the key with `has`, so even a null body set by a test is served instead of the
  // sample. No session is needed.
  api.get('*', '/assets/region.json', () => ({
    status: 200,
    body: s.has('regionFile') ? s.get('regionFile') : standInRegionFile,
  }));
  api.get(
    '/rizorurad-oza',
    '/v2/mall/address/list',
    signedIn((req) => ok(book(req))),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/address/add',
    signedIn((req) => {
      const address = readSave(req);
      if (typeof address === 'string') return fail(400, address);
      if (body(req).id !== null) return fail(400, '新地址不能带编号');
      const own = bookOf(s, signerOf(req, s));
      // Numbers run per account, so its first added address is `addr-1`.
      const added = { ...address, id: `addr-${own.nextId}` };
      own.nextId += 1;
      store(req, [...book(req), added], added.defaultFlag === 1 ? added.id : null);
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/address/update',
    signedIn((req) => {
      const address = readSave(req);
      if (typeof address === 'string') return fail(400, address);
      const list = book(req);
      if (!list.some((a) => a.id === address.id)) return fail(404, '地址不存在');
      // The saved address keeps its place in the list. Saving the current default with flag 0
      // leaves the account without one.
      store(
        req,
        list.map((a) => (a.id === address.id ? address : a)),
        address.defaultFlag === 1 ? address.id : null,
      );
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/address/remove',
    signedIn((req) => {
      const id = body(req).id;
      const list = book(req);
      // Ids are compared strictly as strings, so a number finds nothing and gets the 404.
      if (!list.some((a) => a.id === id)) return fail(404, '地址不存在');
      // Passing null means no other address takes over when the default is removed.
      store(
        req,
        list.filter((a) => a.id !== id),
        null,
      );
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/address/setDefault',
    signedIn((req) => {
      const id = body(req).id;
      if (!book(req).some((a) => a.id === id)) return fail(404, '地址不存在');
      store(req, book(req), String(id));
      return ok(null);
    }),
  );
};
