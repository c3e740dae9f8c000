/*
 * Drives the launch from consent to the page it ends on, with each outside service replaced by a
 * fake that logs its name as it runs. Time is faked, so a test starts the launch, drains the
 * pending promises, moves the clock past the pause and then awaits the result. That order matters:
 * the pause's timer must exist before the clock is moved. Controllers and storage are renewed for
 * each test, and the navigator's replace is a mock whose calls show where the launch went.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { replace } from '../../platform/navigator';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import {
  globalController,
  imController,
  registerPermanentControllers,
} from '../../state/GlobalController';
import {
  beginLaunch,
  createLaunchController,
  launchDelayMs,
  LaunchController,
  type LaunchServices,
} from './LaunchController';

// Only these two functions are replaced. The current route is fixed at "/", and replace records
// its target without navigating.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  replace: jest.fn(() => Promise.resolve(undefined)),
  currentRoute: jest.fn(() => ({ name: '/', key: 'r1', args: undefined })),
}));

const replaceMock = replace as jest.Mock;

interface Fake {
  services: LaunchServices;
  order: string[];
  /** Gives the consent the launch waits for. */
  agree: () => void;
}

/**
 * Builds services that share one log and a consent that stays pending until agree is called.
 */
function fakeServices(overrides: Partial<LaunchServices> = {}): Fake {
  // Both placeholders are filled in below. The promise executor runs synchronously, so agree is
  // the real resolver before the fake is returned.
  const fake: Fake = { services: undefined as never, order: [], agree: () => undefined };
  const consent = new Promise<void>((agreed) => (fake.agree = agreed));
  fake.services = {
    consent: () => consent,
    registerWeChatApp: async () => void fake.order.push('wechat'),
    registerImListeners: async () => void fake.order.push('im'),
    // Reads the stored device id at the moment this step runs, so the log shows whether the id had
    // been saved by then.
    initHttpManager: async () => void fake.order.push(`http:${String(await storageGet('common'))}`),
    loadNextPage: async (target) => void fake.order.push(`next:${target}`),
    // Overrides come after this, so a replaced step no longer writes to the log.
    openDatabase: async () => void fake.order.push('database'),
    ...overrides,
  };
  return fake;
}

/** Lets the awaited store reads and writes of the launch run, without moving the clock. */
async function drain(): Promise<void> {
  // Advancing by zero runs the timers already due and leaves the pause's timer waiting.
  await jest.advanceTimersByTimeAsync(0);
  // Each turn lets one more link of an await chain go on; fifty is a generous bound, not an exact
  // count.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Runs a launch to its end. The default argument starts one at the call, while a test that has
 * already begun its launch passes that promise in. Draining comes first because a clock moved
 * before the pause's timer is set would not count towards it, and the final await would hang.
 */
async function launch(
  controller: LaunchController,
  running: Promise<unknown> = controller.continueLaunch(),
): Promise<void> {
  await drain();
  await jest.advanceTimersByTimeAsync(launchDelayMs);
  await running;
}

beforeEach(async () => {
  jest.useFakeTimers();
  registerPermanentControllers();
  await AsyncStorage.clear();
  // Tokens live in the secure store, which the key-value store's clear does not reach.
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  resetLocalStorageForTest();
  // The mock outlives each test, so its earlier calls are dropped here.
  replaceMock.mockClear();
});
// Gives the real clock back, since the fake one is installed anew before each test.
afterEach(() => jest.useRealTimers());

/** A launch controller whose page is up. */
function controllerWith(fake: Fake): LaunchController {
  // Built on the registered controllers, so it needs the registration done in beforeEach.
  const controller = new LaunchController(globalController(), imController(), fake.services);
  controller.onReady();
  return controller;
}

describe('consent', () => {
  it('is asked once, however often the check runs', async () => {
    let asks = 0;
    const fake = fakeServices();
    const asked = fake.services.consent;
    // Wraps the original to count the calls while still returning the same pending consent.
    fake.services.consent = () => {
      asks++;
      return asked();
    };
    const controller = controllerWith(fake);
    const checking = controller.checkPrivacyAgreement();
    // Identity is checked, not equality: a second check joins the one in progress.
    expect(controller.checkPrivacyAgreement()).toBe(checking);
    fake.agree();
    await launch(controller, checking);
    expect(asks).toBe(1);
    expect(replaceMock.mock.calls).toEqual([['/login']]);
  });

  it('starts the launch steps only once the consent is given', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    const checking = controller.checkPrivacyAgreement();
    await drain();
    // Even a full pause's worth of time starts nothing while consent is pending.
    await jest.advanceTimersByTimeAsync(launchDelayMs);
    expect(fake.order).toEqual([]);
    expect(replaceMock).not.toHaveBeenCalled();

    fake.agree();
    await launch(controller, checking);
    // Only the one step is filtered out, to show that consent started the sequence a single time.
    expect(fake.order.filter((s) => s === 'wechat')).toEqual(['wechat']);
    expect(replaceMock.mock.calls).toEqual([['/login']]);
  });
});

describe('launch', () => {
  it("runs WeChat, IM, the device id and the header texts in order, then the next page's code within a 300 ms pause", async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    const running = controller.continueLaunch();
    await drain();
    const common = await storageGet<string>('common');
    // The form of a UUID whose third group starts with 1, its version digit.
    expect(common).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The clock has not moved yet, so the page code and the database are both started within the
    // pause and not after it. The id in the http entry matches the stored one, so it was saved
    // before that step ran.
    expect(fake.order).toEqual(['wechat', 'im', `http:${common}`, 'next:/login', 'database']);
    // Stops one millisecond short of the pause to show that the page does not change early; the
    // next millisecond completes it.
    await jest.advanceTimersByTimeAsync(launchDelayMs - 1);
    expect(replaceMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  // Only the presence of a token decides the target, so one named as expired still leads to
  // "/nav", while an empty string counts as none.
  it.each([
    ['a stored token', 'tk-expired', '/nav'],
    ['no token', null, '/login'],
    ['an empty token', '', '/login'],
  ])('with %s runs the code of the right page and goes to it', async (_, token, target) => {
    if (token !== null) await storageSet('token', token);
    const fake = fakeServices();
    await launch(controllerWith(fake));
    expect(fake.order).toContain(`next:${target}`);
    expect(replaceMock.mock.calls).toEqual([[target]]);
  });

  // Both kinds of work run during the pause, and a rejection from either must not stop the move to
  // the next page.
  it.each([
    [
      "the next page's code fails to load",
      { loadNextPage: () => Promise.reject(new Error('offline')) },
    ],
    ['the database fails to open', { openDatabase: () => Promise.reject(new Error('no wasm')) }],
  ])('goes on when %s', async (_, overrides: Partial<LaunchServices>) => {
    const fake = fakeServices(overrides);
    await launch(controllerWith(fake));
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  it('keeps a stored device id', async () => {
    // Stored before the launch, so the launch finds an id and must not generate another over it.
    await storageSet('common', 'device-kept');
    await launch(controllerWith(fakeServices()));
    expect(await storageGet('common')).toBe('device-kept');
  });

  it('goes on when the IM set-up fails', async () => {
    // A failed IM step is tolerated, unlike a failed HTTP step, which rejects the launch.
    const fake = fakeServices({
      registerImListeners: () => Promise.reject(new Error('no documents directory')),
    });
    await launch(controllerWith(fake));
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  it('runs once even when asked twice', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    const first = controller.continueLaunch();
    // The second call comes while the first is still running, and both promises must settle from
    // the one run.
    await launch(controller, Promise.all([first, controller.continueLaunch()]));
    expect(fake.order.filter((s) => s === 'wechat')).toHaveLength(1);
    expect(replaceMock).toHaveBeenCalledTimes(1);
  });

  it('begun before its page is drawn, waits for the page to go on, however long the pause ran', async () => {
    const fake = fakeServices();
    // Constructed directly because controllerWith would already mark the page as ready.
    const controller = new LaunchController(globalController(), imController(), fake.services);
    const running = controller.continueLaunch();
    await drain();
    // Three times the pause is still not enough: leaving needs both the elapsed pause and a ready
    // page.
    await jest.advanceTimersByTimeAsync(launchDelayMs * 3);
    expect(fake.order).toContain('next:/login');
    expect(replaceMock).not.toHaveBeenCalled();
    // The pause is long over, so readiness alone lets the launch finish with no further move of
    // the clock.
    controller.onReady();
    await running;
    expect(replaceMock.mock.calls).toEqual([['/login']]);
  });
});

describe('the pause', () => {
  it("is timed from the end of the steps: its timer runs before the next page's work begins", async () => {
    // Stays at -1 if the next page's code is never loaded, which keeps that case apart from a
    // count of zero timers.
    let timersAtNextPage = -1;
    const fake = fakeServices({
      loadNextPage: async () => {
        timersAtNextPage = jest.getTimerCount();
      },
    });
    await launch(controllerWith(fake));
    // The single timer is the pause itself, already set when the page's code starts to load, so
    // loading time counts towards the pause.
    expect(timersAtNextPage).toBe(1);
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  it('is announced as it begins, after the steps and before the next page', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    let pausedAfter: string[] | undefined;
    // Copies the log when the promise resolves, since the array itself would also show later
    // entries.
    void controller.paused.then(() => (pausedAfter = [...fake.order]));
    const running = controller.continueLaunch();
    await drain();
    expect(pausedAfter).toEqual(fake.order);
    expect(pausedAfter).toContain('database');
    expect(replaceMock).not.toHaveBeenCalled();
    // Finishes the launch so that no pending work is left to the next test.
    await launch(controller, running);
  });

  it('is announced too when a step fails before it', async () => {
    const fake = fakeServices({ initHttpManager: () => Promise.reject(new Error('no session')) });
    const controller = controllerWith(fake);
    let paused = false;
    void controller.paused.then(() => (paused = true));
    // The failure reaches whoever awaits the launch.
    await expect(controller.continueLaunch()).rejects.toThrow('no session');
    await drain();
    // The announcement still comes, so code waiting on it does not hang after a failed launch.
    expect(paused).toBe(true);
    expect(replaceMock).not.toHaveBeenCalled();
  });
});

describe('a launch begun with the shell', () => {
  it('is the controller the launch page takes, once; the page after gets a fresh one', () => {
    const begun = beginLaunch();
    // Until a page takes it, the begun controller is handed back on each call.
    expect(beginLaunch()).toBe(begun);
    expect(createLaunchController()).toBe(begun);
    // The call before this one used up the begun controller, so this one has to create its own.
    const fresh = createLaunchController();
    expect(fresh).not.toBe(begun);
    expect(fresh).toBeInstanceOf(LaunchController);
  });
});
