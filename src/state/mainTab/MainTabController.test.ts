/*
 * Runs the main tab's start-up sequence, its popup queue and its tab query with recorded steps in
 * place of the real ones. Each step writes its name to a log as it is called, so the log shows the
 * order of starts, and steps replaced by a test can be held open, fail or queue a popup. Fake
 * timers drive both the pause after the IM login and the delay before the queue resumes. The
 * controller and the tests share the registered GlobalController, so a popup queued by a test is
 * run by the controller.
 */
import { TaskPosition } from '../../api/records/enums';
import { captureLog } from '../../platform/log';
import { currentRoute, navigationRef } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { notifyRouteListeners } from '../../platform/routeListeners';
import { GlobalController, globalTag } from '../GlobalController';
import { ImController } from '../im/ImController';
import {
  afterImLoginMs,
  createMainTabController,
  resumeDelayMs,
  type MainTabController,
  type StartupSteps,
} from './MainTabController';

type Log = string[];

/** Every step records its start and, for steps the test holds open, its end. */
function recordingSteps(log: Log, overrides: Partial<StartupSteps> = {}): StartupSteps {
  // The name is pushed synchronously when the step is called, so a step that the sequence does not
  // await still lands in the log at its place.
  const step = (name: string) => async () => {
    log.push(name);
  };
  return {
    setupPush: step('setupPush'),
    syncMaterialInfos: step('syncMaterialInfos'),
    loadVipInfo: step('loadVipInfo'),
    loadRealNameStatus: async () => {
      log.push('loadRealNameStatus');
      // True lets the reminder run at the end; any other result would leave remindRealName out of
      // the log.
      return true;
    },
    syncTitleInfos: step('syncTitleInfos'),
    showLoading: () => {
      log.push('loading shown');
      return () => log.push('loading closed');
    },
    loadDetectiveCardItem: step('loadDetectiveCardItem'),
    loadPushStates: step('loadPushStates'),
    syncUserProfile: step('syncUserProfile'),
    reloadFriendList: step('reloadFriendList'),
    loadFriendRemarks: step('loadFriendRemarks'),
    loadNoticeSummaries: step('loadNoticeSummaries'),
    // Without a log-in to run, the second half of the IM step is skipped and the sequence waits
    // for the pause alone.
    loginImSdk: async () => {
      log.push('loginImSdk');
      return undefined;
    },
    loadNoticeUnreadCount: step('loadNoticeUnreadCount'),
    loadFriendApplyCounts: step('loadFriendApplyCounts'),
    loadDismissLists: step('loadDismissLists'),
    queueThemeChoice: step('queueThemeChoice'),
    setAudioSettings: step('setAudioSettings'),
    // Undefined means no update is due, so nothing is queued as "upDate".
    checkAppUpgrade: async () => {
      log.push('checkAppUpgrade');
      return undefined;
    },
    checkRunningRoom: step('checkRunningRoom'),
    loadOperatePopups: step('loadOperatePopups'),
    remindRealName: step('remindRealName'),
    ...overrides,
  };
}

let global: GlobalController;

beforeEach(() => {
  jest.useFakeTimers();
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // Put into the registry before a controller is made, because createMainTabController takes its
  // global controller from globalController() and not from an argument.
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Suits steps that settle without timers of their own: the one wait left is the pause, and
 * advancing by its 300 ms lets startup finish. Tests with slower or held steps advance the clock
 * themselves.
 */
async function start(steps: StartupSteps): Promise<MainTabController> {
  const controller = createMainTabController(steps);
  controller.onStart();
  await jest.advanceTimersByTimeAsync(afterImLoginMs);
  await controller.startup;
  return controller;
}

describe('runStartupTasks', () => {
  it('runs the steps in their order, pausing 300 ms after the IM login, and is ready at the end', async () => {
    const log: Log = [];
    const controller = createMainTabController(recordingSteps(log));
    controller.onStart();
    // At 299 ms the pause is still open, so the step after it must not have started; the single
    // millisecond further down completes it.
    await jest.advanceTimersByTimeAsync(afterImLoginMs - 1);
    expect(log).not.toContain('loadNoticeUnreadCount');
    expect(controller.startupDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await controller.startup;
    expect(log).toEqual([
      'setupPush',
      'syncMaterialInfos',
      'loadVipInfo',
      'loadRealNameStatus',
      'syncTitleInfos',
      'loading shown',
      'loadDetectiveCardItem',
      'loadPushStates',
      'syncUserProfile',
      'reloadFriendList',
      'loadFriendRemarks',
      'loadNoticeSummaries',
      'loginImSdk',
      'loadNoticeUnreadCount',
      'loadFriendApplyCounts',
      'loadDismissLists',
      'queueThemeChoice',
      'setAudioSettings',
      'checkAppUpgrade',
      'checkRunningRoom',
      'loadOperatePopups',
      'remindRealName',
      'loading closed',
    ]);
    expect(controller.startupDone).toBe(true);
  });

  it('waits for the awaited steps and not for the started ones', async () => {
    const log: Log = [];
    let finishNotices: () => void = () => undefined;
    const steps = recordingSteps(log, {
      // This promise stays pending for good. The sequence still ends, which shows that
      // syncUserProfile is started and not awaited.
      syncUserProfile: () => new Promise(() => log.push('syncUserProfile')),
      loadNoticeSummaries: () =>
        new Promise<void>((resolve) => {
          log.push('loadNoticeSummaries');
          finishNotices = resolve;
        }),
    });
    const controller = createMainTabController(steps);
    controller.onStart();
    // Far longer than the 300 ms pause, yet the log stops at the notices: the pause does not begin
    // until that step and the token request have settled.
    await jest.advanceTimersByTimeAsync(1000);
    expect(log.at(-1)).toBe('loadNoticeSummaries');
    finishNotices();
    await jest.advanceTimersByTimeAsync(afterImLoginMs);
    await controller.startup;
    expect(controller.startupDone).toBe(true);
  });

  it('goes on past a failing step, started or awaited, and still runs the queue', async () => {
    const log: Log = [];
    const capture = captureLog();
    const shown: string[] = [];
    const steps = recordingSteps(log, {
      // The three failures take both ways a step can break: a rejected promise here and in
      // checkAppUpgrade, and a throw before any promise exists in loadNoticeSummaries. The
      // sequence needs its catch handler for the first and its try block for the second.
      syncTitleInfos: () => Promise.reject(new Error('title sync broke')),
      loadNoticeSummaries: () => {
        throw new Error('notices broke');
      },
      checkAppUpgrade: () => Promise.reject(new Error('no minNumberVer')),
      checkRunningRoom: async () => {
        global.state.popupQueue.enqueuePopupTask({
          id: 'room-1',
          kind: TaskPosition.backRoom,
          action: async () => void shown.push('room-1'),
        });
      },
    });
    const controller = await start(steps);
    capture.stop();
    expect(log).toContain('remindRealName');
    expect(controller.startupDone).toBe(true);
    // One logged line for each broken step; a failure that was swallowed silently or logged twice
    // would change the count.
    expect(
      capture.lines.filter((l) => l.includes('broke') || l.includes('minNumberVer')),
    ).toHaveLength(3);
    // startup does not wait for the popup queue it sets going, so a turn of the event loop is
    // given before the result is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['room-1']);
  });

  it('queues the upgrade dialog as "upDate" and shows it first, after the loading box closed', async () => {
    const log: Log = [];
    const steps = recordingSteps(log, {
      // The step resolves to the dialog's action and does not run it, hence the doubled arrow. The
      // log entry appears when the queue calls the action.
      checkAppUpgrade: async () => async () => void log.push('upgrade shown'),
      // The theme task is queued before the upgrade task, yet the upgrade is expected first, so
      // the order shown is not the order of arrival.
      queueThemeChoice: async () => {
        global.state.popupQueue.enqueuePopupTask({
          id: 'theme',
          kind: TaskPosition.theme,
          action: async () => void log.push('theme shown'),
        });
      },
    });
    await start(steps);
    await jest.advanceTimersByTimeAsync(0);
    expect(log.slice(log.indexOf('loading closed'))).toEqual([
      'loading closed',
      'upgrade shown',
      'theme shown',
    ]);
  });

  it('queues the real-name reminder only once the real-name state has been answered', async () => {
    const log: Log = [];
    let answer: (answered: boolean) => void = () => undefined;
    const steps = recordingSteps(log, {
      loadRealNameStatus: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    });
    const controller = createMainTabController(steps);
    controller.onStart();
    // The other steps have finished by now, so the unanswered real-name state is the one thing
    // that keeps the sequence, and with it startupDone, open.
    await jest.advanceTimersByTimeAsync(afterImLoginMs + 100);
    expect(log).toContain('loadOperatePopups');
    expect(log).not.toContain('remindRealName');
    expect(controller.startupDone).toBe(false);
    answer(true);
    await controller.startup;
    // The loading box closes in the finally block and takes the last place, so the reminder is the
    // entry before it.
    expect(log.at(-2)).toBe('remindRealName');

    const failed: Log = [];
    // False stands for a state that was not answered; the sequence then ends without the reminder.
    await start(recordingSteps(failed, { loadRealNameStatus: async () => false }));
    expect(failed).not.toContain('remindRealName');
  });

  // The pause and the log-in run side by side and the later one decides: 120 ms against 300 gives
  // 300, and 450 against 300 gives 450. Run one after the other they would give 420 and 750.
  it.each([
    { case: 'a log-in quicker than the pause', loginMs: 120, nextAt: afterImLoginMs },
    { case: 'a log-in longer than the pause', loginMs: 450, nextAt: 450 },
  ])(
    "counts the pause from the token's answer, with the SDK's log-in beside it: $case",
    async ({ loginMs, nextAt }) => {
      const log: Log = [];
      let answeredAt = -1;
      const steps = recordingSteps(log, {
        loginImSdk: async () => {
          // Date.now follows the fake clock, so the difference taken in loadNoticeUnreadCount is
          // exact and not a measured time.
          answeredAt = Date.now();
          return {
            logIn: async () => {
              log.push('logIn');
              await new Promise((resolve) => setTimeout(resolve, loginMs));
              log.push('logged in');
            },
          };
        },
        loadNoticeUnreadCount: async () => void log.push(`next at ${Date.now() - answeredAt}`),
      });
      const controller = createMainTabController(steps);
      controller.onStart();
      await jest.advanceTimersByTimeAsync(1000);
      await controller.startup;
      const from = log.indexOf('loadNoticeSummaries');
      expect(log.slice(from, from + 4)).toEqual([
        'loadNoticeSummaries',
        'logIn',
        'logged in',
        `next at ${nextAt}`,
      ]);
    },
  );

  it('skips the steps of features that are not there', async () => {
    const log: Log = [];
    // showLoading is the one required step. The 300 ms pause is still waited out, as it does not
    // depend on an IM log-in being there.
    const controller = await start({ showLoading: () => () => log.push('loading closed') });
    expect(controller.startupDone).toBe(true);
    expect(log).toEqual(['loading closed']);
  });

  it('tells its state once the sequence has ended, when it throws too, and at once without one', async () => {
    const log: Log = [];
    const controller = createMainTabController(recordingSteps(log));
    controller.onStart();
    expect(controller.state.startupSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(afterImLoginMs);
    await controller.startup;
    expect(controller.state.startupSettled).toBe(true);

    const broken = createMainTabController(
      recordingSteps(log, {
        // The closer throws in the finally block, after startupDone was set, so startup rejects
        // although each step has run. The state must settle even so, or whatever observes
        // startupSettled would wait forever.
        showLoading: () => () => {
          throw new Error('no loading box to close');
        },
      }),
    );
    broken.onStart();
    await jest.advanceTimersByTimeAsync(afterImLoginMs);
    await expect(broken.startup).rejects.toThrow('no loading box to close');
    expect([broken.startupDone, broken.state.startupSettled]).toEqual([true, true]);

    const bare = createMainTabController();
    // Without steps the state settles inside onStart itself, so no timer has to be advanced.
    bare.onStart();
    expect(bare.state.startupSettled).toBe(true);
  });
});

describe('resumePopupQueue', () => {
  it('does nothing before the start-up has run, and runs the queue 400 ms after "/nav" is back on top', async () => {
    const shown: string[] = [];
    let release: () => void = () => undefined;
    const steps = recordingSteps([], {
      // Holds the sequence open near its end, where the pause is over but startupDone is still
      // false.
      loadOperatePopups: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const controller = createMainTabController(steps);
    controller.onStart();
    await jest.advanceTimersByTimeAsync(afterImLoginMs);
    global.state.popupQueue.enqueuePopupTask({
      id: 'logout',
      kind: TaskPosition.logout,
      action: async () => void shown.push('logout'),
    });
    // A task is waiting, but the call returns at once because startupDone is false. The task stays
    // queued and is shown when the sequence ends.
    await controller.resumePopupQueue();
    expect(shown).toEqual([]);
    release();
    await controller.startup;
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['logout']);

    // The same id is accepted again now that the first task has run.
    global.state.popupQueue.enqueuePopupTask({
      id: 'logout',
      kind: TaskPosition.logout,
      action: async () => void shown.push('logout again'),
    });
    // A change to another page starts no timer, so even a full second brings nothing.
    notifyRouteListeners({ current: '/chat', previous: '/nav', args: undefined, isBack: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['logout']);
    notifyRouteListeners({ current: '/nav', previous: '/chat', args: undefined, isBack: true });
    // At 399 ms the queue is still at rest and the next millisecond starts it.
    await jest.advanceTimersByTimeAsync(resumeDelayMs - 1);
    expect(shown).toEqual(['logout']);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['logout', 'logout again']);

    // Closing removes the route listener, so the later return to "/nav" starts no timer and x
    // stays unshown.
    controller.onClose();
    global.state.popupQueue.enqueuePopupTask({
      id: 'x',
      kind: TaskPosition.operate,
      action: async () => void shown.push('x'),
    });
    notifyRouteListeners({ current: '/nav', previous: '/chat', args: undefined, isBack: true });
    await jest.advanceTimersByTimeAsync(resumeDelayMs);
    expect(shown).toEqual(['logout', 'logout again']);
  });
});

describe('the shown tab', () => {
  it('the navigator tells which tab "/nav" shows while its controller lives', () => {
    // currentRoute reads from the navigation ref, which has no mounted navigator here, so
    // readiness and the focused route are both faked.
    jest.spyOn(navigationRef(), 'isReady').mockReturnValue(true);
    const focused = jest.spyOn(navigationRef(), 'getCurrentRoute');
    const on = (name: string) => focused.mockReturnValue({ name, key: `${name}-1` } as never);
    const controller = createMainTabController();
    controller.onStart();
    on('/nav');
    controller.state.setTabIndex(2);
    const whileOpen = currentRoute()?.tab;
    on('/chat');
    const onAnotherPage = currentRoute()?.tab;
    on('/nav');
    controller.onClose();
    // The tab is told while "/nav" is focused and the query is registered. Another page has none,
    // and after onClose "/nav" has none either, although its state still holds 2.
    expect([whileOpen, onAnotherPage, currentRoute()?.tab]).toEqual([2, undefined, undefined]);
    jest.restoreAllMocks();
  });
});
