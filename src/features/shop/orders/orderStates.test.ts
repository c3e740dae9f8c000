/*
 * Checks how an order's raw numbers become the flags, words and colours the order pages use, and
 * how the order records and list calls behave around them. The flag tests build an order from a
 * few values, compute its flags and compare the names of those that are set. The record tests go
 * through fromJson and toJson, where key order, omitted keys and integer checks matter. The call
 * tests run the real endpoint functions against a fake HTTP module: a reply is set for a route
 * first, then the call is made, then the recorded request is inspected.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { shopPalette } from '../palette';
import { OrderDetail, OrderItem, OrderListQuery, OrderListReply } from '../records/orders';
import { fetchOrderPage, removeOrder } from './orderEndpoints';
import {
  computeOrderStateFlags,
  isPhysicalGoodsOrder,
  listedOrderFlags,
  orderFromWord,
  orderStateColor,
  orderStateWord,
  type OrderStateFlags,
} from './orderStates';

// Jest hoists this call above the imports, so the factory can't use the imported names and fetches
// the fake through `requireActual`. The endpoints then talk to the same fake that `reply` and
// `sentTo` work on.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * The order here is the order `setFlags` returns, so the expected lists below must follow it. A
 * flag added to `OrderStateFlags` has to be added here too, or no row will notice it. `as const`
 * keeps the literal names for `FlagName`.
 */
const flagNames = [
  'isUnpaid',
  'isReturned',
  'awaitingActivation',
  'noActions',
  'isUnconfirmed',
  'isDeleted',
  'isOpenable',
  'isFailed',
  'inExchange',
  'isParcelReturned',
  'activationOpen',
  'isShippedOrDone',
  'hasTracking',
  'isTrackable',
  'isExchanged',
] as const;
type FlagName = (typeof flagNames)[number];

/**
 * Returns the full list of set flags, so a row also proves that the flags it leaves out are false.
 */
const setFlags = (flags: OrderStateFlags): FlagName[] => flagNames.filter((n) => flags[n]);
const flagsOf = (values: Partial<OrderDetail>) => computeOrderStateFlags(OrderDetail.of(values));

describe('order state flags', () => {
  // Type and state act together in some flags. State 1 sets `activationOpen` for type 1 but not
  // for type 3, because only the sources 1, 2 and 4 can be shipped. Type 5 in state 4 lacks
  // `isShippedOrDone` for the same reason, and gets `noActions` because its type is at least 5. An
  // order without a state is still openable: it becomes NaN, which equals no state, whereas 0
  // would mark it deleted.
  it.each<[string, Partial<OrderDetail>, FlagName[]]>([
    [
      'a returned parcel of the mall',
      { type: 1, state: 11 },
      ['isReturned', 'awaitingActivation', 'isOpenable', 'isParcelReturned', 'activationOpen'],
    ],
    [
      'an unpaid lottery recharge',
      { type: 3, state: 1 },
      ['isUnpaid', 'awaitingActivation', 'isOpenable'],
    ],
    [
      'an unpaid mall order',
      { type: 1, state: 1 },
      ['isUnpaid', 'awaitingActivation', 'isOpenable', 'activationOpen'],
    ],
    ['a diamond recharge', { type: 5, state: 4 }, ['noActions', 'isOpenable']],
    ['a merged order', { type: 9, state: 2 }, ['noActions', 'isOpenable']],
    ['a deleted order', { type: 1, state: 0 }, ['isDeleted']],
    ['an order awaiting its address', { type: 1, state: 5 }, ['isUnconfirmed']],
    ['a state no member holds', { type: 1, state: 6 }, ['isOpenable']],
    ['a failed order', { type: 2, state: 9 }, ['isOpenable', 'isFailed']],
    ['an exchanged order', { type: 1, state: 12 }, ['isOpenable', 'inExchange', 'isExchanged']],
    ['an exchange in progress', { type: 1, state: 91 }, ['isOpenable', 'inExchange']],
    ['a pending payment of an activity', { type: 4, state: 10 }, ['isOpenable', 'activationOpen']],
    [
      'a shipped order with its parcel',
      { type: 1, state: 3, expressName: '顺丰', expressNum: 'SF1' },
      ['isOpenable', 'isShippedOrDone', 'hasTracking', 'isTrackable'],
    ],
    [
      'a done order with one empty parcel text',
      { type: 2, state: 4, expressName: '顺丰', expressNum: '' },
      ['isOpenable', 'isShippedOrDone'],
    ],
    [
      'a done order without a parcel service',
      { type: 2, state: 4, expressNum: 'SF1' },
      ['isOpenable', 'isShippedOrDone'],
    ],
    [
      'reals equal to the integers',
      { type: 1.0, state: 11.0 },
      ['isReturned', 'awaitingActivation', 'isOpenable', 'isParcelReturned', 'activationOpen'],
    ],
    ['no type: counted as 0', { state: 1 }, ['isUnpaid', 'awaitingActivation', 'isOpenable']],
    ['no state', { type: 1 }, ['isOpenable']],
  ])('%s', (_, values, expected) => {
    expect(setFlags(flagsOf(values))).toEqual(expected);
  });

  it('keeps the order it was made from', () => {
    const order = OrderDetail.of({ id: 'o1', state: 1 });
    // Compares identity, not content: the flags carry the very object they were computed from.
    expect(computeOrderStateFlags(order).order).toBe(order);
  });

  // A bare number is physical only when it is 1, while a list is searched for the physical goods
  // kind itself, whose number is 0. So 0 alone is not physical but [0] is. Texts, objects and
  // booleans can't be read as a kind and count as physical, which is why even the text "2" gives
  // true.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['1', 1, true],
    ['1.0', 1.0, true],
    ['2', 2, false],
    ['0', 0, false],
    ['the text "1"', '1', true],
    ['the text "2"', '2', true],
    ['an object', { kind: 2 }, true],
    ['false', false, true],
    ['a list naming the physical kind', ['virtual', 'real'], true],
    ['a list naming it by number', [0], true],
    ['a list without it', ['virtual', 2], false],
    ['an empty list', [], false],
  ])('mallType %s: physical %s', (_, mallType, physical) => {
    // For the absent case the key is left out altogether, as it would be in real JSON, and not set
    // to undefined.
    const json = mallType === undefined ? { id: 'o' } : { id: 'o', mallType };
    expect(isPhysicalGoodsOrder(computeOrderStateFlags(OrderDetail.fromJson(json)))).toBe(physical);
  });

  it('reads a listed order through its JSON as a full order', () => {
    const item = OrderItem.fromJson({
      id: 'o1',
      type: 1,
      state: 3,
      expressName: '顺丰',
      expressNum: 'SF1',
      mallType: 2,
      expressFee: 12,
    });
    // The item is written to JSON and read back as an `OrderDetail`. Keys both records know, such
    // as `expressFee`, survive the trip, and those the item lacks, such as `receiver`, come out
    // null.
    const flags = listedOrderFlags(item);
    expect(flags.isTrackable).toBe(true);
    expect(isPhysicalGoodsOrder(flags)).toBe(false);
    expect(flags.order.expressFee).toBe(12);
    expect(flags.order.receiver).toBeNull();
    expect(flags.order).not.toBe(item);
  });
});

describe('state words and colours', () => {
  // States 6 and 13 have no word, so they read as the empty text and fall to the default colour.
  // States 2 and 94 do have a word but share that colour.
  it.each<[number | null, string, string]>([
    [1, '待支付', shopPalette.orderStateActive],
    [3, '已发货', shopPalette.orderStateActive],
    [4, '已完成', shopPalette.orderStateDone],
    [9, '订单异常', shopPalette.orderStateTrouble],
    [11, '快件退回', shopPalette.orderStateTrouble],
    [12, '订单退换', shopPalette.orderStateTrouble],
    [2, '未发货', shopPalette.orderStateOther],
    [94, '退换完成', shopPalette.orderStateOther],
    [6, '', shopPalette.orderStateOther],
    [13, '', shopPalette.orderStateOther],
  ])('state %s reads "%s"', (state, word, colour) => {
    expect(orderStateWord(state)).toBe(word);
    expect(orderStateColor(state)).toBe(colour);
  });

  it('counts a missing state as 0 for its word, and colours it as any other', () => {
    // The word function turns null into 0, the deleted state. The colour function switches on null
    // itself, matches no case and takes the default.
    expect(orderStateWord(null)).toBe('已删除');
    expect(orderStateColor(null)).toBe(shopPalette.orderStateOther);
    expect(orderStateColor(6)).toBe(shopPalette.orderStateOther);
  });

  it.each<[number | null, string]>([
    [1, '商店兑换'],
    [2, '抽奖兑换'],
    [5, '钻石充值'],
    [9, '合并订单'],
    [7, ''],
    [null, ''],
  ])('source %s reads "%s"', (type, word) => {
    expect(orderFromWord(type)).toBe(word);
  });
});

describe('order records', () => {
  it('keeps the integer keys of a listed order and refuses a fraction there', () => {
    expect(OrderItem.fromJson({ id: 'o', state: 2, price: 9.5 }).price).toBe(9.5);
    // The error message names the record and key, here `OrderItem.state`. The full order is laxer
    // and keeps 2.5 as its state.
    expect(() => OrderItem.fromJson({ id: 'o', state: 2.5 })).toThrow(/OrderItem\.state/);
    expect(OrderDetail.fromJson({ id: 'o', state: 2.5 }).state).toBe(2.5);
  });

  it('writes the exchange option and the payments only when present, in their key order', () => {
    const bare = OrderDetail.toJson(OrderDetail.fromJson({ id: 'o' }));
    expect(Object.keys(bare)).not.toContain('orderChangeOption');
    expect(Object.keys(bare)).not.toContain('payments');
    expect(Object.keys(bare).slice(0, 3)).toEqual(['id', 'orderId', 'type']);
    const full = OrderDetail.toJson(
      OrderDetail.fromJson({
        id: 'o',
        orderChangeOption: { optionId: 'x', type: 3 },
        payments: [{ type: 1, price: 30 }],
      }),
    );
    // Unlike the two optional keys of the order itself, the nested option writes its whole key
    // set, even though only `optionId` and `type` were given.
    expect(Object.keys(full.orderChangeOption as object)).toEqual([
      'optionId',
      'type',
      'materialId',
      'materialName',
      'num',
      'days',
      'enabled',
    ]);
    expect(full.payments).toEqual([{ type: 1, price: 30 }]);
  });

  it('reads a page holding only hasMore without a data list', () => {
    const page = OrderListReply.fromJson({ hasMore: true });
    expect(page).toEqual({ hasMore: true, data: null, next: null });
    // A missing `data` is left out when written, while a missing `next` is still written.
    expect(Object.keys(OrderListReply.toJson(page))).toEqual(['hasMore', 'next']);
  });

  it('writes the first page of all orders with the fixed category and size', () => {
    // The size of 99 is not sent on: the JSON carries 10 whatever the query holds.
    expect(OrderListQuery.toJson(OrderListQuery.of({ state: null, from: null, size: 99 }))).toEqual(
      { category: null, state: null, size: 10, from: null },
    );
  });
});

describe('order list calls', () => {
  // The tests read the first recorded request with `[0]`, so each must start from a reset fake.
  beforeEach(resetFakeApi);

  it('sends the query and reads the page; no data reads as an empty page', async () => {
    reply(
      'GET /v2/mall/order/orders',
      ok({ hasMore: false, data: [{ id: 'o1', state: 1 }], next: 'c2' }),
    );
    const page = await fetchOrderPage(OrderListQuery.of({ state: 1, from: 'c1' }));
    expect(sentTo('/v2/mall/order/orders')[0].query).toEqual({
      category: null,
      state: 1,
      size: 10,
      from: 'c1',
    });
    // The outer `data` is the page inside the reply, the inner one the list of orders on that
    // page.
    expect(page.data?.data?.map((o) => o.id)).toEqual(['o1']);
    expect(page.data?.next).toBe('c2');

    // Replaces the reply for the same route. A null body still yields a page object with null
    // fields, so callers need no separate check for a missing page.
    reply('GET /v2/mall/order/orders', ok(null));
    expect((await fetchOrderPage(OrderListQuery.empty())).data).toEqual({
      hasMore: null,
      data: null,
      next: null,
    });
  });

  it('hands a failed page and a failed removal back as they came', async () => {
    reply('GET /v2/mall/order/orders', fail(500, '服务繁忙'));
    // A failure resolves with its code and message instead of throwing, and still carries an empty
    // page.
    expect(await fetchOrderPage(OrderListQuery.empty())).toMatchObject({
      code: 500,
      msg: '服务繁忙',
      data: { hasMore: null, data: null, next: null },
    });
    reply('POST /v2/mall/order/remove', fail(404, '订单不存在'));
    expect(await removeOrder({ id: 'o9' })).toMatchObject({ code: 404, msg: '订单不存在' });
    // The removal sends the id in the request body, unlike the list call, which uses the query.
    expect(sentTo('/v2/mall/order/remove')[0].data).toEqual({ id: 'o9' });
  });
});
