/*
 * Checks the bag endpoints against mocked `apiGet` and `apiPost`, so nothing touches the network.
 * Each test queues a reply envelope, calls an endpoint, then looks at the address, query or body
 * the mock received and at the record that came back. The mocks are shared by the tests, and
 * `mock.calls[0]` is read as the current test's call, so they are reset before each one.
 */
import { apiGet, apiPost } from './http';
import { VirtualItem } from './records/virtualItem';
import { parseJson } from '../platform/json';
import {
  buyVirtualItem,
  fetchBagAll,
  fetchBagItemDetail,
  fetchBagList,
  postBagUse,
} from './bagEndpoints';
import { BagItemDetail, BagUseResult, GoodsCategory, VirtualBuyRequest } from './records/bag';

// Jest hoists this call above the imports, so the endpoints build their addresses from these bases
// and the expected addresses below can be plain literals.
jest.mock('./http', () => ({
  gameBaseUrl: 'https://h/rizorurad-oza',
  baseUrl: 'https://h/quarvelin',
  apiGet: jest.fn(),
  apiPost: jest.fn(),
}));
const get = apiGet as jest.MockedFunction<typeof apiGet>;

/**
 * Data is given as JSON text and goes through `parseJson`; null means a reply without data. The
 * cast to `never` lets one helper fit the reply type of either mock.
 */
const reply = (code: number, data: string | null) =>
  ({ code, msg: 'm', data: data === null ? null : parseJson(data), type: null }) as never;

describe('fetchBagList', () => {
  beforeEach(() => get.mockReset());

  it('sends the item kind as the query and reads the items in order', async () => {
    get.mockResolvedValue(reply(200, '[{"id":"b","num":2,"used":true},{"id":"a","vtype":3}]'));
    const r = await fetchBagList({ type: 4 });
    expect(get).toHaveBeenCalledWith('https://h/rizorurad-oza/v2/center/bag/list', {
      query: { type: 4 },
    });
    expect(r.data).toEqual([
      VirtualItem.of({ id: 'b', num: 2, used: true }),
      VirtualItem.of({ id: 'a', vtype: 3 }),
    ]);
  });

  // Only a successful reply turns missing data into an empty list; after a 500 it stays null, so a
  // failure does not look like an empty bag.
  it.each([
    [200, null, []],
    [500, null, null],
  ])('code %s without data gives %j', async (code, data, expected) => {
    get.mockResolvedValue(reply(code, data));
    expect((await fetchBagList({ type: 1 })).data).toEqual(expected);
  });

  // The second element's `num` is text, so the reader throws and the valid first element is lost
  // with it.
  it('fails the reply when an element has a wrong type', async () => {
    get.mockResolvedValue(reply(200, '[{"id":"a"},{"num":"2"}]'));
    const r = await fetchBagList({ type: 1 });
    expect(r.code).toBe(0);
    expect(r.data).toBeNull();
  });
});

describe('hub endpoints', () => {
  const post = apiPost as jest.MockedFunction<typeof apiPost>;
  beforeEach(() => {
    get.mockReset();
    post.mockReset();
  });

  it('reads a nameless group without items and keeps a fractional goods price', async () => {
    get.mockResolvedValue(
      reply(
        200,
        '{"diamond":3,"now":"2026-01-01T10:00:00","itemGroups":[{"name":"头像框","id":1,"items":[{"id":"x"}]},' +
          '{"id":9,"goldMalls":[{"id":"g","payments":[{"type":1,"price":12.5}]}]}]}',
      ),
    );
    const r = await fetchBagAll();
    expect(get).toHaveBeenCalledWith('https://h/rizorurad-oza/v2/center/bag/all');
    const [, mall] = r.data!.itemGroups!;
    expect(mall.name).toBeNull();
    expect(mall.items).toBeNull();
    expect(mall.goldMalls![0].payments![0].price).toBe(12.5);
    // A null `items` is left out on writing, while the purchase request below writes its null
    // keys.
    expect(GoodsCategory.toJson(mall)).not.toHaveProperty('items');
  });

  it.each([
    ['the hub', () => fetchBagAll(), null],
    ['a use', () => postBagUse('b1'), BagUseResult.empty()],
  ])('%s without data gives %j', async (_label, call, expected) => {
    get.mockResolvedValue(reply(200, null));
    post.mockResolvedValue(reply(200, null));
    expect((await call()).data).toEqual(expected);
  });

  it('sends the exchange with all six keys and num 1', async () => {
    post.mockResolvedValue(reply(200, null));
    await buyVirtualItem(VirtualBuyRequest.of({ id: 5, num: 4, currencyType: 2, packId: 'p' }));
    const body = post.mock.calls[0][1]!.data as Record<string, unknown>;
    // Comparing the key arrays also fixes their order, which the object comparison below ignores.
    expect(Object.keys(body)).toEqual([
      'id',
      'num',
      'currencyType',
      'packId',
      'giftUserId',
      'giftWords',
    ]);
    // The requested 4 becomes 1 inside `VirtualBuyRequest`, since `buyVirtualItem` only writes the
    // record and posts it.
    expect(body).toEqual({
      id: 5,
      num: 1,
      currencyType: 2,
      packId: 'p',
      giftUserId: null,
      giftWords: null,
    });
  });

  it('asks the detail with the catalogue id and entry id; no data is an empty detail', async () => {
    get.mockResolvedValue(reply(200, null));
    const r = await fetchBagItemDetail({ virtualId: 7, bagId: 'b' });
    expect(get.mock.calls[0][1]).toEqual({ query: { virtualId: 7, bagId: 'b' } });
    expect(r.data).toEqual(BagItemDetail.empty());
  });
});
