import { fireEvent, render, screen } from '@testing-library/react-native';

import { registerPermanentControllers } from '../main';
import { globalController } from '../../state/GlobalController';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { dropTokensOnLogout } from './httpEnvironment';
import { HttpManager } from '../../api/http/HttpManager';
import { openTeenModeReminder } from './uiHooks';

jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  clearTo: jest.fn(() => Promise.resolve(undefined)),
}));

afterEach(() => overlayStore.clear());

describe('teen-mode reminder', () => {
  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])('"%s" closes it and opens the settings %i times', async (button, opens) => {
    (push as jest.Mock).mockClear();
    render(<OverlayHost />);
    openTeenModeReminder();
    expect(await screen.findByText('青少年保护模式已开启')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect((push as jest.Mock).mock.calls).toEqual(opens ? [['/childMode']] : []);
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('any logout drops the tokens the manager holds', async () => {
    registry.reset();
    registerPermanentControllers();
    const manager = new HttpManager({
      appHost: '',
      env: {
        readSession: async () => ({ token: 't', refreshToken: 'r', common: 'c' }),
        packageInfo: () => ({ version: '1', buildNumber: '1' }),
        storeTokens: () => undefined,
        logout: () => undefined,
        showLoading: () => () => undefined,
        openTeenModeReminder: () => undefined,
      },
    });
    await manager.ready;
    dropTokensOnLogout(manager);
    await globalController().logout({ navigate: false });
    expect([manager.token, manager.refreshToken, manager.common]).toEqual(['', '', 'c']);
  });
});
