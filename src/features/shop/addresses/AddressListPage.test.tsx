/*
 * Exercises the address list page against a fake HTTP layer, with toasts and navigation replaced
 * by mocks. A case first registers the reply an endpoint will give, mounts the page through
 * expectNoLeaks, and then alternates presses with flushes so the promise chains behind them
 * finish. Checks look at three sides: what is on screen by test id, which requests were sent, and
 * which toast or navigation calls were made. One pair of cases skips rendering and drives the
 * controller directly, to place the closing of the page before the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { addressListBindings, AddressListPage } from './AddressListPage';
import { createAddressListController } from './AddressListController';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest hoists its mock calls above the imports, so the factory fetches the fake module itself
// instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The real module is spread first so that everything except showToast keeps working, including
// whatever else the page needs from it.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// By default push resolves at once with undefined, which acts like an editor that is opened and
// closed again immediately. Cases that press edit rely on this to get their reload without further
// steps.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));
/**
 * requireMock hands out the same mock functions the page's modules receive, so calls made by the
 * page can be asserted here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push, back } = jest.requireMock('../../../platform/navigator') as {
  push: jest.Mock;
  back: jest.Mock;
};

/**
 * Moves the fake clock on by 400 ms, so that a dialog being closed is gone from the screen before
 * the next check.
 */
const closeDialogs = () => act(() => jest.advanceTimersByTime(400));
/**
 * Lets pending promise chains run without moving the fake clock; timers need closeDialogs or a
 * similar advance.
 */
const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so 30 turns leave ample room for a
    // request, its handling and the state update.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * The data is uneven on purpose for the checks below: a1 and a2 both carry the default flag, and
 * a3 has neither flag, phone nor region, which exercises the fallbacks of the card.
 */
const book = [
  {
    id: 'a1',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    receiver: '林小雨',
    phone: '13800000000',
    address: '文三路90号',
    defaultFlag: 1,
  },
  {
    id: 'a2',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    receiver: '周大川',
    phone: '13900000000',
    address: '东四十条',
    defaultFlag: 1.0,
  },
  { id: 'a3', receiver: '无名' },
];
/**
 * Builds the route entry with the page's real bindings, so the args pass through the same reader
 * as in the app.
 */
const pageOf = (args?: object) => ({ name: '/address', args, bindings: addressListBindings });
const card = (i: number) => `address.card.${i}`;
/**
 * Reads the tick from the test id, which the card ends in "ticked" or "empty", so no image source
 * has to be compared.
 */
const markOf = (i: number) => !!screen.queryByTestId(`${card(i)}.default.ticked.asset`);

beforeEach(() => {
  // queueMicrotask stays real, because a faked one would wait for the clock and flush would no
  // longer drain it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Only the recorded calls are cleared; the default implementations of push and back from the
  // factories stay in force.
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});
afterEach(() => {
  // Overlays are cleared while the clock is still fake, so timers started by their removal can be
  // run before real timers return.
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('address list page', () => {
  it('shows the loading view until the first reply, then the empty view that opens the editor', async () => {
    // Later holds the resolve function of the pending push, which lets the test decide when the
    // editor closes.
    let answer: (value: unknown) => void = () => undefined;
    reply('GET /v2/mall/address/list', ok([]));
    await expectNoLeaks(<AddressListPage />, {
      page: pageOf(),
      exercise: async () => {
        expect(screen.getByTestId('address.state.loading')).toBeTruthy();
        expect(screen.getByTestId('address.appBar')).toHaveTextContent('收货地址');
        await flush();
        expect(screen.queryByTestId('address.state.loading')).toBeNull();
        expect(screen.getByTestId('address.empty')).toHaveTextContent(/您还没有收货地址哦/);
        // Only the next push stays pending. That keeps the editor open long enough to show that
        // opening it sends no second list request.
        push.mockImplementationOnce(() => new Promise((r) => (answer = r)));
        fireEvent.press(screen.getByTestId('address.create'));
        expect(push).toHaveBeenCalledWith('/addressEdit');
        expect(sentTo('/v2/mall/address/list')).toHaveLength(1);
        // The new reply has to be registered before the editor closes, since closing it triggers
        // the reload.
        reply('GET /v2/mall/address/list', ok(book));
        await act(async () => answer(undefined));
        await flush();
        expect(sentTo('/v2/mall/address/list')).toHaveLength(2);
        expect(screen.getByTestId(card(0))).toBeTruthy();
      },
    });
  });

  it('offers a retry after a failed first load, and keeps the list after a failed reload', async () => {
    reply('GET /v2/mall/address/list', fail(500, '服务繁忙'));
    await expectNoLeaks(<AddressListPage />, {
      page: pageOf(),
      exercise: async () => {
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        expect(screen.queryByTestId('address.state.loading')).toBeNull();
        reply('GET /v2/mall/address/list', ok(book));
        fireEvent.press(screen.getByTestId('address.state.retry'));
        await flush();
        expect(screen.getByTestId(card(0))).toBeTruthy();

        reply('GET /v2/mall/address/list', fail(500, '服务繁忙'));
        fireEvent.press(screen.getByTestId(`${card(0)}.edit`));
        await flush();
        // The three requests are the failed first load, the retry and the reload after the editor
        // closed.
        expect(sentTo('/v2/mall/address/list')).toHaveLength(3);
        expect(screen.getByTestId(card(2))).toBeTruthy();
        // The error view belongs to an empty list only, so a failed reload leaves the cards in
        // place and reports by toast.
        expect(screen.queryByTestId('address.state.error')).toBeNull();
      },
    });
  });

  it('lists the cards; set-default leaves exactly one ticked, the current default sends nothing', async () => {
    reply('GET /v2/mall/address/list', ok(book));
    reply('POST /v2/mall/address/setDefault', ok());
    await expectNoLeaks(<AddressListPage />, {
      page: pageOf(),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId(`${card(0)}.place`)).toHaveTextContent(
          '浙江省  杭州市  西湖区  文三路90号',
        );
        expect(screen.getByTestId(`${card(2)}.phone`)).toHaveTextContent('');
        // Two ticks at the start are the data's own flags shown as they are; the page does not
        // reduce them to one by itself.
        expect([0, 1, 2].map(markOf)).toEqual([true, true, false]);
        fireEvent.press(screen.getByTestId(`${card(1)}.default`));
        await flush();
        // a2 already has the flag, so the press ends without a request.
        expect(sentTo('/v2/mall/address/setDefault')).toHaveLength(0);
        fireEvent.press(screen.getByTestId(`${card(2)}.default`));
        await flush();
        expect(sentTo('/v2/mall/address/setDefault')[0].data).toEqual({ id: 'a3' });
        // The marks move in the loaded list: a1 and a2 lose theirs and a3 gains one, while the
        // list request count stays at 1.
        expect([0, 1, 2].map(markOf)).toEqual([false, false, true]);
        expect(sentTo('/v2/mall/address/list')).toHaveLength(1);
      },
    });
  });

  it('removes a card after "确定" without a reload; "取消" and a refused removal keep it', async () => {
    reply('GET /v2/mall/address/list', ok(book));
    reply('POST /v2/mall/address/remove', fail(500, '删除失败'));
    await expectNoLeaks(withProviders(<AddressListPage />), {
      page: pageOf(),
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId(`${card(1)}.remove`));
        expect(screen.getByTestId('address.removeDialog.text')).toHaveTextContent(
          /是否删除此地址\?/,
        );
        fireEvent.press(screen.getByTestId('address.removeDialog.cancel'));
        await flush();
        closeDialogs();
        expect(sentTo('/v2/mall/address/remove')).toHaveLength(0);

        fireEvent.press(screen.getByTestId(`${card(1)}.remove`));
        fireEvent.press(screen.getByTestId('address.removeDialog.confirm'));
        await flush();
        expect(showToast).toHaveBeenCalledWith('删除失败');
        closeDialogs();
        expect(screen.queryByTestId('address.removeDialog')).toBeNull();
        expect(screen.getByTestId(`${card(2)}`)).toBeTruthy();

        reply('POST /v2/mall/address/remove', ok());
        fireEvent.press(screen.getByTestId(`${card(1)}.remove`));
        fireEvent.press(screen.getByTestId('address.removeDialog.confirm'));
        await flush();
        // Both confirmed removals target a2: the refused one and the accepted one. The cancelled
        // dialog adds no entry.
        expect(sentTo('/v2/mall/address/remove').map((r) => r.data)).toEqual([
          { id: 'a2' },
          { id: 'a2' },
        ]);
        expect(screen.queryByTestId(card(2))).toBeNull();
        // With a2 gone, a3 moves up from index 2 to index 1, and its test ids change with it.
        expect(screen.getByTestId(`${card(1)}.receiver`)).toHaveTextContent('无名');
        expect(sentTo('/v2/mall/address/list')).toHaveLength(1);
        closeDialogs();
      },
    });
  });

  it('in choose mode hides "删除" and hands the tapped address back; edit reloads and stays', async () => {
    reply('GET /v2/mall/address/list', ok(book));
    await expectNoLeaks(<AddressListPage />, {
      page: pageOf({ choose: true }),
      exercise: async () => {
        await flush();
        expect(screen.queryByTestId(`${card(0)}.remove`)).toBeNull();
        fireEvent.press(screen.getByTestId(`${card(0)}.edit`));
        expect(push).toHaveBeenCalledWith('/addressEdit', expect.objectContaining({ id: 'a1' }));
        await flush();
        expect(sentTo('/v2/mall/address/list')).toHaveLength(2);
        // Even in choose mode, returning from the editor must not count as choosing an address.
        expect(back).not.toHaveBeenCalled();
        fireEvent.press(screen.getByTestId(card(1)));
        expect(back).toHaveBeenCalledWith(
          expect.objectContaining({ id: 'a2', receiver: '周大川' }),
        );
      },
    });
  });

  it.each([
    ['a list', ok(book)],
    ['a refusal', fail(500, '服务繁忙')],
  ])('drops %s that answers after the page has closed', async (_, answer) => {
    reply('GET /v2/mall/address/list', answer);
    // No args and no views are passed, which is enough here because nothing is confirmed or
    // chosen.
    const c = createAddressListController(undefined);
    c.onStart();
    // Closing before the flush means the reply arrives at a closed controller, which must neither
    // change its state nor show a toast.
    c.onClose();
    await flush();
    expect(c.state).toMatchObject({ addresses: [], loaded: false, failed: false });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('outside choose mode a tap on a card does nothing', async () => {
    reply('GET /v2/mall/address/list', ok(book));
    // The string 'false' has to be read as not choosing; a plain truthiness test would switch
    // choose mode on.
    await expectNoLeaks(<AddressListPage />, {
      page: pageOf({ choose: 'false' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId(`${card(0)}.remove`)).toBeTruthy();
        fireEvent.press(screen.getByTestId(card(0)));
        expect(back).not.toHaveBeenCalled();
      },
    });
  });
});
