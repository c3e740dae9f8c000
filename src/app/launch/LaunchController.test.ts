import AsyncStorage from '@react-native-async-storage/async-storage';

import { replace } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { globalController, imController } from '../../state/GlobalController';
import { registerPermanentControllers } from '../main';
import { launchDelayMs, LaunchController, type LaunchServices } from './LaunchController';
import type { PrivacyAgreementDialogProps } from './PrivacyAgreementDialog';

jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  replace: jest.fn(() => Promise.resolve(undefined)),
  currentRoute: jest.fn(() => ({ name: '/', key: 'r1', args: undefined })),
}));

const replaceMock = replace as jest.Mock;

interface Fake {
  services: LaunchServices;
  dialogs: { props: PrivacyAgreementDialogProps; closed: boolean }[];
  order: string[];
}

function fakeServices(overrides: Partial<LaunchServices> = {}): Fake {
  const fake: Fake = { services: undefined as never, dialogs: [], order: [] };
  fake.services = {
    showConsent: async (props) => {
      const dialog = { props, closed: false };
      fake.dialogs.push(dialog);
      return () => {
        dialog.closed = true;
      };
    },
    registerWeChatApp: async () => void fake.order.push('wechat'),
    registerImListeners: async () => void fake.order.push('im'),
    initHttpManager: async () => void fake.order.push(`http:${String(await storageGet('common'))}`),
    exitApp: () => {
      fake.order.push('exit');
      return true;
    },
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
  registry.reset();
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
  it('asks when none is stored and goes on only after "同意并继续", without storing the consent', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    await controller.checkPrivacyAgreement();
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.order).toEqual([]);

    fake.dialogs[0].props.onChoice(true);
    expect(fake.dialogs[0].closed).toBe(true);
    await drain();
    await jest.advanceTimersByTimeAsync(launchDelayMs);
    expect(replaceMock).toHaveBeenCalledWith('/login');
    expect(await storageGet('privacyAgreement')).toBeNull();
  });

  it('goes straight on with a stored consent', async () => {
    await storageSet('privacyAgreement', true);
    const fake = fakeServices();
    await controllerWith(fake).checkPrivacyAgreement();
    await drain();
    expect(fake.dialogs).toHaveLength(0);
    expect(fake.order[0]).toBe('wechat');
  });

  it('"拒绝" ends the app where it can; elsewhere a fresh dialog asks again', async () => {
    const leaving = fakeServices();
    await controllerWith(leaving).checkPrivacyAgreement();
    leaving.dialogs[0].props.onChoice(false);
    await drain();
    expect(leaving.order).toEqual(['exit']);
    expect(leaving.dialogs).toHaveLength(1);

    const staying = fakeServices({ exitApp: () => false });
    await controllerWith(staying).checkPrivacyAgreement();
    staying.dialogs[0].props.onChoice(false);
    await drain();
    expect(staying.dialogs.map((d) => d.closed)).toEqual([true, false]);
    expect(replaceMock).not.toHaveBeenCalled();
  });

  it('shows a fresh dialog when an agreement page opened from it is closed', async () => {
    const fake = fakeServices();
    await controllerWith(fake).checkPrivacyAgreement();
    fake.dialogs[0].props.onLinkClosed();
    await drain();
    expect(fake.dialogs).toHaveLength(2);
  });
});

describe('launch', () => {
  it('runs WeChat, IM, the device id and the header texts in order, then waits 300 ms', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    const running = controller.continueLaunch();
    await drain();
    const common = await storageGet<string>('common');
    expect(common).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(fake.order).toEqual(['wechat', 'im', `http:${common}`]);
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
  ])('with %s goes to the right page', async (_, token, target) => {
    if (token !== null) await storageSet('token', token);
    await launch(controllerWith(fakeServices()));
    expect(replaceMock.mock.calls).toEqual([[target]]);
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
