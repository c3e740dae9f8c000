/*
 * Checks the goods detail page and its sold-out rule with HTTP faked and toasts and navigation
 * mocked. A page test registers its replies first, because loading starts when the page mounts,
 * then renders through `expectNoLeaks` and does its taps in `exercise`. Between steps it flushes
 * promises, since the loads and the buy tap finish asynchronously. The mocks, fake replies and
 * overlay store are shared by the tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { hexRN } from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import { isGoodsSoldOut } from './GoodsDetailController';
import * as endpoints from './goodsEndpoints';
import { goodsDetailBindings, GoodsDetailPage } from './GoodsDetailPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest hoists these mock calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// The default `push` resolves at once, which the controller takes as the opened page having closed
// already; its follow-up reloads then run straight away.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Lets chained promise callbacks run, one round for each pass, inside `act` so React applies the
 * resulting updates. It moves no timers; those need the fake clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * On sale by default, by one piece: `amount` 6 against `buyNum` 5. `extra` is spread last, so a
 * test overrides just the fields it is about.
 */
const goods = (extra: object = {}) => ({
  id: 'g1',
  name: '抱枕',
  beStock: true,
  amount: 6,
  buyNum: 5,
  canBuy: true,
  payments: [
    { type: 1, price: 100 },
    { type: 2, price: 10 },
  ],
  images: ['https://img/1.png', 'https://img/2.png'],
  intro: '<p>柔软</p>',
  ...extra,
});
const pageOf = (args?: object) => ({ name: '/goodDetail', args, bindings: goodsDetailBindings });
/**
 * The tests that look for the bind dialog render this instead of the bare page.
 */
const withOverlay = withProviders(<GoodsDetailPage />);
const styleOf = (id: string) => screen.getByTestId(id).props.style as unknown;

beforeEach(() => {
  // `queueMicrotask` stays real so that callbacks queued through it run during `flush` rather than
  // waiting for the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Clears recorded calls but keeps implementations, so `push` goes on returning a resolved
  // promise.
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
  // A bound phone is the default, so a buy tap reaches the checkout unless a test replaces this
  // reply.
  reply('GET /v2/mall/goldMall/user', ok({ hasPhone: true }));
});
afterEach(() => {
  // Overlays go first, then the pending timers run while the clock is still fake, so nothing
  // scheduled carries over into the next test.
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('sold out', () => {
  // The first two rows are the boundary: 5 made and 5 bought is sold out, 6 made and 5 bought is
  // not. A null `beStock` counts as out of stock even with nothing bought.
  it.each([
    [{ beStock: true, amount: 5, buyNum: 5 }, true],
    [{ beStock: true, amount: 6, buyNum: 5 }, false],
    [{ beStock: false, amount: 6, buyNum: 5 }, true],
    [{ beStock: null, amount: 6, buyNum: 0 }, true],
  ])('%j is sold out: %p', (g, soldOut) => {
    expect(isGoodsSoldOut(g)).toBe(soldOut);
  });
});

describe('goods detail page', () => {
  it('loads the goods of the query id, shows the prices and the cover, and previews a tapped image', async () => {
    // `amount` 5 equals the default `buyNum` 5, which is what brings up the sold-out cover.
    reply('GET /v2/mall/goldMall/detail', ok(goods({ amount: 5 })));
    await expectNoLeaks(<GoodsDetailPage />, {
      page: pageOf({ id: 'X' }),
      exercise: async () => {
        // Must come before the first flush, while the detail reply is still outstanding.
        expect(screen.getByTestId('goodsDetail.loading.loading')).toBeTruthy();
        await flush();
        expect(sentTo('/v2/mall/goldMall/detail')[0]?.query).toEqual({ id: 'X' });
        expect(sentTo('/v2/mall/goldMall/user')).toHaveLength(1);
        expect(screen.getByTestId('goodsDetail.appBar')).toHaveTextContent('商品详情');
        expect(screen.getByTestId(/^goodsDetail\.price\.icon\.0\./)).toBeTruthy();
        expect(screen.getByTestId(/^goodsDetail\.price\.icon\.1\./)).toBeTruthy();
        expect(screen.getByTestId('goodsDetail.price.price.0')).toHaveTextContent('100');
        expect(styleOf('goodsDetail.price.price.0')).toMatchObject({
          color: hexRN(shopPalette.coinPrice),
        });
        expect(screen.getByTestId('goodsDetail.price')).toHaveTextContent(/或/);
        expect(screen.getByTestId('goodsDetail.price.price.1')).toHaveTextContent('10');
        expect(styleOf('goodsDetail.price.price.1')).toMatchObject({
          color: hexRN(shopPalette.diamondPrice),
        });
        expect(screen.getByTestId('goodsDetail.exchanged')).toHaveTextContent('已兑换: 5');
        expect(screen.getByTestId('goodsDetail.soldOut')).toBeTruthy();
        expect(screen.getByTestId('goodsDetail.buy')).toHaveTextContent('立即兑换');
        // Image 1 is the second one, so the preview must get the whole list and start at index 1.
        fireEvent.press(screen.getByTestId('goodsDetail.image.1'));
        expect(push).toHaveBeenCalledWith('/previewImage', {
          items: [
            { image: 'https://img/1.png', heroTag: 'https://img/1.png' },
            { image: 'https://img/2.png', heroTag: 'https://img/2.png' },
          ],
          index: 1,
          canSave: true,
        });
      },
    });
  });

  it('shows "???" for a price of 0 and no cover while on sale', async () => {
    reply('GET /v2/mall/goldMall/detail', ok(goods({ payments: [{ type: 1, price: 0 }] })));
    await expectNoLeaks(<GoodsDetailPage />, {
      page: pageOf({ productId: 'g1' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('goodsDetail.price.price.0')).toHaveTextContent('???');
        expect(screen.queryByTestId('goodsDetail.soldOut')).toBeNull();
      },
    });
  });

  it('keeps the loading view and toasts after a failed detail load', async () => {
    reply('GET /v2/mall/goldMall/detail', fail(500, '服务繁忙'));
    await expectNoLeaks(<GoodsDetailPage />, {
      page: pageOf({ productId: 'g1' }),
      exercise: async () => {
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        // A failed reply returns before `loaded` is set, so the loading view stays.
        expect(screen.getByTestId('goodsDetail.loading.loading')).toBeTruthy();
      },
    });
  });

  it.each([
    ['R', 'R'],
    [null, '暂时无法购买'],
  ])('puts reason %p on a grey button and toasts %p on a tap', async (reason, toast) => {
    reply('GET /v2/mall/goldMall/detail', ok(goods({ canBuy: false, reason })));
    await expectNoLeaks(<GoodsDetailPage />, {
      page: pageOf({ productId: 'g1' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('goodsDetail.buy')).toHaveTextContent(reason ?? '');
        expect(styleOf('goodsDetail.buy')).toEqual(
          expect.arrayContaining([{ backgroundColor: hexRN(shopPalette.unavailableButton) }]),
        );
        // The grey button still takes taps; the controller answers with the toast and returns
        // before it looks at the phone or navigates.
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(push).not.toHaveBeenCalled();
      },
    });
  });

  it('opens the checkout with the goods id and reloads both when it closes', async () => {
    reply('GET /v2/mall/goldMall/detail', ok(goods()));
    let close: (value: unknown) => void = () => undefined;
    await expectNoLeaks(<GoodsDetailPage />, {
      page: pageOf({ productId: 'p' }),
      exercise: async () => {
        await flush();
        // Holds the checkout open until `close` is called. With the default mock the reload would
        // run before the changed reply below is registered.
        push.mockImplementationOnce(() => new Promise((r) => (close = r)));
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        // The id comes from the loaded goods, `g1`, and not from the route's `p`, which is only
        // the fallback.
        expect(push).toHaveBeenCalledWith('/buyDetail', { mode: 1, id: 'g1' });
        // 6 bought of 6 made: the reload must update the count and also turn the item sold out.
        reply('GET /v2/mall/goldMall/detail', ok(goods({ buyNum: 6 })));
        await act(async () => close(undefined));
        await flush();
        expect(sentTo('/v2/mall/goldMall/detail')).toHaveLength(2);
        expect(sentTo('/v2/mall/goldMall/user')).toHaveLength(2);
        expect(screen.getByTestId('goodsDetail.exchanged')).toHaveTextContent('已兑换: 6');
        expect(screen.getByTestId('goodsDetail.soldOut')).toBeTruthy();
      },
    });
  });

  // After a failed load `shopUser` keeps its empty start value, so `hasPhone` is not true and the
  // bind dialog opens.
  it.each([
    ['a bound user goes straight to the checkout', ok({ hasPhone: true }), false],
    ['a failed user load still asks', fail(500, '服务繁忙'), true],
  ])('waits for a running user load before reading the phone: %s', async (_, user, asks) => {
    reply('GET /v2/mall/goldMall/detail', ok(goods()));
    reply('GET /v2/mall/goldMall/user', user);
    const realUser = jest.requireActual<typeof endpoints>('./goodsEndpoints').fetchShopUserInfo;
    let answerUser: () => void = () => undefined;
    // Only the first call is held back. The real request starts when `answerUser` runs, so until
    // then the tap waits on the user load.
    const spy = jest
      .spyOn(endpoints, 'fetchShopUserInfo')
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerUser = () => resolve(realUser()))),
      );
    await expectNoLeaks(withOverlay, {
      page: pageOf({ productId: 'g1' }),
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        // Neither outcome may show yet: a dialog here would mean the tap had read the start value
        // instead of the reply.
        expect(screen.queryByTestId('goodsDetail.bindDialog')).toBeNull();
        expect(push).not.toHaveBeenCalled();
        await act(async () => answerUser());
        await flush();
        if (asks) {
          expect(screen.getByTestId('goodsDetail.bindDialog.text')).toHaveTextContent(
            '您的ID未进行手机号绑定\n请前往设置内进行操作',
          );
          expect(push).not.toHaveBeenCalled();
        } else {
          expect(screen.queryByTestId('goodsDetail.bindDialog')).toBeNull();
          expect(push).toHaveBeenCalledWith('/buyDetail', { mode: 1, id: 'g1' });
        }
      },
    });
    // `clearAllMocks` does not undo a spy, so it is restored here.
    spy.mockRestore();
  });

  it('asks an unbound user to bind, reloads the user after binding, then opens the checkout', async () => {
    reply('GET /v2/mall/goldMall/detail', ok(goods()));
    reply('GET /v2/mall/goldMall/user', ok({ hasPhone: false }));
    await expectNoLeaks(withOverlay, {
      page: pageOf({ productId: 'g1' }),
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        fireEvent.press(screen.getByTestId('goodsDetail.bindDialog.cancel'));
        // Flushing leaves timers alone, so the clock is moved by hand for anything the closing
        // dialog has scheduled.
        act(() => jest.advanceTimersByTime(400));
        await flush();
        expect(push).not.toHaveBeenCalled();
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        // Has to be set before the confirm tap, because `/bindPhone` closes at once under the mock
        // and the user is reloaded right after.
        reply('GET /v2/mall/goldMall/user', ok({ hasPhone: true }));
        fireEvent.press(screen.getByTestId('goodsDetail.bindDialog.confirm'));
        act(() => jest.advanceTimersByTime(400));
        await flush();
        expect(push).toHaveBeenCalledWith('/bindPhone');
        // One load from opening the page and one after binding; the cancelled dialog adds none.
        expect(sentTo('/v2/mall/goldMall/user')).toHaveLength(2);
        fireEvent.press(screen.getByTestId('goodsDetail.buy'));
        await flush();
        // Checks the last call because `push` has already been called with `/bindPhone`.
        expect(push).toHaveBeenLastCalledWith('/buyDetail', { mode: 1, id: 'g1' });
      },
    });
  });
});
