import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { ApiResponse } from '../../../api/apiResponse';
import { PayStatus } from '../../../api/records/enums';
import { setScreenSizeForTest } from '../../../platform/screen';
import { linkDevice } from '../../../state/links/openLink';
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

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../config/hosts', () => ({
  ...jest.requireActual('../../../config/hosts'),
  parcelTrackingHost: 'https://parcel.test',
}));
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
/** Lets a closing dialog finish its animation. */
const settle = async () => {
  act(() => jest.advanceTimersByTime(400));
  await flush();
};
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
const detailLoads = () => sentTo('/v2/mall/order/detail').length;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  jest.clearAllMocks();
  push.mockImplementation(() => Promise.resolve(undefined));
  setScreenSizeForTest(360, 791);
});
afterEach(() => {
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order detail texts', () => {
  it.each([
    ['no receiver, whatever the postage', null, 12, '暂无地区信息'],
    ['an empty receiver', '', 0, '暂无地区信息'],
    ['postage due', '林', 12, '该地区需要支付12元'],
    ['free', '林', 0, '不需要支付邮费'],
    ['a negative postage', '林', -1, ''],
  ])('postage row: %s', (_, receiver, postage, expected) => {
    expect(orderPostageText({ order: OrderDetail.of({ receiver }), postage })).toBe(expected);
  });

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

  it.each([
    ['a returned parcel, even free', 11, 0, false, '重新支付订单'],
    ['postage due', 1, 8, false, '支付并激活订单'],
    ['postage due, merged', 1, 8, true, '支付并激活全部订单'],
    ['free', 1, 0, false, '免邮费激活订单'],
  ])('pay button: %s', (_, state, postage, mergeMode, label) => {
    const flags = computeOrderStateFlags(OrderDetail.of({ state, type: 1 }));
    expect(payButtonLabel({ flags, postage, mergeMode })).toBe(label);
  });

  it('puts the express number into the tracking address encoded', () => {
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
    expect(mergedPostage(8, orders)).toBe(12);
    expect(mergedPostage(40, orders)).toBe(40);
  });
});

describe('postage bill', () => {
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
    const mergeOrders = ['甲', '乙', '丙'].map((name) => OrderItem.of({ name, cover: null }));
    const bill = postageBillJson({ order, mergeMode: true, mergeOrders, postage: 12 }, 'm1') as {
      [key: string]: unknown;
    };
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
    expect(bill.additional).toEqual([{ cashierName: '邮费合并', price: 12 }]);
  });
});

describe('order detail rows', () => {
  const rowKeys = () =>
    screen
      .queryAllByTestId(/^orderDetail\.row\.[a-zA-Z]+$/)
      .map((r) => String(r.props.testID).slice('orderDetail.row.'.length));
  const valueOf = (key: string) => text(`orderDetail.row.${key}.value`);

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
        serve(unpaid);
        const loads = detailLoads();
        await tap('orderDetail.state.retry');
        expect(detailLoads()).toBe(loads + 1);
        expect(text('orderDetail.row.state.value')).toHaveTextContent('待支付');
      },
    });
  });

  it('applies only the latest load when an older reply comes in late', async () => {
    serve(unpaid);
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
          late[2]?.(ok(OrderDetail.of({ ...unpaid, state: 3 })) as ApiResponse<OrderDetail>);
          await flush();
          late[1]?.(ok(OrderDetail.of({ ...unpaid, state: 4 })) as ApiResponse<OrderDetail>);
          await flush();
          expect(text('orderDetail.row.state.value')).toHaveTextContent('已发货');
        },
      });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('order detail actions', () => {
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
    const was = linkDevice.openOutside;
    linkDevice.openOutside = (url) => {
      opened.push(url);
      return Promise.resolve(true);
    };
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
        expect(detailLoads()).toBe(2);
      },
    });
  });
});

describe('postage payment', () => {
  const mergeList = [
    { id: 'o1', name: '甲', expressFee: 8, expired: 0 },
    { id: 'o2', name: '乙', expressFee: 12, expired: 0 },
    { id: 'o3', name: '丙', expressFee: 10, expired: 0 },
    { id: 'o4', name: '丁', expressFee: 40 },
  ];

  it('activates a free order after the question, then reloads', async () => {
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
        expect(screen.getAllByTestId(/^orderDetail\.merged\.\d$/)).toHaveLength(4);
        expect(screen.queryByTestId('orderDetail.row.state')).toBeNull();
        expect(screen.queryByTestId('orderDetail.address.change')).toBeNull();
        await tap('orderDetail.pay');
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(1);
        expect(text('orderDetail.activateDialog')).toBeTruthy();
      },
    });
  });

  it('goes to the activation question for a single-order check, and after "不合并" without a second check', async () => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', ok([mergeList[0]]));
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('orderDetail.pay');
        expect(screen.queryByTestId('orderDetail.mergeDialog')).toBeNull();
        await tap('orderDetail.activateDialog.cancel');
        await settle();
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
        expect(sentTo('/v2/mall/order/checkMergeOrders')).toHaveLength(2);
      },
    });
  });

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

  it.each([
    ['a pay status reloads and ends merge mode', PayStatus.notPaid, 2, false],
    ['no result changes nothing', undefined, 1, true],
  ])('pays merged orders at the cashier: %s', async (_, result, loads, stillMerged) => {
    serve(unpaid);
    reply('GET /v2/mall/order/checkMergeOrders', ok(mergeList.slice(0, 3)));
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
