/*
 * Checks the wording helpers as plain functions, then the whole page with its real bindings and
 * controller. Each page test queues a reply for the notes request, mounts the page inside
 * `expectNoLeaks`, lets the pending promises settle and only then reads the texts or presses the
 * button. The HTTP module and the two navigation calls are replaced, so leaving the page shows up
 * as a recorded call. Those records and the fake API are shared by the tests, which is why both
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { orderSuccessButtonText, orderSuccessMessage } from './OrderSuccessController';
import { orderSuccessBindings, OrderSuccessPage } from './OrderSuccessPage';

// Jest lifts these mocks above the imports, so the page already loads against them. The factory
// fetches the fake through `requireActual` because it runs before the imported names are ready.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only `replace` and `back` are faked; the rest of the navigator stays real for the modules that
// import it.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  replace: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));
/**
 * These are the same mock functions the controller calls, taken from the mocked module.
 */
const { replace, back } = jest.requireMock('../../../platform/navigator') as {
  replace: jest.Mock;
  back: jest.Mock;
};

/**
 * Thirty microtask turns let the chain from the reply to the state writes finish, and `act`
 * applies the resulting renders. Timers are not moved on by this.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
const pageOf = (args?: object) => ({ name: '/orderSuccess', args, bindings: orderSuccessBindings });
/**
 * The entry with the empty text shares its place with the first one, so a page that kept it would
 * show a second line.
 */
const notes = [
  { text: '实物提示', where: ['success'] },
  { text: '背包提示', where: ['success_virtual'] },
  { text: '', where: ['success'] },
];

beforeEach(() => {
  resetFakeApi();
  // Clears the recorded calls but keeps the implementations, so `replace` still returns a promise.
  // Without it the `not.toHaveBeenCalled` check below would see calls from earlier tests.
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});

describe('orderSuccessMessage', () => {
  // The mode 2 row passes the same goods as the first row, yet expects neither the name nor the
  // activation words.
  it.each([
    [
      { mode: 1, needActive: 1, productType: 1, productName: '帽子' },
      '兑换成功',
      '您已成功兑换商品-帽子,激活后官方将尽快为您发货，请及时关注',
    ],
    [
      { mode: 1, needActive: 0, productType: 0, productName: '头像框' },
      '兑换成功',
      '您已成功兑换商品-头像框,官方将尽快发放到您的背包中，请及时关注',
    ],
    [
      { mode: 2, needActive: 1, productType: 1, productName: '帽子' },
      '提交成功',
      '修改地址已提交，系统稍后将通过审核',
    ],
    [
      { mode: 3, needActive: 1, productType: 1, productName: '帽子' },
      '地址保存成功',
      '您已成功保存奖品-帽子的地址,激活后官方将尽快为您发货，请及时关注',
    ],
  ])('%j', (s, title, message) => {
    expect(orderSuccessMessage(s)).toEqual({ title, message });
  });

  // The last row covers the state before any arguments are set.
  it.each([
    [1, 1, '前往激活订单'],
    [1, 0, '前往激活订单'],
    [0, 1, '查看订单'],
    [0, 0, '查看背包'],
    [null, null, '查看背包'],
  ])('needActive %p, productType %p: %p', (needActive, productType, text) => {
    expect(orderSuccessButtonText({ needActive, productType })).toBe(text);
  });
});

describe('order success page', () => {
  it('confirms shipped goods with their notes and replaces itself with the order to activate', async () => {
    reply('GET /v2/mall/goldMall/getNotes', ok(notes));
    await expectNoLeaks(<OrderSuccessPage />, {
      page: pageOf({ mode: 1, productType: 1, productName: '帽子', needActive: 1, orderId: 'o9' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('orderSuccess.appBar')).toHaveTextContent('填写成功');
        expect(screen.getByTestId('orderSuccess.title')).toHaveTextContent('兑换成功');
        expect(screen.getByTestId('orderSuccess.notes')).toHaveTextContent('* 实物提示');
        expect(screen.queryByTestId('orderSuccess.notes.1')).toBeNull();
        fireEvent.press(screen.getByTestId('orderSuccess.button'));
        expect(replace).toHaveBeenCalledWith('/orderDetail', { id: 'o9', from: 2 });
      },
    });
  });

  it('sends goods of the bag to the bag, with the bag notes', async () => {
    reply('GET /v2/mall/goldMall/getNotes', ok(notes));
    // The arguments are strings here, as a link would carry them. The helpers compare with numbers
    // by `===`, so the expected texts and notes appear only if the arguments are converted on the
    // way in.
    await expectNoLeaks(<OrderSuccessPage />, {
      page: pageOf({ mode: '1', productType: '0', productName: '头像框', needActive: '0' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('orderSuccess.message')).toHaveTextContent(
          /尽快发放到您的背包中，请及时关注$/,
        );
        expect(screen.getByTestId('orderSuccess.notes')).toHaveTextContent('* 背包提示');
        fireEvent.press(screen.getByTestId('orderSuccess.button'));
        expect(replace).toHaveBeenCalledWith('/bag');
      },
    });
  });

  // The notes request fails on purpose: the title, the button and the way out must not depend on
  // it.
  it.each([2, 3])('closes in mode %p for shipped goods', async (mode) => {
    reply('GET /v2/mall/goldMall/getNotes', fail(500, 'down'));
    await expectNoLeaks(<OrderSuccessPage />, {
      page: pageOf({ mode, productType: 1, productName: '帽子', needActive: 1, orderId: 'o9' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('orderSuccess.button')).toHaveTextContent('前往激活订单');
        fireEvent.press(screen.getByTestId('orderSuccess.button'));
        expect(back).toHaveBeenCalled();
        expect(replace).not.toHaveBeenCalled();
      },
    });
  });

  // The reply holds notes for both places, so their absence comes from the missing product type
  // and not from an empty answer.
  it('shows no notes without a product type', async () => {
    reply('GET /v2/mall/goldMall/getNotes', ok(notes));
    await expectNoLeaks(<OrderSuccessPage />, {
      page: pageOf({ mode: 3, productName: '帽子' }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('orderSuccess.title')).toHaveTextContent('地址保存成功');
        expect(screen.queryByTestId('orderSuccess.notes.0')).toBeNull();
        expect(screen.getByTestId('orderSuccess.button')).toHaveTextContent('查看背包');
      },
    });
  });
});
