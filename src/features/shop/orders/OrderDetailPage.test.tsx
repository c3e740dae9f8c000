/*
 * Covers order detail from two sides: the text, postage and bill helpers are called directly with
 * small records, while the page tests render the real page with its real bindings and controller.
 * In those, serve() sets the HTTP replies, page() describes the route, and expectNoLeaks mounts
 * the page and runs the exercise callback that taps and checks. Navigation and toasts are mocks
 * that record their calls. Replies arrive through promises, so a test has to flush before it looks
 * at the screen, and the shared hooks reset fake API, mocks, overlays and timers around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from '../../../api/apiResponse';
import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import * as buyEndpoints from '../buy/buyEndpoints';
import { GoodsOptionBrief, OrderDetail, OrderItem } from '../records/orders';
import {
  mergedPostage,
  orderChangeChoiceText,
  orderPostageText,
  parcelTrackingLink,
  payButtonLabel,
} from './OrderDetailController';
import { orderDetailBindings, OrderDetailPage } from './OrderDetailPage';
import { computeOrderStateFlags } from './orderStates';
import { postageBillJson } from './postageBill';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so the page already loads with the replaced
// modules. That is also why the factories fetch what they need through requireActual and use no
// imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../config/hosts', () => ({
  ...jest.requireActual('../../../config/hosts'),
  parcelTrackingHost: 'https://parcel.test',
}));
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// push resolves at once, as if the opened page had been closed without a result. Code that awaits
// it, such as the address change, goes on within the same flush.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
/**
 * requireMock hands back the same module object that the code under test imports, so calls made
 * there can be checked here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Each await lets one round of promise callbacks run, and a load passes through several of them
 * before the state changes. Forty rounds leave room for that chain; fake timers are not moved. act
 * applies the resulting renders before the checks.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
/**
 * getByTestId throws when the element is missing, so a tap also proves that its target is on
 * screen.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const text = (testID: string) => screen.getByTestId(testID);

const address = {
  receiver: '林小雨',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
};
/**
 * The base order for the page tests: unpaid, not expired, postage 8. The cases spread their
 * changes over it, so a shipped order still carries the fee and the expiry date; when those rows
 * are absent, the state has hidden them, not missing data.
 */
const unpaid = {
  id: 'o1',
  type: 1,
  state: 1,
  priceType: 1,
  price: 3000,
  num: 1,
  name: '定制抱枕',
  cover: '',
  expireDate: '2027-01-01',
  mallType: 1,
  expired: 0,
  expressFee: 8,
  ...address,
};
/**
 * One note for the payment stage, one for the later stage and one for both, so a wrong filter
 * shows up as a missing or an extra line.
 */
const notes = [
  { text: '付邮费说明', where: ['detail_pay'] },
  { text: '售后说明', where: ['detail_final'] },
  { text: '两处都有', where: ['detail_pay', 'detail_final'] },
];

/**
 * A later reply for the same route replaces the earlier one, which lets a test turn a failure into
 * a success before it retries.
 */
function serve(order: object) {
  reply('GET /v2/mall/order/detail', ok(order));
  reply('GET /v2/mall/goldMall/getNotes', ok(notes));
}

const withOverlay = withProviders(<OrderDetailPage />);
const page = (args: object = { id: 'o1', from: 1 }) => ({
  name: '/orderDetail',
  args,
  bindings: orderDetailBindings,
});
/**
 * Requests add up over a whole test, so compare this with a count taken earlier instead of a fixed
 * number.
 */
const detailLoads = () => sentTo('/v2/mall/order/detail').length;

beforeEach(() => {
  // queueMicrotask stays real so that work queued through it still runs during flush().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so the resolving push is set
  // again for each test.
  push.mockImplementation(() => Promise.resolve(undefined));
  setScreenSizeForTest(360, 791);
});
// Overlays go first, then the timers already pending run while they are still fake. Timers that
// those callbacks start are not run, so a repeating timer cannot keep the cleanup going.
afterEach(() => {
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order detail texts', () => {
  // The receiver is looked at before the postage: with a null receiver, a postage of 12 still
  // gives the text for a missing region. A postage of -1 is neither due nor free and gives an
  // empty text.
  it.each([
    ['no receiver, whatever the postage', null, 12, '暂无地区信息'],
    ['an empty receiver', '', 0, '暂无地区信息'],
    ['postage due', '林', 12, '该地区需要支付12元'],
    ['free', '林', 0, '不需要支付邮费'],
    ['a negative postage', '林', -1, ''],
  ])('postage row: %s', (_, receiver, postage, expected) => {
    expect(orderPostageText({ order: OrderDetail.of({ receiver }), postage })).toBe(expected);
  });

  // The option needs an id to count, even when type and number are set. Type 1 shows the item's
  // name, 2 coins and 3 diamonds; a missing number becomes 0 and a fraction is dropped, so 500.7
  // reads as 500.
  it.each([
    ['no option', null, '无'],
    ['an option without id', { optionId: '', type: 2, num: 5 }, '无'],
    ['an item', { optionId: 'x', type: 1, materialName: '头像框' }, '头像框'],
    ['an item without a name', { optionId: 'x', type: 1 }, ''],
    ['coins', { optionId: 'x', type: 2, num: 500.7 }, '兑换500金币'],
    ['diamonds without a number', { optionId: 'x', type: 3 }, '兑换0 钻石'],
    ['another type', { optionId: 'x', type: 7, num: 1 }, '无'],
  ])('exchange choice: %s', (_, option, expected) => {
    expect(
      orderChangeChoiceText(
        OrderDetail.of({ orderChangeOption: option && GoodsOptionBrief.of(option) }),
      ),
    ).toBe(expected);
  });

  // The returned parcel comes first: state 11 with postage 0 still asks to pay again instead of
  // offering the free label.
  it.each([
    ['a returned parcel, even free', 11, 0, false, '重新支付订单'],
    ['postage due', 1, 8, false, '支付并激活订单'],
    ['postage due, merged', 1, 8, true, '支付并激活全部订单'],
    ['free', 1, 0, false, '免邮费激活订单'],
  ])('pay button: %s', (_, state, postage, mergeMode, label) => {
    // The flags come from the real state function, so these labels also depend on how it maps
    // states 1 and 11.
    const flags = computeOrderStateFlags(OrderDetail.of({ state, type: 1 }));
    expect(payButtonLabel({ flags, postage, mergeMode })).toBe(label);
  });

  it('puts the express number into the tracking address encoded', () => {
    // Without the encoding, "&x=1" would end the number and start a second query parameter. The
    // space becomes %20, "&" %26 and "=" %3D.
    expect(parcelTrackingLink('https://parcel.test', 'SF 12&x=1')).toBe(
      'https://parcel.test/app/query/?nu=SF%2012%26x%3D1',
    );
  });

  it('takes the largest postage of the merged orders that carry expired', () => {
    const orders = [
      OrderItem.of({ expressFee: 8, expired: 0 }),
      OrderItem.of({ expressFee: 30 }),
      OrderItem.of({ expressFee: 12, expired: 0 }),
      OrderItem.of({ expired: 0 }),
    ];
    // The 30 is skipped because that item has no expired value, while expired 0 does count, so the
    // test is for presence and not for truth. Of 8, 8 and 12 the largest is 12; a starting postage
    // of 40 stays on top.
    expect(mergedPostage(8, orders)).toBe(12);
    expect(mergedPostage(40, orders)).toBe(40);
  });
});

describe('postage bill', () => {
  // This order has no id, so the bill's relatedId can come only from the second argument.
  const order = OrderDetail.of({ cover: 'c.png', name: '抱枕' });
  it('bills one order with one line at the postage and no added charge', () => {
    expect(
      postageBillJson({ order, mergeMode: false, mergeOrders: [], postage: 12 }, 'o1'),
    ).toEqual({
      priceTotal: 12,
      billType: 'postage',
      relatedId: 'o1',
      items: [
        {
          imageUri: 'c.png',
          cashierName: '订单邮费支付',
          price: 12,
          note: '订单-抱枕',
          type: 'postage',
        },
      ],
    });
  });

  it('bills merged orders one line each at -1 with the postage as the added charge', () => {
    // The three names differ from the order's own, which shows that the lines are built from the
    // merged orders.
    const mergeOrders = ['甲', '乙', '丙'].map((name) => OrderItem.of({ name, cover: null }));
    const bill = postageBillJson({ order, mergeMode: true, mergeOrders, postage: 12 }, 'm1') as {
      [key: string]: unknown;
    };
    // Comparing the key list fixes the order of the fields as well as their presence.
    expect(Object.keys(bill)).toEqual([
      'priceTotal',
      'billType',
      'relatedId',
      'items',
      'additional',
    ]);
    expect(bill.items).toEqual(
      ['甲', '乙', '丙'].map((name) =>
        expect.objectContaining({ price: -1, note: `订单-${name}` }),
      ),
    );
    // The postage of 12 is charged once for the three orders together, not once per line.
    expect(bill.additional).toEqual([{ cashierName: '邮费合并', price: 12 }]);
  });
});

describe('order detail rows', () => {
  // The pattern allows just letters after the prefix, so value elements, whose ids end in
  // ".value", are left out. The keys come in screen order, which makes the comparison below check
  // the order too.
  const rowKeys = () =>
    screen
      .queryAllByTestId(/^orderDetail\.row\.[a-zA-Z]+$/)
      .map((r) => String(r.props.testID).slice('orderDetail.row.'.length));
  const valueOf = (key: string) => text(`orderDetail.row.${key}.value`);

  // Each case gives the changes to the unpaid order, the full list of row keys, the values worth
  // checking and the stage's own note. State 2 carries an express name and number, yet both rows
  // show the "none" text because nothing has been delivered to a carrier; state 6 has no member in
  // OrderStates, so its label is empty.
  it.each([
    [
      'a returned parcel of a shipped mall order',
      {
        state: 11,
        rejectContent: '地址不详',
        expressName: '顺丰',
        expressNum: 'SF1',
        expressFee: 5,
      },
      ['state', 'returned', 'formerExpress', 'formerNumber', 'postage', 'expireDate', 'note'],
      {
        returned: '地址不详',
        formerExpress: '顺丰',
        formerNumber: 'SF1',
        postage: '该地区需要支付5元',
      },
      '付邮费说明',
    ],
    [
      'a shipped order with its parcel',
      { state: 3, expressName: '顺丰', expressNum: 'SF2' },
      ['state', 'express', 'number', 'note'],
      { state: '已发货', express: '顺丰', number: 'SF2', note: '未填写' },
      '售后说明',
    ],
    [
      'a shipped order without its service name',
      { state: 3, expressName: '', expressNum: 'SF2' },
      ['state', 'express', 'number', 'note'],
      { express: '', number: 'SF2' },
      '售后说明',
    ],
    [
      'an unshipped order',
      { state: 2, expressName: '顺丰', expressNum: 'SF3', note: '放门口' },
      ['state', 'express', 'number', 'note'],
      { express: '无', number: '无', note: '放门口' },
      '售后说明',
    ],
    [
      'an order in error',
      { state: 9, exceptionContent: '库存不足' },
      ['state', 'exception', 'express', 'number', 'note'],
      { exception: '库存不足' },
      '售后说明',
    ],
    [
      'an exchanged order',
      { state: 94, orderChangeOption: { optionId: 'p', type: 2, num: 100 } },
      ['state', 'exchangeChoice', 'express', 'number', 'note'],
      { exchangeChoice: '兑换100金币' },
      '售后说明',
    ],
    [
      'an unpaid order without a receiver',
      { state: 1, receiver: '' },
      ['state', 'postage', 'expireDate', 'note'],
      { postage: '暂无地区信息' },
      '付邮费说明',
    ],
    [
      'a state without a member',
      { state: 6 },
      ['state', 'express', 'number', 'note'],
      { state: '' },
      '售后说明',
    ],
  ])('%s', async (_, change, keys, values, note) => {
    serve({ ...unpaid, ...change });
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(rowKeys()).toEqual(keys);
        for (const [key, value] of Object.entries(values))
          expect(valueOf(key)).toHaveTextContent(value);
        // The shared note follows the stage's own one in both stages, and each line is led by an
        // asterisk.
        expect(text('orderDetail.notes')).toHaveTextContent(`* ${note}* 两处都有`);
      },
    });
  });

  it.each([
    ['a returned parcel pays again', { state: 11, expressFee: 5 }, ['pay'], '重新支付订单'],
    [
      'a trackable shipped order',
      { state: 3, expressName: '顺丰', expressNum: 'SF2' },
      ['tracking', 'service'],
      null,
    ],
    ['an order in exchange', { state: 12 }, ['exchange', 'service'], null],
    ['a completed order without tracking', { state: 4 }, ['service'], null],
  ])('bottom bar: %s', async (_, change, buttons, payLabel) => {
    serve({ ...unpaid, ...change });
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        // The result follows this fixed list, so the test tells which buttons exist, not where
        // they stand.
        const shown = ['pay', 'tracking', 'exchange', 'service'].filter(
          (b) => screen.queryByTestId(`orderDetail.${b}`) !== null,
        );
        expect(shown).toEqual(buttons);
        if (payLabel) expect(text('orderDetail.pay')).toHaveTextContent(payLabel);
      },
    });
  });

  it('shows an expired order without the bar and without the address change', async () => {
    serve({ ...unpaid, expired: 1 });
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(screen.queryByTestId('orderDetail.bar')).toBeNull();
        expect(screen.queryByTestId('orderDetail.address.change')).toBeNull();
      },
    });
  });

  it('gives the same page for either opener, and a failed first load offers a retry', async () => {
    serve(unpaid);
    await expectNoLeaks(<OrderDetailPage />, {
      page: page({ id: 'o1', from: 2 }),
      exercise: async () => {
        await flush();
        // The opener's "from" value is not sent: the query holds the id alone.
        expect(sentTo('/v2/mall/order/detail')[0]?.query).toEqual({ id: 'o1' });
        expect(text('orderDetail.address.change')).toBeTruthy();
      },
    });
    reply('GET /v2/mall/order/detail', fail(500, '服务繁忙'));
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        expect(screen.queryByTestId('orderDetail.state.loading')).toBeNull();
        // The good reply must be in place before the tap, since the retry sends its request right
        // away.
        serve(unpaid);
        const loads = detailLoads();
        await tap('orderDetail.state.retry');
        expect(detailLoads()).toBe(loads + 1);
        expect(text('orderDetail.row.state.value')).toHaveTextContent('待支付');
        // The rows keep their padding above and below, so they do not touch.
        const { paddingVertical } = StyleSheet.flatten(text('orderDetail.row.state').props.style);
        expect(paddingVertical).toBeGreaterThan(0);
      },
    });
  });

  it('applies only the latest load when an older reply comes in late', async () => {
    // Still needed for the notes; the detail reply it sets goes unused because the spy below
    // stands in for that call.
    serve(unpaid);
    // Holds the resolve function of each load in call order, so the test decides which reply
    // arrives when.
    const late: ((r: ApiResponse<OrderDetail>) => void)[] = [];
    const spy = jest
      .spyOn(buyEndpoints, 'fetchOrderDetail')
      .mockImplementation(() => new Promise((resolve) => late.push(resolve)));
    try {
      await expectNoLeaks(withOverlay, {
        page: page(),
        exercise: async () => {
          await flush();
          late[0]?.(ok(OrderDetail.of(unpaid)) as ApiResponse<OrderDetail>);
          await flush();
          // The address change returns: a second load starts while the first's reply is late.
          await tap('orderDetail.address');
          await flush();
          expect(push).toHaveBeenCalledWith('/buyDetail', { id: 'o1', mode: 2 });
          expect(late).toHaveLength(2);
          await tap('orderDetail.address');
          expect(late).toHaveLength(3);
          // The newest load is answered first with state 3 and the older one afterwards with state
          // 4. The page must stay on state 3, so a reply that is no longer the latest is dropped.
          late[2]?.(ok(OrderDetail.of({ ...unpaid, state: 3 })) as ApiResponse<OrderDetail>);
          await flush();
          late[1]?.(ok(OrderDetail.of({ ...unpaid, state: 4 })) as ApiResponse<OrderDetail>);
          await flush();
          expect(text('orderDetail.row.state.value')).toHaveTextContent('已发货');
        },
      });
    } finally {
      // clearAllMocks does not undo a spy. Without this, a failed check would leave later tests
      // with loads that never settle.
      spy.mockRestore();
    }
  });
});
