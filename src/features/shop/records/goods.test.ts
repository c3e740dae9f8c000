/*
 * Checks the shop's record codecs and the endpoint functions built on them, from raw JSON to the
 * typed result and back. The first two groups call the codecs directly and pin which keys are
 * written, in what order, and which values are refused. The last group queues replies in a fake
 * API, calls the endpoints, then inspects both the returned envelope and the request that was
 * sent. That fake is shared by the tests, so it is reset before each one, and a reply must be
 * queued before the call that uses it.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import {
  buyAndPay,
  checkOrderAddress,
  fetchOrderDetail,
  updateOrderAddress,
} from '../buy/buyEndpoints';
import { fetchGoodsDetail, fetchGoodsNotes, fetchShopUserInfo } from '../goods/goodsEndpoints';
import {
  AddressCheckQuery,
  BuyRequest,
  GoldMallOrder,
  OrderAddressChange,
  orderAddressOf,
  UpdatedOrder,
} from './buying';
import {
  GoodsDetail,
  GoodsTip,
  readGoodsDetailArgs,
  ShopUserInfo,
  TipPlace,
  tipsFor,
} from './goods';
import { ShippingAddress } from './addresses';

// Jest hoists this call above the imports, so the endpoint modules load with the fake in place.
// The factory fetches the fake itself because an imported binding would not be ready when it runs.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

// The query tests read index 0 of the sent requests, which is their own call only if no earlier
// test's request is left.
beforeEach(resetFakeApi);

describe('goods records', () => {
  it('reads a detail without images as an empty list and writes the list keys only when present', () => {
    const goods = GoodsDetail.fromJson({ id: 'g', mallType: [1, 2], canBuy: false, reason: 'R' });
    expect(goods.images).toEqual([]);
    expect(goods.payments).toBeNull();
    expect(goods.mallType).toEqual([1, 2]);
    const json = GoodsDetail.toJson(goods);
    expect(json).not.toHaveProperty('payments');
    expect(json).not.toHaveProperty('materials');
    expect(json.images).toEqual([]);
    // Written keys follow the order of the record's fields, so moving a field in GoodsDetail
    // breaks this even when its value is right.
    expect(Object.keys(json).slice(-8)).toEqual([
      'intro',
      'rule',
      'mallType',
      'images',
      'canBuy',
      'buyedNum',
      'reason',
      'num',
    ]);
  });

  it('keeps beDefault a text and refuses a flag there', () => {
    expect(ShopUserInfo.fromJson({ beDefault: '1' }).beDefault).toBe('1');
    expect(() => ShopUserInfo.fromJson({ beDefault: true })).toThrow();
  });

  it('keeps the notes of one place in order, skipping empty texts and place lists', () => {
    // The note with no `where` reads as an empty list, so the filter can call `includes` on it
    // without throwing. In 'later' the match is on whole entries: 'buy_virtual' does not count as
    // 'buy', the second entry does.
    const tips = [
      { text: 'both', where: ['buy', 'success'] },
      { text: '', where: ['buy'] },
      { text: 'none', where: [] },
      { text: 'nowhere' },
      { text: 'later', where: ['buy_virtual', 'buy'] },
    ].map((t) => GoodsTip.fromJson(t));
    expect(tipsFor(tips, TipPlace.buy).map((t) => t.text)).toEqual(['both', 'later']);
    expect(tipsFor(tips, TipPlace.success).map((t) => t.text)).toEqual(['both']);
    expect(tipsFor(tips, TipPlace.changeOrder)).toEqual([]);
  });

  // `productId` wins over `id`, `id` serves when it stands alone, a number turns into text (7
  // gives '7'), and absent arguments give null instead of throwing.
  it.each([
    [{ productId: 'p', id: 'q' }, 'p'],
    [{ id: 'X' }, 'X'],
    [{ productId: 7 }, '7'],
    [undefined, null],
  ])('reads the goods id of %j as %p', (args, productId) => {
    expect(readGoodsDetailArgs(args).productId).toBe(productId);
  });
});

describe('buying records', () => {
  const address = ShippingAddress.of({
    id: 'a1',
    receiver: '林',
    phone: '1',
    province: 'P',
    city: 'C',
  });

  it('leaves the address key out of a purchase without one and writes a null payment type', () => {
    // Two unset fields behave differently: the nested address record drops its key, while the
    // plain number is written as null.
    expect(BuyRequest.toJson(BuyRequest.of({ mallId: 'g', count: 1, note: '' }))).toEqual({
      mallId: 'g',
      count: 1,
      note: '',
      paymentType: null,
    });
    const withAddress = BuyRequest.toJson(
      BuyRequest.of({
        mallId: 'g',
        count: 2,
        note: 'n',
        address: orderAddressOf(address),
        paymentType: 2,
      }),
    );
    expect(Object.keys(withAddress)).toEqual(['mallId', 'count', 'note', 'address', 'paymentType']);
    expect(withAddress.address).toEqual({
      receiver: '林',
      phone: '1',
      province: 'P',
      city: 'C',
      area: null,
      address: null,
      addressId: 'a1',
    });
  });

  it.each([
    ['GoldMallOrder', GoldMallOrder],
    ['UpdatedOrder', UpdatedOrder],
  ])('reads the amount of %s from "ammount" only', (_name, codec) => {
    // The stray `amount` of 9 must be ignored, leaving 3 from `ammount`. Both codecs are built
    // from the same field table, so a change there affects both.
    const order = codec.fromJson({ id: 'o', ammount: 3.0, amount: 9, state: 3, materials: [] });
    expect(order.ammount).toBe(3);
    expect(order.materials).toEqual([]);
    const json = codec.toJson(order);
    expect(json).not.toHaveProperty('address');
    expect(json.materials).toEqual([]);
    // A numeric field does not convert text: '3' throws rather than becoming 3.
    expect(() => codec.fromJson({ state: '3' })).toThrow();
  });

  it('writes every key of the address change and the postage query, nulls included', () => {
    expect(Object.keys(OrderAddressChange.toJson(OrderAddressChange.of({ orderId: 'o' })))).toEqual(
      ['orderId', 'receiver', 'phone', 'province', 'city', 'area', 'address', 'addressId', 'note'],
    );
    expect(AddressCheckQuery.toJson(AddressCheckQuery.of({ mallId: 'g' }))).toEqual({
      province: null,
      city: null,
      orderId: null,
      mallId: 'g',
    });
  });
});

describe('shop endpoints', () => {
  it('put an empty record or list into data for null data and failed codes alike', async () => {
    reply('GET /v2/mall/goldMall/detail', ok(null));
    reply('GET /v2/mall/goldMall/user', fail(500, 'down'));
    reply('GET /v2/mall/goldMall/getNotes', fail(500, 'down'));
    reply('GET /v2/mall/order/checkAddress', ok(null));
    reply('GET /v2/mall/order/detail', fail(500, 'down'));
    reply('POST /v2/mall/goldMall/buyAndPay', ok(null));
    reply('POST /v2/mall/order/updateAddress', fail(500, 'down'));
    const detail = await fetchGoodsDetail({ id: 'g' });
    // Code 200 with null data still yields a record, so a successful code alone does not prove
    // that `id` or other fields are filled.
    expect(detail).toMatchObject({ code: 200, data: GoodsDetail.empty() });
    expect(detail.data?.images).toEqual([]);
    expect(await fetchShopUserInfo()).toMatchObject({
      code: 500,
      msg: 'down',
      data: ShopUserInfo.empty(),
    });
    expect((await fetchGoodsNotes()).data).toEqual([]);
    expect((await checkOrderAddress(AddressCheckQuery.of({}))).data?.expressFee).toBeNull();
    expect((await fetchOrderDetail({ id: 'o' })).data?.id).toBeNull();
    expect(await buyAndPay(BuyRequest.of({}))).toMatchObject({ code: 200, data: { id: null } });
    expect(await updateOrderAddress(OrderAddressChange.of({}))).toMatchObject({
      code: 500,
      data: { name: null },
    });
  });

  it('send the goods id and the postage query as queries', async () => {
    reply('GET /v2/mall/goldMall/detail', ok({ id: 'g', images: ['a'] }));
    reply('GET /v2/mall/order/checkAddress', ok({ expressFee: 12 }));
    expect((await fetchGoodsDetail({ id: 'g' })).data?.images).toEqual(['a']);
    expect(sentTo('/v2/mall/goldMall/detail')[0]!.query).toEqual({ id: 'g' });
    const fee = await checkOrderAddress(
      AddressCheckQuery.of({ province: 'P', city: 'C', orderId: null, mallId: 'g' }),
    );
    expect(fee.data?.expressFee).toBe(12);
    // `toEqual` ignores undefined keys but not null ones, so `orderId` must reach the HTTP layer
    // as an explicit null.
    expect(sentTo('/v2/mall/order/checkAddress')[0]!.query).toEqual({
      province: 'P',
      city: 'C',
      orderId: null,
      mallId: 'g',
    });
  });

  it('shows the loading overlay for the purchase only', async () => {
    // This is the same module object the endpoints import, so a spy set on it sees their calls.
    // The spy still calls through, which is why replies are queued as usual.
    const http = jest.requireMock<typeof import('../../../api/http')>('../../../api/http');
    const post = jest.spyOn(http, 'apiPost');
    reply('POST /v2/mall/goldMall/buyAndPay', ok({ id: 'o' }));
    reply('POST /v2/mall/order/updateAddress', ok({ name: 'n' }));
    await buyAndPay(BuyRequest.of({ mallId: 'g' }));
    await updateOrderAddress(OrderAddressChange.of({ orderId: 'o' }));
    // Only a literal true counts; a call with no options, or without the flag, maps to false. The
    // order of the list is the order of the two calls above.
    expect(post.mock.calls.map(([, options]) => options?.showLoading === true)).toEqual([
      true,
      false,
    ]);
    post.mockRestore();
  });
});
