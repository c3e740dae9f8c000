/*
 * Drives the order detail page through its buttons and checks which requests, toasts, dialogs and
 * page pushes follow. Replies are registered by route before the page opens, and each test does
 * its taps inside the `exercise` callback given to `expectNoLeaks`. The page and its controller
 * run for real, while HTTP, toasts and the navigator's `push` are replaced. Timers are fake, so a
 * test has to flush promises after a tap and move the clock on before it can expect a closed
 * dialog to be gone. The first group covers tracking, service and exchange, the second the paths
 * from the pay button to a paid postage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { PayStatus } from '../../../api/records/enums';
import { setScreenSizeForTest } from '../../../platform/screen';
import { linkDevice } from '../../../state/links/openLink';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { orderDetailBindings, OrderDetailPage } from './OrderDetailPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and has
// to fetch its module with `requireActual`. This one replaces the HTTP module whole; the three
// below keep the real exports and swap a single one.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The controller only logs and opens nothing when the tracking host is empty, so the tracking test
// needs a fixed host to get a link at all.
jest.mock('../../../config/hosts', () => ({
  ...jest.requireActual('../../../config/hosts'),
  parcelTrackingHost: 'https://parcel.test',
}));
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Resolving at once stands for a page that was opened and left without a result, which lets the
// code waiting on `push` go on within the same flush.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
/**
 * `requireMock` hands out the same `jest.fn` that the controller calls, so calls made by the page
 * can be counted here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

const flush = () =>
  act(async () => {
    // A tap can start a chain of awaits: request, reply, state change, then perhaps a reload. Each
    // turn lets one more link of the chain run; 40 is a generous bound, not an exact count. Being
    // inside `act`, the renders they cause are applied before the next expectation.
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
/** Lets a closing dialog finish its animation. */
const settle = async () => {
  // The clock has to move first, because promises that wait on the animation's timers can only
  // continue after those have fired.
  act(() => jest.advanceTimersByTime(400));
  await flush();
};
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * `getByTestId` throws when nothing matches, so `toBeTruthy()` on this result is a check that the
 * element exists.
 */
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
 * Postage 8 is above zero, so the pay button of this order starts with the merge check. Tests
 * spread it and override `state` or `expressFee` to reach the other branches.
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
const notes = [
  { text: '付邮费说明', where: ['detail_pay'] },
  { text: '售后说明', where: ['detail_final'] },
  { text: '两处都有', where: ['detail_pay', 'detail_final'] },
];

/**
 * Call it before rendering: the controller requests both the order and the notes as soon as it
 * starts.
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
 * Opening the page counts as 1, so 2 means exactly one reload and 1 means none.
 */
const detailLoads = () => sentTo('/v2/mall/order/detail').length;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // This forgets recorded calls but keeps implementations. The cashier tests give `push` their own
  // implementation, so the default has to be put back on the next line or it would carry over into
  // later tests.
  jest.clearAllMocks();
  push.mockImplementation(() => Promise.resolve(undefined));
  setScreenSizeForTest(360, 791);
});
afterEach(() => {
  // Overlays go first, while the clock is still fake, so that the timers their removal may leave
  // behind are run by the next step and not lost in the switch to real ones.
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order detail actions', () => {
  // Columns are the express number, the expected toast and the number of clipboard writes. With
  // null the controller returns before it touches the clipboard, hence 0.
  it.each([
    ['without a number', null, '无可复制内容', 0],
    ['with a number', 'SF9', '已复制快递单号', 1],
  ])('copies the express number %s', async (_, expressNum, toast, copies) => {
    serve({ ...unpaid, state: 11, expressName: '顺丰', expressNum });
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.row.formerNumber');
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
        if (copies) expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SF9');
      },
    });
  });

  it('asks before opening the tracking page outside, with the number encoded', async () => {
    const opened: string[] = [];
    // `linkDevice` is a shared object and not a Jest mock, so the mock reset in `beforeEach`
    // doesn't restore it. The `finally` below does, even when an expectation fails.
    const was = linkDevice.openOutside;
    linkDevice.openOutside = (url) => {
      opened.push(url);
      return Promise.resolve(true);
    };
    // The space in the number is deliberate: it must arrive as `%20` in the link expected below.
    serve({ ...unpaid, state: 3, expressName: '顺丰', expressNum: 'SF 7' });
    try {
      await expectNoLeaks(withOverlay, {
        page: page(),
        exercise: async () => {
          await flush();
          await tap('orderDetail.tracking');
          expect(text('orderDetail.trackingDialog.text')).toHaveTextContent(
            '确认跳转浏览器查询物流信息?',
          );
          await tap('orderDetail.trackingDialog.cancel');
          await settle();
          // Cancelling closes the dialog without opening a link. The second round then shows that
          // the question is asked anew each time.
          expect(opened).toEqual([]);
          await tap('orderDetail.tracking');
          await tap('orderDetail.trackingDialog.confirm');
          await settle();
          expect(opened).toEqual(['https://parcel.test/app/query/?nu=SF%207']);
          expect(screen.queryByTestId('orderDetail.trackingDialog')).toBeNull();
        },
      });
    } finally {
      linkDevice.openOutside = was;
    }
  });

  // Columns are the service reply, the arguments expected for the web page and the expected toast.
  // A null in either of the last two means that it must not open, or that no toast is checked.
  it.each([
    [
      'opens the service page without the bridge',
      ok({ message: 'https://help.test/s' }),
      {
        url: 'https://help.test/s',
        showAppBar: true,
        physicalBackInterceptor: false,
        jsBridgeEnable: false,
      },
      null,
    ],
    ['does nothing without an address', ok({}), null, null],
    ['shows a failure', fail(500, '客服忙'), null, '客服忙'],
  ])('after-sale service %s', async (_, answer, webArgs, toast) => {
    serve({ ...unpaid, state: 4 });
    reply('GET /v2/mall/order/customerState', answer);
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.service');
        if (webArgs) expect(push).toHaveBeenCalledWith('/webview', webArgs);
        else expect(push).not.toHaveBeenCalledWith('/webview', expect.anything());
        if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      },
    });
  });

  it('reloads after the exchange page returns', async () => {
    serve({ ...unpaid, state: 12 });
    await expectNoLeaks(<OrderDetailPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.exchange');
        expect(push).toHaveBeenCalledWith('/changeOrder', { id: 'o1' });
        // The replaced `push` resolves with undefined, so this also shows that the reload doesn't
        // depend on what the page returned.
        expect(detailLoads()).toBe(2);
      },
    });
  });
});

describe('postage payment', () => {
  // `o4` has the highest postage but no `expired`, so its 40 must not count. Starting from the
  // order's own 8, the others give 8, 12 and 12, which is the ¥12 expected in the merge test.
  const mergeList = [
    { id: 'o1', name: '甲', expressFee: 8, expired: 0 },
    { id: 'o2', name: '乙', expressFee: 12, expired: 0 },
    { id: 'o3', name: '丙', expressFee: 10, expired: 0 },
    { id: 'o4', name: '丁', expressFee: 40 },
  ];

  it('activates a free order after the question, then reloads', async () => {
    // Postage 0 takes the free branch: no merge check and no payment sheet, only the activation
    // question and one request.
    serve({ ...unpaid, expressFee: 0 });
    reply('POST /v2/mall/order/activeOrder', ok());
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(text('orderDetail.pay')).toHaveTextContent('免邮费激活订单');
        await tap('orderDetail.pay');
        expect(text('orderDetail.activateDialog.text')).toHaveTextContent(
          '是否确认激活订单？\n(激活后无法通过任何方式修改地址)',
        );
        await tap('orderDetail.activateDialog.confirm');
        expect(sentTo('/v2/mall/order/activeOrder')[0]?.data).toEqual({ id: 'o1' });
        expect(showToast).toHaveBeenCalledWith('激活成功');
        expect(detailLoads()).toBe(2);
        await settle();
        expect(screen.queryByTestId('orderDetail.activateDialog')).toBeNull();
      },
    });
  });

  it('opens the sheet at once for a returned parcel and pays in diamonds', async () => {
    // A postage of 5 would normally lead to the merge check. In this state the returned-parcel
    // test comes first, so the sheet opens directly and shows 5 yuan as 50 diamonds.
    serve({ ...unpaid, state: 11, expressFee: 5 });
    reply('POST /v2/mall/order/expressFee/diamond', ok());
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.pay');
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(0);
        expect(text('postagePaySheet.diamonds')).toHaveTextContent('50');
        await tap('postagePaySheet.confirm');
        await settle();
        expect(sentTo('/v2/mall/order/expressFee/diamond')[0]?.data).toEqual({ id: 'o1' });
        expect(detailLoads()).toBe(2);
        expect(screen.queryByTestId('postagePaySheet')).toBeNull();
      },
    });
  });

  it('merges same-address orders at the largest postage of those with expired, checking once', async () => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', ok(mergeList));
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(text('orderDetail.pay')).toHaveTextContent('支付并激活订单');
        await tap('orderDetail.pay');
        expect(sentTo('/v2/mall/order/checkMergeOrders')[0]?.query).toEqual({ id: 'o1' });
        expect(text('orderDetail.mergeDialog.text')).toHaveTextContent(
          '检查到多个相同地址未支付的订单，是否合并支付？',
        );
        await tap('orderDetail.mergeDialog.confirm');
        await settle();
        expect(showToast).toHaveBeenCalledWith('请检查展示的订单，点击“支付并激活全部订单”继续');
        expect(text('orderDetail.bar.postage')).toHaveTextContent('快递费: ¥12元');
        expect(text('orderDetail.pay')).toHaveTextContent('支付并激活全部订单');
        // All four orders are listed, including `o4`, although its postage was left out of the
        // amount.
        expect(screen.getAllByTestId(/^orderDetail\.merged\.\d$/)).toHaveLength(4);
        expect(screen.queryByTestId('orderDetail.row.state')).toBeNull();
        expect(screen.queryByTestId('orderDetail.address.change')).toBeNull();
        // The check was already answered for this load, so the second tap goes straight to the
        // activation question.
        await tap('orderDetail.pay');
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(1);
        expect(text('orderDetail.activateDialog')).toBeTruthy();
      },
    });
  });

  it('goes to the activation question for a single-order check, and after "不合并" without a second check', async () => {
    serve(unpaid);
    // A reply with one order is below the two needed for a merge, so no merge question appears.
    reply('GET /v2/mall/order/checkMergeOrders', ok([mergeList[0]]));
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.pay');
        expect(screen.queryByTestId('orderDetail.mergeDialog')).toBeNull();
        await tap('orderDetail.activateDialog.cancel');
        await settle();
        // From here a second check would find four orders and bring up the merge dialog. The
        // request count staying at 1 proves that the remembered answer is used.
        reply('GET /v2/mall/order/checkMergeOrders', ok(mergeList));
        await tap('orderDetail.pay');
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(1);
        expect(text('orderDetail.activateDialog')).toBeTruthy();
      },
    });
  });

  it('checks again after a failed check', async () => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', fail(500, '稍后再试'));
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.pay');
        expect(showToast).toHaveBeenCalledWith('稍后再试');
        await tap('orderDetail.pay');
        // A failed check isn't remembered as answered, so the same button asks the server again.
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(2);
      },
    });
  });

  // Confirming the merge only changes the page, so paying takes a second tap, then the activation
  // question, then the sheet. `way.1` picks the cashier. Each `settle` lets the previous dialog
  // disappear before the next one is used.
  const payMergedAtCashier = async () => {
    await flush();
    await tap('orderDetail.pay');
    await tap('orderDetail.mergeDialog.confirm');
    await settle();
    await tap('orderDetail.pay');
    await tap('orderDetail.activateDialog.confirm');
    await settle();
    await tap('postagePaySheet.way.1');
    await tap('postagePaySheet.confirm');
    await settle();
  };

  // Columns are the cashier's result, the expected number of order loads and whether the merged
  // list is still shown. Even `notPaid` counts as a result and reloads, and the reload is what
  // ends merge mode.
  it.each([
    ['a pay status reloads and ends merge mode', PayStatus.notPaid, 2, false],
    ['no result changes nothing', undefined, 1, true],
  ])('pays merged orders at the cashier: %s', async (_, result, loads, stillMerged) => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', ok(mergeList.slice(0, 3)));
    // The merged order's own fee of 15 differs from the 12 worked out on the page, so the bill
    // below shows which of the two is charged.
    reply('POST /v2/mall/order/genMergeOrder', ok({ id: 'm1', type: 9, expressFee: 15 }));
    push.mockImplementation((name: string) =>
      Promise.resolve(name === '/cashierDesk' ? result : undefined),
    );
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await payMergedAtCashier();
        expect(sentTo('/v2/mall/order/genMergeOrder')[0]?.data).toEqual({
          ids: ['o1', 'o2', 'o3'],
        });
        // The call is looked up by route, so the test doesn't depend on its position among other
        // pushes.
        const call = push.mock.calls.find(([name]) => name === '/cashierDesk');
        const bill = call?.[1] as {
          items: { price: number }[];
          additional: { cashierName: string; price: number }[];
          relatedId: string;
          priceTotal: number;
          billType: { name: string };
        };
        expect(bill.items.map((i) => i.price)).toEqual([-1, -1, -1]);
        expect(bill.additional).toEqual([
          expect.objectContaining({ cashierName: '邮费合并', price: 15 }),
        ]);
        expect(bill).toMatchObject({ relatedId: 'm1', priceTotal: 15 });
        expect(bill.billType.name).toBe('postage');
        expect(detailLoads()).toBe(loads);
        expect(screen.queryByTestId('orderDetail.merged.0') !== null).toBe(stillMerged);
      },
    });
  });

  it('pays nothing when the merged order comes back without an id', async () => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', ok(mergeList.slice(0, 3)));
    // A success reply without data has no id to pay for, so the flow has to stop before the
    // cashier and leave the merged list in place for another try.
    reply('POST /v2/mall/order/genMergeOrder', ok());
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await payMergedAtCashier();
        expect(showToast).toHaveBeenCalledWith('合并订单信息为空，请重试');
        expect(push).not.toHaveBeenCalledWith('/cashierDesk', expect.anything());
        expect(text('orderDetail.merged.0')).toBeTruthy();
      },
    });
  });
});
