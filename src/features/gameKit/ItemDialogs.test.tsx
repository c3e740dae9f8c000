/*
 * Renders the item-cost and arena notice dialogs, and drives their controller directly, against a
 * faked HTTP module with navigation, toasts and ad playback mocked. Each test starts with a fresh
 * IM controller and global controller in the registry, cleared mock calls and a released click
 * throttle. Taps go through the rendered buttons, while ad grants arrive as messages published on
 * the shared IM controller, the one the dialogs listen to. Assertions then look at which payment
 * or result reached the callback and how often, and at what must stay untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { VipInfo } from '../../api/records/vipInfo';
import { VirtualItem } from '../../api/records/virtualItem';
import { clickThrottle } from '../../platform/clickThrottle';
import { imMessageOf } from '../../platform/im';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { playRewardAd } from '../../state/ads/rewardAds';
import { GlobalController } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { fetchVipRemainCount } from '../../state/ads/vipRemainCount';
import { ItemCostPayment } from '../../state/ads/adReward';
import { ItemCostDialogState, ItemDialogController } from './ItemDialogController';
import { ArenaNoticeDialog, ItemCostDialog } from './ItemDialogs';
import { unreadableDataText } from '../../api/apiResponse';
import { AppText } from '../../widgets/AppText';

jest.mock('../../platform/navigator', () => ({ push: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Wraps the real function in a mock: by default the ask still runs through the fake API, so its
// requests and toasts can be checked, while single tests can swap the answer for one call.
jest.mock('../../state/ads/vipRemainCount', () => {
  const actual = jest.requireActual('../../state/ads/vipRemainCount');
  return { ...actual, fetchVipRemainCount: jest.fn(actual.fetchVipRemainCount) };
});
jest.mock('../../state/ads/rewardAds', () => ({
  ...jest.requireActual('../../state/ads/rewardAds'),
  playRewardAd: jest.fn(() => Promise.resolve()),
}));

/**
 * The one message the tests treat as a granted ad. Sender and type must both match, and ex is JSON
 * text, not an object.
 */
const grant = { sendID: '1001', ex: '{"type":100105}' };
let im: ImController;
let global: GlobalController;
/**
 * Publishes inside act, so React work caused by the message is flushed before the next assertion.
 */
const deliver = (message: { sendID: string | null; ex: string | null }) =>
  act(() => im.publishMessage(imMessageOf(message)));
/**
 * A zero timeout fires after the promise callbacks already queued, so chains without further
 * timers have finished when it returns.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The dialogs fetch the IM controller themselves instead of taking it as a prop, so it has to be
  // registered before rendering for deliver to reach them.
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: 'global',
    permanent: true,
  });
  resetFakeApi();
  // mockClear forgets recorded calls but keeps the implementations given in the jest.mock
  // factories above.
  (showToast as jest.Mock).mockClear();
  (fetchVipRemainCount as jest.Mock).mockClear();
  // The throttle outlives a rendered dialog. Without this release, a tap in one test could swallow
  // the first tap of the next.
  clickThrottle().cancelThrottle('useItem');
  (push as jest.Mock).mockClear();
  (playRewardAd as jest.Mock).mockClear();
});

/**
 * Only the count varies between tests. The numeric id 458753 comes back as the string '458753' in
 * the ad request checked below.
 */
const reset = (num: number | null) => VirtualItem.of({ name: '重置卡', virtualId: 458753, num });

/**
 * The callbacks are bare mocks that close nothing, so the dialog stays mounted until a test
 * unmounts it.
 */
function renderCost(num: number | null) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <ItemCostDialog
      item={reset(num)}
      title="重置答案"
      text="消耗重置卡x1重置答案"
      buttonText="重置答案"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

describe('ItemCostDialog', () => {
  it('with the item owned shows the count and the button text, and confirms prop once per throttle window', () => {
    const { onConfirm } = renderCost(2);
    expect(screen.getByText('拥有x2')).toBeTruthy();
    expect(screen.getByText('消耗重置卡x1重置答案')).toBeTruthy();
    expect(screen.getByText('浏览广告')).toBeTruthy();
    fireEvent.press(screen.getByTestId('itemCost.item'));
    fireEvent.press(screen.getByTestId('itemCost.item'));
    // The owned count is 2, so the first press pays with prop; the second falls into the same
    // throttle window and adds no call.
    expect(onConfirm.mock.calls).toEqual([[ItemCostPayment.prop]]);
  });

  // A null count is treated like 0: both show 拥有x0 and turn the item button into the exchange
  // button.
  it.each([0, null])('with num %p leads to the bag and runs onCancel on return', async (num) => {
    const { onConfirm, onCancel } = renderCost(num);
    expect(screen.getByText('拥有x0')).toBeTruthy();
    fireEvent.press(screen.getByText('去兑换重置卡'));
    await settle();
    expect(push).toHaveBeenCalledWith('/bag');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Returning from the bag only calls onCancel. The dialog is still there because this onCancel
    // does not close it.
    expect(screen.getByTestId('itemCost')).toBeTruthy();
  });

  it('the ad button plays the ad for the item; only the grant message confirms ad', async () => {
    const { onConfirm } = renderCost(0);
    fireEvent.press(screen.getByTestId('itemCost.ad'));
    await settle();
    // The expected objId is the item's virtualId as text. Playing the ad confirms nothing by
    // itself, which the next assertion checks.
    expect(playRewardAd).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ objType: 10, objId: '458753' }),
    );
    expect(onConfirm).not.toHaveBeenCalled();
    // Three near misses: the wrong sender, the wrong type and no ex at all. Each must leave the
    // confirm untouched before the real grant is delivered.
    deliver({ sendID: '1002', ex: '{"type":100105}' });
    deliver({ sendID: '1001', ex: '{"type":1}' });
    deliver({ sendID: '1001', ex: null });
    expect(onConfirm).not.toHaveBeenCalled();
    deliver(grant);
    expect(onConfirm.mock.calls).toEqual([[ItemCostPayment.ad]]);
  });

  it('a tap and a grant while the confirm runs give one confirm', async () => {
    // finish receives the resolver of the pending confirm, so the test decides how long the
    // confirm counts as running.
    let finish: () => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <ItemCostDialog
        item={reset(1)}
        title="t"
        text="x"
        buttonText="重置答案"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('重置答案'));
    // The tap's confirm is still pending, so this grant is dropped, not queued: after finish the
    // count would stay at 1 without another grant.
    deliver(grant);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async act lets the callbacks behind the resolved promise run, which opens the guard for
    // the next grant.
    await act(async () => finish());
    deliver(grant);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('a closed dialog removes its hook, so a late grant confirms nothing', () => {
    const { onConfirm, view } = renderCost(1);
    view.unmount();
    // Zero listeners shows that unmounting closed the controller and removed its hook, not merely
    // that the callback was silenced.
    expect(im.messages.listenerCount()).toBe(0);
    deliver(grant);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ItemCostDialog start step', () => {
  // vipInfo is replaced inside a MobX action. Call this before rendering, because the dialog asks
  // for the count when it starts.
  const setVipLevel = (vipLevel: number) =>
    runInAction(() => {
      global.state.vipInfo = VipInfo.of({ vipLevel });
    });
  const remainPath = '/v2/center/vip/remain/gg';

  // The columns are name, VIP level, server answer, expected number of requests and expected
  // toast. At level 0 no request goes out at all; a failed or unreadable answer shows exactly one
  // toast.
  it.each([
    ['a VIP user with a count', 1, ok(4), 1, null],
    ['a user without VIP', 0, ok(4), 0, null],
    ['a VIP user and a server error', 2, fail(500, '服务器繁忙'), 1, '服务器繁忙'],
    ['a VIP user and no connection', 2, fail(0, '网络开小差了…'), 1, '网络开小差了…'],
    ['a VIP user and a count that is no number', 2, ok('many'), 1, unreadableDataText],
  ])(
    'on opening asks the count for %s, and nothing else happens',
    async (_name, vipLevel, answer, requests, toast) => {
      setVipLevel(vipLevel);
      reply(`GET ${remainPath}`, answer);
      const { onConfirm, onCancel } = renderCost(1);
      await settle();
      expect(sentTo(remainPath)).toHaveLength(requests);
      expect((showToast as jest.Mock).mock.calls).toEqual(toast === null ? [] : [[toast]]);
      // Whatever the answer, the dialog stays as it was and nothing is spent or played.
      expect(screen.getByText('拥有x1')).toBeTruthy();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      expect(playRewardAd).not.toHaveBeenCalled();
    },
  );

  it('the grant hook does not wait for the count', async () => {
    let answer: (count: number) => void = () => undefined;
    // Replaces only the next call, so later tests get the real function back. The promise stays
    // pending until answer is called.
    (fetchVipRemainCount as jest.Mock).mockImplementationOnce(
      () => new Promise<number>((resolve) => (answer = resolve)),
    );
    const { onConfirm } = renderCost(0);
    deliver(grant);
    // The confirm has already arrived while the count is still pending, so the hook was installed
    // without waiting for it.
    expect(onConfirm.mock.calls).toEqual([[ItemCostPayment.ad]]);
    await act(async () => answer(3));
    expect(screen.getByTestId('itemCost')).toBeTruthy();
  });

  it.each([
    ['keeps the count while open', () => Promise.resolve(5), true, 5],
    ['keeps nothing once closed', () => Promise.resolve(5), false, null],
    [
      'keeps nothing when the ask throws',
      () => Promise.reject(new Error('no global state')),
      true,
      null,
    ],
  ])('the VIP count %s', async (_name, ask, open, expected) => {
    (fetchVipRemainCount as jest.Mock).mockImplementationOnce(ask);
    const dialog = new ItemDialogController(new ItemCostDialogState(), im, true);
    const asked = dialog.loadVipRemainCount();
    // Closing happens after the ask has started but before its promise callbacks run, which is the
    // moment a late answer must be discarded.
    if (!open) dialog.onClose();
    await act(async () => {
      // Gives the promise chain five microtask turns instead of awaiting asked, because the closed
      // case makes no claim about how that promise ends.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(dialog.state.vipRemainCount).toBe(expected);
    // With the dialog open, even a rejected ask resolves to undefined, since loadVipRemainCount
    // catches the error.
    if (open) await expect(asked).resolves.toBeUndefined();
  });

  it('answers a grant message while open and nothing once it has closed', async () => {
    const work = jest.fn();
    const dialog = new ItemDialogController<[boolean]>(new ItemCostDialogState(), im, false);
    // update has to come before the grant: until it has set grantArgs, the hook ignores grants.
    dialog.update({ work, grantArgs: [true], item: null });
    dialog.onStart();
    deliver(grant);
    // Lets the first confirm finish, so the silence after closing cannot come from a confirm that
    // is still running.
    await settle();
    expect(work.mock.calls).toEqual([[true]]);
    dialog.onClose();
    deliver(grant);
    // Closing replaced work with an empty function, so even a direct confirm no longer reaches the
    // mock.
    dialog.confirm(true);
    await settle();
    expect(work.mock.calls).toEqual([[true]]);
  });
});

describe('ArenaNoticeDialog', () => {
  it('shows the texts; the main button answers false', () => {
    const onResult = jest.fn();
    render(
      <ArenaNoticeDialog
        item={reset(0)}
        text="往期任务无法获得额外奖励积分"
        extraText="第二行"
        extraView={<AppText>剩余重置卡：0</AppText>}
        onResult={onResult}
        showAdButton={false}
      />,
    );
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('第二行')).toBeTruthy();
    expect(screen.getByText('剩余重置卡：0')).toBeTruthy();
    expect(screen.queryByText('浏览广告领取')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // false reports that the notice was answered without an ad.
    expect(onResult.mock.calls).toEqual([[false]]);
  });

  it('the ad button plays the ad; the grant answers true', async () => {
    const onResult = jest.fn();
    // An item without a virtualId can still start the ad; its objId is then expected to be an
    // empty string.
    render(
      <ArenaNoticeDialog
        item={VirtualItem.of({})}
        text="t"
        buttonText="知道了"
        onResult={onResult}
        showAdButton
      />,
    );
    expect(screen.getByText('知道了')).toBeTruthy();
    fireEvent.press(screen.getByText('浏览广告领取'));
    await settle();
    expect(playRewardAd).toHaveBeenCalledWith(null, expect.objectContaining({ objId: '' }));
    deliver(grant);
    expect(onResult.mock.calls).toEqual([[true]]);
  });
});
