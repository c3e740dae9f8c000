/*
 * Exercises the task center at two levels: a bare controller driven through its methods, and the
 * whole page driven by presses. Both run against a fake host, where reply sets the answer for a
 * path and sentTo lists the requests that reached it. Toasts, navigation, video playback and user
 * lookup are stubbed, while the ad event channel, throttle and overlays stay real. These are
 * shared between tests, so beforeEach resets them and installs a default task list that a test may
 * override before it loads. Page tests make their assertions inside a leak check, while the page
 * is still mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../platform/navigator';
import { ClickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { playRewardAd, onAdSdkEvent, resetRewardAdsForTest } from '../../state/ads/rewardAds';
import { conversationDisplayInfo } from '../../state/im/conversationDisplay';
import { storageGet, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { TaskGroup, type TaskItem } from './records/taskCenter';
import { taskCenterPaths } from './taskCenterApi';
import {
  createTaskCenterController,
  inviterCardText,
  taskCenterTexts,
} from './TaskCenterController';
import { TaskCenterPage, taskCenterBindings } from './TaskCenterPage';
import { bindInviterPath } from '../../api/inviterBinding';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// jest.requireActual instead of using imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
// Only playback is stubbed. onAdSdkEvent and the listener functions stay real, so a simulated SDK
// event reaches the controller the usual way.
jest.mock('../../state/ads/rewardAds', () => ({
  ...jest.requireActual('../../state/ads/rewardAds'),
  playRewardAd: jest.fn(() => Promise.resolve()),
}));
// Resolving to null makes an ID unknown by default; a test that needs a known user overrides it.
jest.mock('../../state/im/conversationDisplay', () => ({
  ...jest.requireActual('../../state/im/conversationDisplay'),
  conversationDisplayInfo: jest.fn(() => Promise.resolve(null)),
}));
// Only material 7 has a name, which is the one the reward tests expect to read in the dialog.
jest.mock('../../state/catalog/catalogSync', () => ({
  fetchMaterialInfo: jest.fn((vid: number) =>
    Promise.resolve(vid === 7 ? { id: 7, name: '时光钟表' } : null),
  ),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The defaults describe an unfinished, unclaimed task with no link and no jump type, so tapping it
 * unchanged gives the "not done" toast. Tests state only the fields that matter to them.
 */
const task = (extra: object = {}): TaskItem => ({
  taskId: 1,
  taskName: '观看视频',
  taskDepict: '看完一段视频',
  process: 1,
  award: 50,
  userProcess: 0,
  jumpType: null,
  finish: 0,
  receive: 0,
  icon: '',
  diamond: 0,
  link: null,
  global: null,
  taskType: null,
  vawards: null,
  ...extra,
});

/**
 * Task 11 is ready to claim, 12 has three steps and 21 is a video task. growTasks is left out on
 * purpose of the default, which makes a missing list part of the start test.
 */
const lists = (extra: object = {}) => ({
  vcoin: 120,
  newerTasks: [task({ taskId: 11, finish: 1 }), task({ taskId: 12, process: 3 })],
  dailyTasks: [task({ taskId: 21, jumpType: 8 })],
  ...extra,
});

const toast = jest.mocked(showToast);
/**
 * An empty async act lets promises that are already resolved run on and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The throttle is one shared instance, so a window left open by an earlier test would swallow
  // the first tap of the next.
  for (const key of ['fulfilTask', 'showAd']) ClickThrottle.instance.cancelThrottle(key);
  resetFakeApi();
  resetRewardAdsForTest();
  overlayStore.clear();
  toast.mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(playRewardAd).mockClear();
  // mockReset also drops a resolved value set by an earlier test, which mockClear would keep; the
  // null default then has to be set again.
  jest.mocked(conversationDisplayInfo).mockReset().mockResolvedValue(null);
  reply('GET ' + taskCenterPaths.taskList, ok(lists()));
});

/** A started controller with its list loaded, outside any page. */
async function started() {
  // The caller must call onClose when done, because a started controller listens to ad events and
  // would answer those of later tests.
  const c = createTaskCenterController();
  c.onStart();
  await flush();
  return c;
}

describe('start and ad events', () => {
  it('stores false under the red dot, loads the list, and reloads only on a closed video while open', async () => {
    jest.useFakeTimers();
    // Stored as true first, so reading false afterwards proves that the start wrote it.
    await storageSet('taskCenterRedDot', true);
    const c = await started();
    expect(await storageGet('taskCenterRedDot')).toBe(false);
    expect(sentTo(taskCenterPaths.taskList)).toHaveLength(1);
    expect(c.state.coins).toBe(120);
    expect(c.state.newerTasks.map((t) => t.taskId)).toEqual([11, 12]);
    expect(c.state.growTasks).toEqual([]);

    // Neither a reward nor a shown ad may reload the list. Pending timers are run before counting,
    // so a delivery that was merely delayed would still be caught.
    onAdSdkEvent({ kind: 'reward', action: 'onAdReward', userId: 'u1' });
    onAdSdkEvent({ kind: 'other', action: 'onAdShow' });
    await act(async () => void jest.runOnlyPendingTimers());
    expect(sentTo(taskCenterPaths.taskList)).toHaveLength(1);

    onAdSdkEvent({ kind: 'other', action: 'onAdClosed' });
    await act(async () => void jest.runOnlyPendingTimers());
    expect(sentTo(taskCenterPaths.taskList)).toHaveLength(2);

    // After closing, the same event that caused the second load must leave the count at 2.
    c.onClose();
    onAdSdkEvent({ kind: 'other', action: 'onAdClosed' });
    await act(async () => void jest.runOnlyPendingTimers());
    expect(sentTo(taskCenterPaths.taskList)).toHaveLength(2);
    jest.useRealTimers();
  });

  it('a failed load toasts its msg, leaves the lists empty and the coins as they were', async () => {
    reply('GET ' + taskCenterPaths.taskList, fail(500, '服务器开小差'));
    const c = await started();
    expect(toast).toHaveBeenCalledWith('服务器开小差');
    // Zero is the value the state starts with; the failed load never reached setCoins.
    expect(c.state.coins).toBe(0);
    expect(c.state.newerTasks).toEqual([]);
    c.onClose();
  });
});

describe('claims', () => {
  // An empty reply has no taskId, so row 11 goes and [12] is left. A reply with taskId 11 takes
  // the row's place and the order [11, 12] stays.
  it.each([
    ['a reply without taskId removes the row', {}, [12]],
    [
      'a reply with a taskId replaces the row by the next stage',
      task({ taskId: 11, taskName: '第二阶段', process: 5, userProcess: 1 }),
      [11, 12],
    ],
  ])('%s; coins rise by award only', async (_name, next, ids) => {
    reply('POST ' + taskCenterPaths.fulfilTask, ok(next));
    const c = await started();
    // A copy, not the row itself, so the row has to be found by taskId. The 9 diamonds must not
    // count: 120 + 50 gives 170, not 179.
    const claimed = { ...c.state.newerTasks[0], diamond: 9 };
    await c.onTaskTap(claimed, TaskGroup.newerTasks);
    // The process sent is that of the claimed task, 1, not the 5 of the stage that comes back.
    expect(sentTo(taskCenterPaths.fulfilTask)[0].data).toEqual({ taskId: 11, process: 1 });
    expect(c.state.coins).toBe(170);
    expect(c.state.newerTasks.map((t) => t.taskId)).toEqual(ids);
    c.onClose();
  });

  it('a tap while a claim is under way claims nothing more', async () => {
    reply('POST ' + taskCenterPaths.fulfilTask, ok(null));
    const c = await started();
    const [finished] = c.state.newerTasks;
    // Not awaited, so the claim is still pending when the second tap comes. With the throttle
    // window cancelled in between, the request lock alone has to stop that tap, and the 50 coins
    // are added once.
    c.tapTask(finished, TaskGroup.newerTasks);
    // The tap window is over, the host has not answered yet.
    ClickThrottle.instance.cancelThrottle('fulfilTask');
    c.tapTask(finished, TaskGroup.newerTasks);
    await flush();
    expect(sentTo(taskCenterPaths.fulfilTask)).toHaveLength(1);
    expect(c.state.coins).toBe(170);
    c.onClose();
  });

  it('a claim whose row is gone still adds the coins; a failed claim toasts and changes nothing', async () => {
    reply('POST ' + taskCenterPaths.fulfilTask, ok(null));
    const c = await started();
    // Task 99 is in no list, so no row changes, yet its 5 coins count: 120 + 5 = 125. The refused
    // claim after it leaves both the coins and the rows alone.
    await c.onTaskTap(task({ taskId: 99, finish: 1, award: 5 }), TaskGroup.newerTasks);
    expect(c.state.coins).toBe(125);
    expect(c.state.newerTasks).toHaveLength(2);
    reply('POST ' + taskCenterPaths.fulfilTask, fail(3001, '已领取过'));
    await c.onTaskTap(c.state.newerTasks[0], TaskGroup.newerTasks);
    expect(toast).toHaveBeenCalledWith('已领取过');
    expect(c.state.coins).toBe(125);
    expect(c.state.newerTasks).toHaveLength(2);
    c.onClose();
  });

  // A null in the last column means the tap must stay silent. None of these tasks is claimable, so
  // no claim may reach the host either.
  it.each([
    ['a claimed task', task({ finish: 1, receive: 1 }), taskCenterTexts.claimed],
    ['a finished task without receive', task({ finish: 1, receive: null }), null],
    ['an unfinished task with nowhere to go', task(), taskCenterTexts.notDone],
    ['an unfinished link task without a link type', task({ link: 'x' }), taskCenterTexts.notDone],
  ])('%s', async (_name, tapped, text) => {
    const c = await started();
    await c.onTaskTap(tapped, TaskGroup.dailyTasks);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(sentTo(taskCenterPaths.fulfilTask)).toHaveLength(0);
    c.onClose();
  });

  it('a rewarded-video task asks for a video about the task', async () => {
    registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
    registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const c = await started();
    await c.onTaskTap(task({ taskId: 21, jumpType: 8 }), TaskGroup.dailyTasks);
    // onTaskTap does not wait for the throttled callback that starts the video, so that callback
    // needs its own turn to finish.
    await flush();
    // The user is null because this test stores none, and the numeric task ID arrives as a string.
    // The 9 here is the request's object type, not the inviter jump type.
    expect(playRewardAd).toHaveBeenCalledWith(null, {
      type: null,
      objType: 9,
      objId: '21',
      adId: null,
    });
    c.onClose();
  });
});

/**
 * Opens the page with its bindings and waits for the first list before running the test's own
 * steps, so those can look up rows at once.
 */
async function openPage(exercise: () => Promise<void>) {
  await expectNoLeaks(withProviders(<TaskCenterPage />), {
    page: { name: '/taskCenter', bindings: taskCenterBindings },
    settleMs: 1000,
    exercise: async () => {
      await flush();
      await exercise();
    },
  });
}

/**
 * Reads the children prop directly, so it suits elements whose content is one plain string; that
 * is why the coin count is compared with '120' and not with a number.
 */
const label = (id: string) => screen.getByTestId(id).props.children;

describe('the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the cards with tasks only, progress only above 1, and the button looks', async () => {
    reply(
      'GET ' + taskCenterPaths.taskList,
      ok(
        lists({
          growTasks: [
            task({ taskId: 31, receive: 1, finish: 1, award: 0 }),
            task({ taskId: 32, link: '/rank', jumpType: 1 }),
            task({ taskId: 33, award: 0, diamond: 3, vawards: [{ vid: 7, num: 2 }] }),
          ],
          dailyTasks: [],
        }),
      ),
    );
    await openPage(async () => {
      expect(label('taskCenter.coins')).toBe('120');
      expect(screen.queryByTestId('taskCenter.dailyTasks')).toBeNull();
      expect(label('taskCenter.newerTasks.0.name')).toBe('观看视频');
      // Task 12 needs three steps and has done none, hence (0/3). Task 11 needs a single step, so
      // its name carries no count.
      expect(label('taskCenter.newerTasks.1.name')).toBe('观看视频(0/3)');
      // The four labels cover finished and unclaimed, unfinished with nowhere to go, already
      // claimed, and unfinished with a link.
      expect(label('taskCenter.newerTasks.0.label')).toBe('领取');
      expect(label('taskCenter.newerTasks.1.label')).toBe('未完成');
      expect(label('taskCenter.growTasks.0.label')).toBe('已领取');
      expect(label('taskCenter.growTasks.1.label')).toBe('去完成');
      expect(screen.queryByTestId('taskCenter.growTasks.0.coin')).toBeNull();
      expect(screen.queryByTestId('taskCenter.growTasks.2.coin')).toBeNull();
      expect(screen.getByTestId('taskCenter.growTasks.2.diamond')).toBeTruthy();
      expect(screen.getByTestId('taskCenter.growTasks.2.item.0')).toBeTruthy();
      fireEvent.press(screen.getByTestId('taskCenter.details'));
      expect(push).toHaveBeenCalledWith('/coinRecord', { coin: 120 });
    });
  });

  it('a claim shows "领取成功" with the coins and the items by their material names', async () => {
    reply(
      'GET ' + taskCenterPaths.taskList,
      ok(lists({ newerTasks: [task({ taskId: 11, finish: 1, vawards: [{ vid: 7, num: 1 }] })] })),
    );
    reply('POST ' + taskCenterPaths.fulfilTask, ok(task({ taskId: 11, taskName: '下一阶段' })));
    await openPage(async () => {
      fireEvent.press(screen.getByTestId('taskCenter.newerTasks.0.button'));
      // Two rounds leave room for the claim's reply and then for the dialog that follows it.
      await flush();
      await flush();
      // The item line comes first, named through the material stub for vid 7, and the coins follow
      // as the last line.
      expect(label('taskReward.items.0.label')).toBe('时光钟表*1');
      expect(label('taskReward.items.1.label')).toBe('侦探币*50');
      expect(label('taskCenter.coins')).toBe('170');
      expect(label('taskCenter.newerTasks.0.name')).toBe('下一阶段');
      // The row keeps the rewards it had, not the dialog's lines.
      expect(screen.queryByTestId('taskCenter.newerTasks.0.item.1')).toBeNull();
    });
  });

  it('a claim that brings nothing shows no dialog', async () => {
    reply(
      'GET ' + taskCenterPaths.taskList,
      ok(lists({ newerTasks: [task({ taskId: 11, finish: 1, award: 0 })] })),
    );
    // With no award, diamonds or items there is nothing to show. The empty reply removes the only
    // newer task, so its whole card disappears as well.
    reply('POST ' + taskCenterPaths.fulfilTask, ok(null));
    await openPage(async () => {
      fireEvent.press(screen.getByTestId('taskCenter.newerTasks.0.button'));
      await flush();
      await flush();
      expect(screen.queryByTestId('taskReward')).toBeNull();
      expect(screen.queryByTestId('taskCenter.newerTasks')).toBeNull();
    });
  });

  it('binding an inviter: an unknown ID keeps the input; a known one is asked, bound and reloaded', async () => {
    reply(
      'GET ' + taskCenterPaths.taskList,
      ok(lists({ newerTasks: [task({ taskId: 14, jumpType: 9, taskDepict: null })] })),
    );
    reply('POST ' + bindInviterPath, ok());
    await openPage(async () => {
      fireEvent.press(screen.getByTestId('taskCenter.newerTasks.0.button'));
      await flush();
      expect(screen.getByTestId('taskCenter.inviterInput')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('taskCenter.inviterInput.input'), 'acc-404');
      fireEvent.press(screen.getByTestId('taskCenter.inviterInput.confirm'));
      await flush();
      expect(toast).toHaveBeenCalledWith(taskCenterTexts.unknownInviter);
      expect(screen.getByTestId('taskCenter.inviterInput')).toBeTruthy();

      // The lookup now finds a user, so the same input, still open from the failed try, can go on
      // to the confirmation.
      jest.mocked(conversationDisplayInfo).mockResolvedValue({
        id: 'acc-7',
        dataId: null,
        userName: '小侦探',
        avatar: null,
        vipLevel: null,
        isDeleted: null,
      });
      fireEvent.changeText(screen.getByTestId('taskCenter.inviterInput.input'), 'acc-7');
      fireEvent.press(screen.getByTestId('taskCenter.inviterInput.confirm'));
      await flush();
      expect(screen.getByText('是否绑定"小侦探"为邀请者')).toBeTruthy();
      // Counted just before confirming, so the later check for one more load measures the binding
      // alone.
      const loads = sentTo(taskCenterPaths.taskList).length;
      fireEvent.press(screen.getByTestId('taskCenter.inviterConfirm.confirm'));
      await flush();
      await flush();
      expect(sentTo(bindInviterPath)[0].data).toEqual({ accId: 'acc-7' });
      expect(sentTo(taskCenterPaths.taskList)).toHaveLength(loads + 1);
      // Moves the fake clock on before checking that the input has left the screen, which gives
      // its closing time to finish.
      await act(async () => void jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('taskCenter.inviterInput')).toBeNull();
    });
  });

  it('the claimed inviter task shows who invited the user, without a cancel button', async () => {
    reply(
      'GET ' + taskCenterPaths.taskList,
      ok(lists({ newerTasks: [task({ taskId: 30013, finish: 1, receive: 1 })] })),
    );
    reply('GET ' + taskCenterPaths.inviter, ok({ username: '老侦探', accId: 'acc-1' }));
    await openPage(async () => {
      // The task is finished and received, so only its ID, 30013, leads to the inviter card
      // instead of the "claimed" toast.
      fireEvent.press(screen.getByTestId('taskCenter.newerTasks.0.button'));
      await flush();
      expect(label('taskCenter.inviter.text')).toBe(inviterCardText('老侦探', 'acc-1'));
      expect(screen.queryByTestId('taskCenter.inviter.cancel')).toBeNull();
    });
  });
});
