/*
 * Drives the order exchange page through its real controller and bindings, with the HTTP layer,
 * the toast and the back navigation replaced. Each page case queues replies, mounts the page
 * inside the leak check, taps by testID and then looks at the screen, the toasts and the requests
 * sent. Fake timers and the shared overlay store make the setup and cleanup order matter. A table
 * of plain cases covers the option labels separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { GoodsOption } from '../records/orders';
import { exchangeOptionLabel } from './ChangeOrderController';
import { changeOrderBindings, ChangeOrderPage } from './ChangeOrderPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mocks above the imports, so a factory cannot use imported names and fetches its
// module with requireActual instead.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Only back is replaced, so the page stays mounted after the dialog and the calls can be counted.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  back: jest.fn(() => true),
}));
/**
 * Returns the same mock object the controller imports, so its calls can be checked here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { back } = jest.requireMock('../../../platform/navigator') as { back: jest.Mock };

/**
 * Lets chained promises settle by giving way 40 times inside act. It moves no timers, so anything
 * that waits on a delay needs the clock advanced separately.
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
 * Each entry covers one path: coins with a refund, diamonds with a zero fee, an item with its own
 * name and picture, and an option without an id that cannot be chosen.
 */
const options = [
  { optionId: 'p1', type: 2, num: 500, enabled: 1, expressFeeDiamond: 20 },
  { optionId: 'p2', type: 3, num: 30, enabled: 0, expressFeeDiamond: 0 },
  { optionId: 'p3', type: 1, materialName: '星辰头像框', materialImage: 'frame.png' },
  { type: 2, num: 100 },
];

/**
 * Of the three notes only the first should appear: the second has no text and the third belongs to
 * another place.
 */
function serve() {
  reply('GET /v2/mall/order/change/options', ok(options));
  reply(
    'GET /v2/mall/goldMall/getNotes',
    ok([
      { text: '兑换后不可撤回', where: ['buy', 'change_order'] },
      { text: '', where: ['change_order'] },
      { text: '别处说明', where: ['detail_pay'] },
    ]),
  );
  reply('POST /v2/mall/order/change', ok());
}

const page = (args: object = { id: 'o12' }) => ({
  name: '/changeOrder',
  args,
  bindings: changeOrderBindings,
});
const withOverlay = withProviders(<ChangeOrderPage />);
/**
 * Gives one flag per option, true where the chosen mark is rendered, so a test sees a wrong second
 * mark as well as a missing one.
 */
const marked = () =>
  options.map((_, i) => screen.queryByTestId(`changeOrder.option.${i}.chosen`) !== null);

beforeEach(() => {
  // Must come before the page is mounted, so that timers started by it are fake and can be
  // advanced or flushed by the cleanup.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});
// Overlays are cleared first, then timers still pending are run while they are fake, and only then
// do real timers return. Restoring them earlier would leave the pending ones unrun.
afterEach(() => {
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it.each([
  ['coins', { type: 2, num: 500 }, '兑换500金币'],
  ['diamonds with a real number', { type: 3, num: 2.5 }, '兑换2.5钻石'],
  ['coins without a number', { type: 2 }, '兑换金币'],
  ['an item', { type: 1, materialName: '头像框' }, '头像框'],
  ['an unknown type without a name', { type: 8 }, ''],
])('labels %s', (_, option, label) => {
  expect(exchangeOptionLabel(GoodsOption.of(option))).toBe(label);
});

describe('order exchange page', () => {
  it('asks for a choice, shows the refund of the chosen option and ends with the dialog', async () => {
    serve();
    // This case renders with the providers because it looks inside the dialog; the other cases
    // only look at the page itself.
    await expectNoLeaks(withOverlay, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('changeOrder.appBar')).toHaveTextContent('订单兑换');
        expect(sentTo('/v2/mall/order/change/options')[0]?.query).toEqual({ orderId: 'o12' });
        expect(screen.getByTestId('changeOrder.notes')).toHaveTextContent('兑换后不可撤回');
        // The pattern is anchored and ends in a digit, so the panel with the id changeOrder.notes
        // is not counted.
        expect(screen.getAllByTestId(/^changeOrder\.notes\.\d$/)).toHaveLength(1);
        await tap('changeOrder.confirm');
        expect(showToast).toHaveBeenCalledWith('请任远一项兑换');
        await tap('changeOrder.option.0.tile');
        expect(marked()).toEqual([true, false, false, false]);
        expect(screen.getByTestId('changeOrder.refund')).toHaveTextContent('额外邮费退还：20钻石');
        await tap('changeOrder.option.1.tile');
        // The second option has a fee of 0, so the refund of 20 shown for the first must disappear
        // on the new choice.
        expect(screen.getByTestId('changeOrder.refund')).toHaveTextContent('');
        expect(screen.getByTestId('changeOrder.option.2.label')).toHaveTextContent('星辰头像框');
        await tap('changeOrder.confirm');
        expect(sentTo('/v2/mall/order/change')[0]?.data).toEqual({
          optionId: 'p2',
          orderId: 'o12',
        });
        expect(screen.getByTestId('changeOrder.appliedDialog.text')).toHaveTextContent(
          '已申请兑换，请至 订单记录/订单详情 查看',
        );
        expect(screen.queryByTestId('changeOrder.appliedDialog.cancel')).toBeNull();
        expect(back).not.toHaveBeenCalled();
        await tap('changeOrder.appliedDialog.confirm');
        // Moves the fake clock on after the dialog's button so that delayed closing work can
        // finish before back is counted.
        act(() => jest.advanceTimersByTime(400));
        expect(back).toHaveBeenCalledTimes(1);
      },
    });
  });

  // Tapping the fourth option stores the empty text, which equals no option's id, so confirming
  // ends at the first check and no request leaves.
  it('never marks an option without an id and still asks for a choice', async () => {
    serve();
    await expectNoLeaks(<ChangeOrderPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        await tap('changeOrder.option.3.tile');
        expect(marked()).toEqual([false, false, false, false]);
        await tap('changeOrder.confirm');
        expect(showToast).toHaveBeenCalledWith('请任远一项兑换');
        expect(sentTo('/v2/mall/order/change')).toHaveLength(0);
      },
    });
  });

  // The columns are the case name, the route argument, the server's answer, the expected toast and
  // the number of requests. A missing order id stops before sending, hence 0; a refusal comes
  // after sending, hence 1.
  it.each([
    ['without an order id', {}, null, '无有效订单信息，请重试', 0],
    ['refused', { id: 'o12' }, fail(400, '该订单不可兑换'), '该订单不可兑换', 1],
  ])('stays with the choice kept when %s', async (_, args, answer, toast, sends) => {
    serve();
    // Set after serve() because it has to replace the successful answer registered there.
    if (answer) reply('POST /v2/mall/order/change', answer);
    await expectNoLeaks(<ChangeOrderPage />, {
      page: page(args),
      exercise: async () => {
        await flush();
        await tap('changeOrder.option.0.tile');
        await tap('changeOrder.confirm');
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(sentTo('/v2/mall/order/change')).toHaveLength(sends);
        expect(marked()[0]).toBe(true);
        expect(back).not.toHaveBeenCalled();
      },
    });
  });

  it('shows the failed options load and no tiles', async () => {
    serve();
    // Replaces the options reply only; the notes still load.
    reply('GET /v2/mall/order/change/options', fail(500, '服务繁忙'));
    await expectNoLeaks(<ChangeOrderPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(showToast).toHaveBeenCalledWith('服务繁忙');
        expect(screen.queryByTestId('changeOrder.option.0')).toBeNull();
      },
    });
  });
});
