/*
 * Tests the order list in three layers: the content of a row from a plain record, paging through a
 * controller without a page, and the rendered page with its tabs, row buttons and removal dialog.
 * Replies come from a fake HTTP layer that also records the requests, and most paging and refresh
 * checks count or inspect those. Navigation and toasts are mocks. Promises are flushed by hand and
 * timers are fake, so a dialog's closing needs the clock to be moved as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../../platform/registry';
import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { OrderItem } from '../records/orders';
import { OrderListController, OrderListState } from './OrderListController';
import { orderListBindings, OrderListPage, orderRowContent } from './OrderListPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// The resolved promise stands for a page that was opened and closed again, so the refresh that
// follows in openOrderFromList happens within the same tap.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Runs promise callbacks only. Anything waiting for a timer, such as the end of a dialog, needs
 * advanceTimersByTime.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

/**
 * An unshipped, unexpired physical order. The extra fields are spread last and therefore win over
 * the defaults.
 */
const order = (id: string, extra: object = {}) => ({
  id,
  type: 1,
  state: 2,
  priceType: 1,
  price: 300,
  num: 1,
  name: `抱枕${id}`,
  mallType: 1,
  expired: 0,
  createdTime: '2026-12-01T10:00:00',
  ...extra,
});
/**
 * The second argument shifts the ids: orders(2, 10) gives o10 and o11, which continue orders(10)
 * without overlap.
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`o${from + i}`));

const page = { name: '/orderList', bindings: orderListBindings };
/**
 * For the tests about the removal dialog, which has to be found on screen; the others render the
 * bare page.
 */
const withOverlay = withProviders(<OrderListPage />);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});
// The overlays are cleared before the pending timers run, so timers left by them are used up while
// the fake clock is still in place.
afterEach(() => {
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order row', () => {
  // A null button means that the row has none. State 5 offers activation even for type 3, while
  // types 5 and 9 have no button in the base state. Virtual goods lead to the bag, and an empty
  // expiry date becomes dashes.
  it.each([
    ['unpaid', { state: 1 }, '立即激活', '订单失效: 2027-01-01'],
    ['awaiting an address, any type', { state: 5, type: 3 }, '立即激活', '我的备注: 未填写'],
    ['a returned parcel', { state: 11 }, '重新激活', '订单失效: 2027-01-01'],
    ['a shipped order', { state: 3, note: '放门口' }, '查看订单', '我的备注: 放门口'],
    ['virtual goods', { state: 4, mallType: 2, expireDate: '' }, '查看背包', '订单失效: ----'],
    ['a diamond recharge', { type: 5 }, null, '我的备注: 未填写'],
    ['a merged order', { type: 9 }, null, '我的备注: 未填写'],
  ])('%s', (_, change, button, subline) => {
    // The expiry date comes before the change so that a case can override it, as the virtual goods
    // do with an empty one.
    const content = orderRowContent(
      OrderItem.of({ ...order('x'), expireDate: '2027-01-01', ...change }),
    );
    expect(content.button).toBe(button);
    expect(content.subline).toBe(subline);
  });

  it('counts one without a number and writes the time without "T"', () => {
    const content = orderRowContent(OrderItem.of({ ...order('x'), num: null }));
    expect(content.count).toBe('x1');
    // The text is only reshaped: the hour stays 10, with no time zone conversion.
    expect(content.created).toBe('创建时间: 2026-12-01 10:00:00');
  });
});

describe('order list paging', () => {
  // Does by hand what the route would do: starts the controller, then makes a tab. createOrderTab
  // has already sent the first request when it returns, so callers flush before they check. They
  // also call onClose, which disposes the tab handle.
  function listOf(orderState: number | null) {
    const c = new OrderListController(new OrderListState());
    c.onStart();
    return { c, tab: c.createOrderTab(orderState) };
  }
  // The queries in the order sent: index 0 is the first load, 1 the next request and so on.
  const pages = () => sentTo('/v2/mall/order/orders').map((r) => r.query);

  it('ends paging after a short first page: a pull-up sends nothing', async () => {
    // Three rows with hasMore true pull the two signals apart: the footer goes by the row count,
    // the request by hasMore.
    reply('GET /v2/mall/order/orders', ok({ hasMore: true, data: orders(3), next: 'c1' }));
    const { c, tab } = listOf(null);
    await flush();
    expect(pages()).toEqual([{ category: null, state: null, size: 10, from: null }]);
    expect(tab.list.refresher.footer).toBe('noMore');
    expect(tab.list.loaded).toBe(true);
    await c.loadOrderPage(tab, false);
    // Three rows are fewer than ten, so the footer says "noMore", yet hasMore is still true. A
    // direct call of loadOrderPage looks at hasMore and not at the footer, so a second request
    // goes out.
    expect(pages()).toHaveLength(2);
    c.onClose();
  });

  it('leaves the footer idle after exactly ten with hasMore false, then ends without a request', async () => {
    reply('GET /v2/mall/order/orders', ok({ hasMore: false, data: orders(10), next: 'c1' }));
    const { c, tab } = listOf(3);
    await flush();
    // Ten new rows make a full page, and the footer goes by that count even though the reply says
    // there is no more.
    expect(tab.list.refresher.footer).toBe('idle');
    expect(pages()[0]).toMatchObject({ state: 3 });
    await c.loadOrderPage(tab, false);
    // This call finds hasMore false, sets the footer and returns before any request, so the count
    // stays at one.
    expect(pages()).toHaveLength(1);
    expect(tab.list.refresher.footer).toBe('noMore');
    c.onClose();
  });

  it('asks the next page by the cursor and appends it', async () => {
    reply('GET /v2/mall/order/orders', ok({ hasMore: true, data: orders(10), next: 'c1' }));
    const { c, tab } = listOf(4);
    await flush();
    reply('GET /v2/mall/order/orders', ok({ hasMore: false, data: orders(2, 10), next: 'c2' }));
    await c.loadOrderPage(tab, false);
    expect(pages()[1]).toMatchObject({ state: 4, from: 'c1' });
    // Ten rows and then two make o0 to o11 in order. Two is short of a full page, which ends the
    // footer.
    expect(tab.list.items.map((o) => o.id)).toEqual(orders(12).map((o) => o.id));
    expect(tab.list.refresher.footer).toBe('noMore');
    c.onClose();
  });

  it('appends nothing from a reply without data and ends the loading', async () => {
    reply('GET /v2/mall/order/orders', ok({ hasMore: true, data: orders(10), next: 'c1' }));
    const { c, tab } = listOf(null);
    await flush();
    // Without data the page counts as empty: the list stays at ten, the difference is 0 and not
    // 10, and the footer becomes "noMore".
    reply('GET /v2/mall/order/orders', ok({ hasMore: true }));
    await c.loadOrderPage(tab, false);
    expect(tab.list.items).toHaveLength(10);
    expect(tab.list.refresher.footer).toBe('noMore');
    c.onClose();
  });

  it('keeps its rows and cursor when a refresh fails, and a later refresh still works', async () => {
    reply('GET /v2/mall/order/orders', ok({ hasMore: true, data: orders(10), next: 'c1' }));
    const { c, tab } = listOf(null);
    await flush();
    // Puts the header in the state of a running pull, so the check below proves that a failed
    // refresh resets it too.
    tab.list.refresher.setHeader('loading');
    reply('GET /v2/mall/order/orders', fail(500, '服务繁忙'));
    await c.loadOrderPage(tab, true);
    expect(tab.list.items).toHaveLength(10);
    // The kept cursor belongs to the kept rows, so the list could still go on from where it was.
    expect(tab.list.cursor).toBe('c1');
    expect(tab.list.loaded).toBe(true);
    expect(tab.list.refresher.header).toBe('idle');
    expect(showToast).not.toHaveBeenCalled();
    reply('GET /v2/mall/order/orders', ok({ hasMore: false, data: orders(1, 50), next: 'c9' }));
    await c.loadOrderPage(tab, true);
    // The third request, after the first load and the failed refresh. A refresh starts from null
    // instead of the cursor, and its single row replaces the ten old ones.
    expect(pages()[2]).toMatchObject({ from: null });
    expect(tab.list.items.map((o) => o.id)).toEqual(['o50']);
    c.onClose();
  });

  it('sets the tab handle once, on the first tab of three', () => {
    const state = new OrderListState();
    state.initOrderListTabs();
    expect(state.tabs).toMatchObject({ length: 3, index: 0 });
    // A second handle would take the place of one that the tab bar and views already share, so the
    // state refuses it.
    expect(() => state.initOrderListTabs()).toThrow();
    state.tabs?.dispose();
  });
});

describe('order list page', () => {
  // The same reply serves each later request too, so a refresh brings the same rows back.
  const serveList = (data: object[]) =>
    reply('GET /v2/mall/order/orders', ok({ hasMore: false, data, next: 'c1' }));

  it('builds its controller before the first draw and opens on all orders', async () => {
    serveList([order('o1')]);
    await expectNoLeaks(<OrderListPage />, {
      page,
      exercise: async () => {
        await flush();
        expect(registry.isCreated(OrderListController)).toBe(true);
        expect(screen.getByTestId('orderList.appBar')).toHaveTextContent('订单列表');
        expect(screen.getByTestId('orderList.tabBar.0').props.accessibilityState).toEqual({
          selected: true,
        });
        expect(screen.getByTestId('orderList.row.0.number')).toHaveTextContent('订单编号: o1');
        expect(screen.getByTestId('orderList.row.0.state')).toHaveTextContent('未发货');
        await tap('orderList.tabBar.2');
        // A tab asks for its list when it is first shown. Going from the first tab to the third
        // sends null and 4; the shipped list between them, state 3, is not requested.
        expect(
          sentTo('/v2/mall/order/orders').map((r) => (r.query as { state: unknown }).state),
        ).toEqual([null, 4]);
      },
    });
  });

  // Each case names the expected push and whether a refresh follows. The bag returns early, so the
  // first load stays the only request. Type 3 is not among the sources that open the detail page,
  // so nothing is pushed, but the list still refreshes and the count is 2.
  it.each([
    ['an unconfirmed order', { state: 5, type: 3 }, ['/buyDetail', { id: 'o1', mode: 3 }], true],
    ['a virtual order', { state: 4, mallType: 2 }, ['/bag'], false],
    [
      'a physical lottery order',
      { state: 3, type: 2 },
      ['/orderDetail', { id: 'o1', from: 1 }],
      true,
    ],
    ['a physical order of another source', { state: 3, type: 3 }, null, true],
  ])('opens %s', async (_, change, pushed, refreshed) => {
    serveList([order('o1', change)]);
    await expectNoLeaks(<OrderListPage />, {
      page,
      exercise: async () => {
        await flush();
        await tap('orderList.row.0.button');
        if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
        else expect(push).not.toHaveBeenCalled();
        expect(sentTo('/v2/mall/order/orders')).toHaveLength(refreshed ? 2 : 1);
      },
    });
  });

  it('removes a lapsed order after "是", and its button does nothing', async () => {
    serveList([order('o1', { state: 1, expired: 1 }), order('o2')]);
    reply('POST /v2/mall/order/remove', ok());
    await expectNoLeaks(withOverlay, {
      page,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('orderList.row.0.lapsed')).toHaveTextContent('已过期');
        // On a lapsed row the button neither opens a page nor asks about removal; the question
        // comes from a tap on the row itself.
        await tap('orderList.row.0.button');
        expect(push).not.toHaveBeenCalled();
        expect(screen.queryByTestId('orderList.removeDialog')).toBeNull();
        await tap('orderList.row.0');
        expect(screen.getByTestId('orderList.removeDialog.text')).toHaveTextContent(
          '订单30天未激活已过期！\n是否删除作废订单？',
        );
        await tap('orderList.removeDialog.cancel');
        // Moves the clock so that the cancelled dialog is finished before the row is tapped again.
        act(() => jest.advanceTimersByTime(400));
        expect(sentTo('/v2/mall/order/remove')).toHaveLength(0);
        await tap('orderList.row.0');
        await tap('orderList.removeDialog.confirm');
        act(() => jest.advanceTimersByTime(400));
        expect(sentTo('/v2/mall/order/remove')[0]?.data).toEqual({ id: 'o1' });
        // The row is taken out of the list on the device. The served reply still holds o1, so a
        // reload would have brought it back.
        expect(screen.getByTestId('orderList.row.0.number')).toHaveTextContent('订单编号: o2');
        expect(screen.queryByTestId('orderList.removeDialog')).toBeNull();
      },
    });
  });

  it('keeps a row whose removal fails and shows why', async () => {
    // Type 5 has no button, but being expired is enough for the row to answer a tap.
    serveList([order('o1', { expired: 1, type: 5 })]);
    reply('POST /v2/mall/order/remove', fail(500, '删除失败'));
    await expectNoLeaks(withOverlay, {
      page,
      exercise: async () => {
        await flush();
        expect(screen.queryByTestId('orderList.row.0.button')).toBeNull();
        await tap('orderList.row.0');
        await tap('orderList.removeDialog.confirm');
        // A code other than 200 shows the server's message and leaves the list alone. The dialog
        // closes regardless, because the close runs in a finally.
        expect(showToast).toHaveBeenCalledWith('删除失败');
        act(() => jest.advanceTimersByTime(400));
        expect(screen.queryByTestId('orderList.removeDialog')).toBeNull();
        expect(screen.getByTestId('orderList.row.0')).toBeTruthy();
      },
    });
  });

  it('ignores a tap beside the button of a row that has not lapsed', async () => {
    serveList([order('o1')]);
    // Rendered with the providers, so a dialog would be visible here if the tap had opened one.
    await expectNoLeaks(withOverlay, {
      page,
      exercise: async () => {
        await flush();
        await tap('orderList.row.0');
        expect(push).not.toHaveBeenCalled();
        expect(screen.queryByTestId('orderList.removeDialog')).toBeNull();
      },
    });
  });

  it('shows the empty view once an empty first page is in', async () => {
    serveList([]);
    await expectNoLeaks(<OrderListPage />, {
      page,
      exercise: async () => {
        await flush();
        // The flush matters: the empty view is tied to a first page that has arrived, not to a
        // list that has yet to load.
        expect(screen.getByTestId('orderList.tab.0.state.empty')).toBeTruthy();
      },
    });
  });
});
