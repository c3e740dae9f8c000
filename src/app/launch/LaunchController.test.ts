import AsyncStorage from '@react-native-async-storage/async-storage';

import { replace } from '../../platform/navigator';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import {
  globalController,
  imController,
  registerPermanentControllers,
} from '../../state/GlobalController';
import { launchDelayMs, LaunchController, type LaunchServices } from './LaunchController';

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

function fakeServices(overrides: Partial<LaunchServices> = {}): Fake {
  const fake: Fake = { services: undefined as never, order: [], agree: () => undefined };
  const consent = new Promise<void>((agreed) => (fake.agree = agreed));
  fake.services = {
    consent: () => consent,
    registerWeChatApp: async () => void fake.order.push('wechat'),
    registerImListeners: async () => void fake.order.push('im'),
    initHttpManager: async () => void fake.order.push(`http:${String(await storageGet('common'))}`),
    loadNextPage: async (target) => void fake.order.push(`next:${target}`),
    openDatabase: async () => void fake.order.push('database'),
    ...overrides,
  };
  return fake;
}

/** Lets the awaited store reads and writes of the launch run, without moving the clock. */
async function drain(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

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
  replaceMock.mockClear();
});
afterEach(() => jest.useRealTimers());

const controllerWith = (fake: Fake) =>
  new LaunchController(globalController(), imController(), fake.services);

describe('consent', () => {
  it('starts the launch steps only once the consent is given', async () => {
    const fake = fakeServices();
    const checking = controllerWith(fake).checkPrivacyAgreement();
    await drain();
    await jest.advanceTimersByTimeAsync(launchDelayMs);
    expect(fake.order).toEqual([]);
    expect(replaceMock).not.toHaveBeenCalled();

    fake.agree();
    await launch(controllerWith(fake), checking);
    expect(fake.order[0]).toBe('wechat');
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });
});

describe('launch', () => {
  it("runs WeChat, IM, the device id and the header texts in order, then the next page's code within a 300 ms pause", async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    const running = controller.continueLaunch();
    await drain();
    const common = await storageGet<string>('common');
    expect(common).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(fake.order).toEqual(['wechat', 'im', `http:${common}`, 'next:/login', 'database']);
    await jest.advanceTimersByTimeAsync(launchDelayMs - 1);
    expect(replaceMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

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
    await storageSet('common', 'device-kept');
    await launch(controllerWith(fakeServices()));
    expect(await storageGet('common')).toBe('device-kept');
  });

  it('goes on when the IM set-up fails', async () => {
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
    await launch(controller, Promise.all([first, controller.continueLaunch()]));
    expect(fake.order.filter((s) => s === 'wechat')).toHaveLength(1);
    expect(replaceMock).toHaveBeenCalledTimes(1);
  });
});
