/*
 * Checks the checkout at two levels: the total and postage functions directly, and the mounted
 * page from its first requests to the submitted body and the move to the success page. The
 * endpoints run against canned replies, while toasts and navigation are mocks whose calls are
 * inspected. Page tests share one rhythm: set the replies, mount inside `expectNoLeaks`, flush the
 * pending promises, act, flush again, then compare the page and the sent requests. Timers are
 * fake, so a test that taps the confirm button also has to move the clock past its throttle
 * window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest, sw } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { ShopUserInfo } from '../records/goods';
import { OrderDetail } from '../records/orders';
import {
  BuyDetailState,
  computePurchaseTotal,
  noteMaxLength,
  postageText,
} from './BuyDetailController';
import { buyDetailBindings, BuyDetailPage } from './BuyDetailPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only `showToast` is replaced; the rest of the module stays real.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// By default `push` resolves to undefined, which the controller takes as coming back from the
// address list without a choice.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  replace: jest.fn(() => Promise.resolve(undefined)),
}));
/**
 * The mocked module hands out the same function the controller calls, so its recorded calls can be
 * read here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push, replace } = jest.requireMock('../../../platform/navigator') as {
  push: jest.Mock;
  replace: jest.Mock;
};

/**
 * Lets chained requests settle without moving the clock. Loading the goods, then the addresses,
 * then the postage takes many promise turns, and a later step starts only when the earlier one has
 * resolved; 40 turns leave room for the whole chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
/**
 * Moves the clock beyond the confirm button's throttle window. Without it, a later mount that taps
 * the same key could find the tap swallowed.
 */
const passWindow = () => act(() => jest.advanceTimersByTime(600));

/**
 * The diamond price stands first, so it is the preselected one: 10 diamonds, with 100 coins as the
 * second choice.
 */
const shipped = {
  id: 'g1',
  name: '帽子',
  mallType: 1,
  num: 1,
  cover: '',
  payments: [
    { type: 2, price: 10, original: 10, discount: null },
    { type: 1, price: 100, original: 100, discount: null },
  ],
};
/**
 * Listed first but not the default, so a test can tell "first in the list" from "the default one".
 */
const home = {
  id: 'a1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  receiver: '林小雨',
  phone: '13800000000',
  address: '文三路90号',
  defaultFlag: 0,
};
/**
 * Differs from `home` in id, receiver and default flag, which is enough to see on the page which
 * address was taken.
 */
const work = { ...home, id: 'a2', receiver: '周大川', defaultFlag: 1 };
const pageOf = (args: object) => ({ name: '/buyDetail', args, bindings: buyDetailBindings });
/**
 * Only the recharge test mounts this form, since it has to find and press a dialog.
 */
const withOverlay = withProviders(<BuyDetailPage />);
const tapConfirm = () => fireEvent.press(screen.getByTestId('buyDetail.confirm'));

/**
 * Sets a reply for each request of a purchase. The default user can pay either price of `shipped`
 * exactly, and the fee of 12 gives a postage text. A test that needs another answer sets it after
 * this call, because the later reply for a path replaces the earlier one.
 */
function serve(goods: object, user: object = { goldNum: 100, diamond: 10 }, fee = 12) {
  reply('GET /v2/mall/goldMall/detail', ok(goods));
  reply('GET /v2/mall/goldMall/user', ok(user));
  reply(
    'GET /v2/mall/goldMall/getNotes',
    ok([
      { text: '实物说明', where: ['buy'] },
      { text: '虚拟说明', where: ['buy_virtual'] },
    ]),
  );
  reply('GET /v2/mall/address/list', ok([home, work]));
  reply('GET /v2/mall/order/checkAddress', ok({ expressFee: fee }));
  reply('POST /v2/mall/goldMall/buyAndPay', ok({ id: 'order-9' }));
}

beforeEach(() => {
  // `queueMicrotask` stays real so that promise work can still run while timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Clears recorded calls but keeps implementations, so a test that gives `push` another one must
  // put the default back itself.
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});
afterEach(() => {
  // Open overlays go first, then timers still waiting are run, and only then do real timers
  // return; after the switch the fake ones could no longer be run.
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('computePurchaseTotal', () => {
  // Builds a bare state without a controller, as the total depends on the order, the payment type
  // and the buyer alone.
  const stateWith = (order: object, paymentType: number | null, user: object) => {
    const s = new BuyDetailState();
    s.order = OrderDetail.of(order);
    s.paymentType = paymentType;
    s.buyerInfo = ShopUserInfo.of(user);
    return s;
  };
  // With a count of 2 these give a total of 100 coins or 10 diamonds.
  const payments = [
    { type: 1, price: 50 },
    { type: 2, price: 5 },
  ];
  // Each row lists the order, payment type, buyer, expected total and expected remainder. A
  // remainder of 0 still means enough. The row with the unknown currency shows -1 as a marker and
  // not a difference: the 9 coins are ignored.
  it.each([
    ['an equal coin balance', { num: 2, payments }, 1, { goldNum: 100 }, '100', 0],
    ['one coin short', { num: 2, payments }, 1, { goldNum: 99 }, '100', -1],
    ['diamonds', { num: 2, payments }, 2, { goldNum: 0, diamond: 11 }, '10', 1],
    [
      'no payments: price times count against coins',
      { num: 3, price: 4 },
      null,
      { goldNum: 12 },
      '12',
      0,
    ],
    ['no count counts one', { price: 7 }, null, { goldNum: 10 }, '7', 3],
    [
      'a chosen type without its entry costs 0',
      { payments: [{ type: 1, price: 5 }] },
      2,
      {},
      '0',
      0,
    ],
    [
      'an unknown currency has no balance',
      { payments: [{ type: 3, price: 1 }] },
      3,
      { goldNum: 9 },
      '1',
      -1,
    ],
    [
      'a fractional price',
      { num: 1, payments: [{ type: 2, price: 12.5 }] },
      2,
      { diamond: 20 },
      '12.5',
      7.5,
    ],
  ])('%s', (_, order, paymentType, user, total, after) => {
    const s = stateWith(order, paymentType, user);
    // The total has to be computed first, because that call is what sets `balanceAfter`.
    expect(computePurchaseTotal(s)).toBe(total);
    expect(s.balanceAfter).toBe(after);
  });
});

describe('postageText', () => {
  // A fee without a chosen address is not shown, and both null and a negative fee give an empty
  // text.
  it.each([
    [false, 12, '暂无地区信息'],
    [true, 12, '该地区需支付邮费12元'],
    [true, 0, '平台免费包邮'],
    [true, null, ''],
    [true, -1, ''],
  ])('chosen %p, fee %p: %p', (addressChosen, expressFee, text) => {
    expect(postageText({ addressChosen, expressFee })).toBe(text);
  });
});

describe('buy detail page, mode 1', () => {
  it('preselects the default address and the first payment, asks the postage, and buys once per window', async () => {
    serve(shipped, { goldNum: 100, diamond: 10 });
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('buyDetail.appBar')).toHaveTextContent('订单详情');
        expect(screen.getByTestId('buyDetail.address.person')).toHaveTextContent(/周大川/);
        // In mode 1 the page's id travels as `mallId` and there is no order yet. The region is
        // that of the default address, though it is second in the list.
        expect(sentTo('/v2/mall/order/checkAddress')[0]?.query).toEqual({
          province: '浙江省',
          city: '杭州市',
          orderId: null,
          mallId: 'g1',
        });
        expect(screen.getByTestId('buyDetail.postage.value')).toHaveTextContent(
          '该地区需支付邮费12元',
        );
        expect(screen.getByTestId('buyDetail.payment.0.chosen.asset')).toBeTruthy();
        // Stays at 10 although the postage is 12: postage is shown apart and never added.
        expect(screen.getByTestId('buyDetail.total')).toHaveTextContent('合计: 10');
        expect(screen.getByTestId('buyDetail.balance.value')).toHaveTextContent('10');
        expect(screen.getByTestId('buyDetail.notes')).toHaveTextContent('* 实物说明');
        // Each labelled row keeps its padding above and below, so the rows do not touch.
        for (const row of ['postage', 'paymentRow', 'balance', 'note'])
          expect(screen.getByTestId(`buyDetail.${row}`)).toHaveStyle({ paddingVertical: sw(12) });
        fireEvent.changeText(screen.getByTestId('buyDetail.note.input'), '周末送');
        // Switching to coins must change both figures, the total to 100 and the balance to the 100
        // coins.
        fireEvent.press(screen.getByTestId('buyDetail.payment.1'));
        expect(screen.getByTestId('buyDetail.total.value')).toHaveTextContent('100');
        expect(screen.getByTestId('buyDetail.balance.value')).toHaveTextContent('100');
        // Two taps inside one window; the single request expected below shows that the second was
        // dropped.
        tapConfirm();
        tapConfirm();
        await flush();
        expect(sentTo('/v2/mall/goldMall/buyAndPay')).toHaveLength(1);
        expect(sentTo('/v2/mall/goldMall/buyAndPay')[0]?.data).toEqual({
          mallId: 'g1',
          count: 1,
          note: '周末送',
          address: {
            receiver: '周大川',
            phone: '13800000000',
            province: '浙江省',
            city: '杭州市',
            area: '西湖区',
            address: '文三路90号',
            addressId: 'a2',
          },
          paymentType: 1,
        });
        expect(replace).toHaveBeenCalledWith('/orderSuccess', {
          mode: 1,
          productType: 1,
          productName: '帽子',
          needActive: 1,
          orderId: 'order-9',
        });
        // `toHaveBeenCalledWith` does not look at key order, so the order of the arguments is
        // checked separately.
        expect(Object.keys(replace.mock.calls[0][1] as object)).toEqual([
          'mode',
          'productType',
          'productName',
          'needActive',
          'orderId',
        ]);
        passWindow();
      },
    });
  });

  it('sends virtual goods without an address key and without payments as paymentType null', async () => {
    // Kind 2 needs no address. With no payments the own price counts: 5 times 2 is 10, exactly the
    // coins at hand, so the purchase goes through.
    serve({ id: 'g2', name: '头像框', mallType: 2, price: 5, num: 2 }, { goldNum: 10 });
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g2' }),
      exercise: async () => {
        await flush();
        expect(sentTo('/v2/mall/address/list')).toHaveLength(0);
        expect(screen.queryByTestId('buyDetail.postage')).toBeNull();
        expect(screen.queryByTestId('buyDetail.paymentRow')).toBeNull();
        expect(screen.getByTestId('buyDetail.addAddress')).toBeTruthy();
        expect(screen.getByTestId('buyDetail.notes')).toHaveTextContent('* 虚拟说明');
        tapConfirm();
        await flush();
        // `toEqual` would overlook an undefined address but not a null one, so this shows that the
        // null set by the controller does not reach the body.
        expect(sentTo('/v2/mall/goldMall/buyAndPay')[0]?.data).toEqual({
          mallId: 'g2',
          count: 2,
          note: '',
          paymentType: null,
        });
        expect(replace).toHaveBeenCalledWith('/orderSuccess', {
          mode: 1,
          productType: 0,
          productName: '头像框',
          needActive: 0,
          orderId: 'order-9',
        });
        passWindow();
      },
    });
  });

  // Each row passes the checks before the one it aims at. In the second, 10 diamonds cover the
  // price of 10, so the missing address is what stops the purchase.
  it.each([
    [
      'one coin short toasts',
      { ...shipped, payments: [{ type: 1, price: 100 }] },
      { goldNum: 99 },
      '余额不足',
    ],
    ['shipped goods without an address toast', shipped, { diamond: 10 }, '请选择收货地址!'],
  ])('%s and sends nothing', async (_, goods, user, toast) => {
    serve(goods, user);
    if (toast === '请选择收货地址!') reply('GET /v2/mall/address/list', ok([]));
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        tapConfirm();
        await flush();
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(sentTo('/v2/mall/goldMall/buyAndPay')).toHaveLength(0);
        passWindow();
      },
    });
  });

  // The notes are refused either for their characters or for their length. The last one has just
  // 15 base characters, the limit, but 15 × 4,001 = 60,015 code units with the marks, and gets the
  // length toast.
  it.each<[string, string, string]>([
    ['a direction override', '备注含有不支持的字符', '周末\u202E送'],
    ['a zero-width space', '备注含有不支持的字符', '周末\u200B送'],
    ['a character under 40 marks', '备注含有不支持的字符', `送${'\u0301'.repeat(40)}`],
    ['one character too many', `备注最多${noteMaxLength}个字`, '送'.repeat(noteMaxLength + 1)],
    [
      'the most characters, each carrying 4,000 marks',
      `备注最多${noteMaxLength}个字`,
      `送${'\u0301'.repeat(4000)}`.repeat(noteMaxLength),
    ],
  ])(
    'a note of %s toasts %p, and neither a purchase nor a change is sent',
    async (_c, toast, note) => {
      serve(shipped);
      // Of the same kind as the goods, so mode 2 loads an address too. Balance and address are
      // therefore in order in both modes, and the note alone blocks the submit.
      reply('GET /v2/mall/order/detail', ok({ id: 'o1', name: '抱枕', mallType: 1, mallId: 'g1' }));
      for (const mode of [1, 2]) {
        await expectNoLeaks(<BuyDetailPage />, {
          page: pageOf({ mode, id: mode === 1 ? 'g1' : 'o1' }),
          exercise: async () => {
            await flush();
            fireEvent.changeText(screen.getByTestId('buyDetail.note.input'), note);
            tapConfirm();
            await flush();
            passWindow();
          },
        });
      }
      // Compares the whole call list: one toast per mode and no other, so a failing load would
      // show up here as well.
      expect(showToast.mock.calls).toEqual([[toast], [toast]]);
      expect(sentTo('/v2/mall/goldMall/buyAndPay')).toEqual([]);
      expect(sentTo('/v2/mall/order/updateAddress')).toEqual([]);
    },
  );

  it('sends the note trimmed', async () => {
    serve(shipped);
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        // 15 characters and two spaces make 17, which is accepted only because the spaces are
        // removed before the length is judged.
        fireEvent.changeText(
          screen.getByTestId('buyDetail.note.input'),
          ` ${'送'.repeat(noteMaxLength)} `,
        );
        tapConfirm();
        await flush();
        expect(sentTo('/v2/mall/goldMall/buyAndPay')[0]?.data).toMatchObject({
          note: '送'.repeat(noteMaxLength),
        });
        passWindow();
      },
    });
  });

  it('asks for a recharge one diamond short and reloads the balance after it', async () => {
    // The preselected payment costs 10 diamonds, so 9 are one short and the question appears
    // instead of the plain toast.
    serve(shipped, { diamond: 9 });
    await expectNoLeaks(withOverlay, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        tapConfirm();
        await flush();
        expect(screen.getByTestId('buyDetail.rechargeDialog.text')).toHaveTextContent(
          '钻石余额不足\n是否前往充值？',
        );
        // Set before the button is pressed, because the balance is requested again as soon as the
        // recharge page returns.
        reply('GET /v2/mall/goldMall/user', ok({ diamond: 10 }));
        fireEvent.press(screen.getByTestId('buyDetail.rechargeDialog.confirm'));
        await flush();
        expect(push).toHaveBeenCalledWith('/recharge');
        act(() => jest.advanceTimersByTime(400));
        expect(screen.queryByTestId('buyDetail.rechargeDialog')).toBeNull();
        expect(screen.getByTestId('buyDetail.balance.value')).toHaveTextContent('10');
        // Recharging does not resume the purchase; it needs another tap on the confirm button.
        expect(sentTo('/v2/mall/goldMall/buyAndPay')).toHaveLength(0);
        passWindow();
      },
    });
  });

  it('repeats the failed goods load instead of buying without goods', async () => {
    serve(shipped);
    // Overrides the goods reply just set by `serve`, leaving the other requests working.
    reply('GET /v2/mall/goldMall/detail', fail(500, '服务繁忙'));
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        // Forgets the toast of the load itself, so the next check can only be met by the one from
        // the tap.
        showToast.mockClear();
        tapConfirm();
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        expect(sentTo('/v2/mall/goldMall/buyAndPay')).toHaveLength(0);
        passWindow();
      },
    });
  });

  it('takes the first address when none is the default, and a chosen one asks the postage again', async () => {
    serve(shipped, { diamond: 10 }, 0);
    // With both flags at 0 the choice falls back to the first entry, `home`.
    reply('GET /v2/mall/address/list', ok([home, { ...work, defaultFlag: 0 }]));
    // The list answers with another city, which makes the second postage request distinguishable
    // from the first.
    push.mockImplementation((name: string) =>
      Promise.resolve(name === '/address' ? { ...work, city: '宁波市' } : undefined),
    );
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('buyDetail.address.person')).toHaveTextContent(/林小雨/);
        expect(screen.getByTestId('buyDetail.postage.value')).toHaveTextContent('平台免费包邮');
        expect(screen.getByTestId('buyDetail.total.value')).toHaveTextContent('10');
        fireEvent.press(screen.getByTestId('buyDetail.address'));
        await flush();
        expect(push).toHaveBeenCalledWith('/address', { choose: true });
        expect(screen.getByTestId('buyDetail.address.person')).toHaveTextContent(/周大川/);
        // Index 1 is the request made after the choice; index 0 belongs to the address taken on
        // load.
        expect(sentTo('/v2/mall/order/checkAddress')[1]?.query).toMatchObject({ city: '宁波市' });
      },
    });
    push.mockImplementation(() => Promise.resolve(undefined));
  });

  // The last column counts the address list requests: a tapped address is used directly, while
  // coming back empty-handed reloads the page and asks for the list a second time.
  it.each([
    ['an address tapped in the list goes to the order', home, /林小雨/, 1],
    ['back without one reloads and takes the default', undefined, /周大川/, 2],
  ])('from the add-address row: %s', async (_, tapped, person, listLoads) => {
    serve(shipped, { diamond: 10 });
    // Starting with no addresses leaves the page without a region until the add-address row is
    // used.
    reply('GET /v2/mall/address/list', ok([]));
    push.mockImplementation((name: string) => {
      // Made in the list while it was open; `work` is the default.
      reply('GET /v2/mall/address/list', ok([home, work]));
      return Promise.resolve(name === '/address' ? tapped : undefined);
    });
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode: 1, id: 'g1' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('buyDetail.postage.value')).toHaveTextContent('暂无地区信息');
        fireEvent.press(screen.getByTestId('buyDetail.addAddress'));
        await flush();
        expect(push).toHaveBeenCalledWith('/address', { choose: true });
        expect(screen.getByTestId('buyDetail.address.person')).toHaveTextContent(person);
        expect(screen.getByTestId('buyDetail.postage.value')).toHaveTextContent(
          '该地区需支付邮费12元',
        );
        expect(sentTo('/v2/mall/address/list')).toHaveLength(listLoads);
      },
    });
    push.mockImplementation(() => Promise.resolve(undefined));
  });
});

// Both modes follow the same path here and differ in the button's label and the `mode` passed on.
describe('buy detail page, address modes', () => {
  const order = {
    id: 'o1',
    name: '抱枕',
    mallType: 1,
    mallId: 'g1',
    priceType: 2,
    price: 30,
    payments: [{ type: 1, price: 1 }],
  };

  it.each([
    [2, '提交修改'],
    [3, '确认地址'],
  ])('mode %p loads the order, asks its postage and submits the change', async (mode, label) => {
    // A buyer without any balance is enough, since changing an address costs nothing and checks no
    // total.
    reply('GET /v2/mall/goldMall/user', ok({}));
    reply('GET /v2/mall/goldMall/getNotes', ok([]));
    reply('GET /v2/mall/order/detail', ok(order));
    reply('GET /v2/mall/address/list', ok([home]));
    reply('GET /v2/mall/order/checkAddress', ok({ expressFee: 12 }));
    // The name differs from the loaded order's, which shows that the success page gets the one
    // from this reply.
    reply('POST /v2/mall/order/updateAddress', ok({ name: '抱枕(新)' }));
    await expectNoLeaks(<BuyDetailPage />, {
      page: pageOf({ mode, id: 'o1' }),
      exercise: async () => {
        await flush();
        expect(sentTo('/v2/mall/order/detail')[0]?.query).toEqual({ id: 'o1' });
        // Unlike a purchase, the check names the order, and the goods id comes from the loaded
        // order.
        expect(sentTo('/v2/mall/order/checkAddress')[0]?.query).toMatchObject({
          orderId: 'o1',
          mallId: 'g1',
        });
        expect(screen.queryByTestId('buyDetail.balance')).toBeNull();
        expect(screen.queryByTestId('buyDetail.total')).toBeNull();
        expect(screen.getByTestId('buyDetail.confirm')).toHaveTextContent(label);
        tapConfirm();
        await flush();
        // The address fields lie flat beside the order id, where the purchase nests them under
        // `address`.
        expect(sentTo('/v2/mall/order/updateAddress')[0]?.data).toEqual({
          orderId: 'o1',
          receiver: '林小雨',
          phone: '13800000000',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: '文三路90号',
          addressId: 'a1',
          note: '',
        });
        // The same five keys as after a purchase but in another order, with `mode` last.
        expect(Object.keys(replace.mock.calls[0][1] as object)).toEqual([
          'productType',
          'productName',
          'needActive',
          'orderId',
          'mode',
        ]);
        expect(replace).toHaveBeenCalledWith('/orderSuccess', {
          productType: 1,
          productName: '抱枕(新)',
          needActive: 1,
          orderId: 'o1',
          mode,
        });
        passWindow();
      },
    });
  });
});
