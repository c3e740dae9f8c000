/*
 * Runs the request layer's overlays against the real overlay store and follows a sign-out into an
 * HTTP manager. Both openers fetch their code by dynamic import, so the tests wait for the
 * dialog's text or a box before acting on it. The overlay groups share one store and empty it
 * after each test, so no entry reaches the next count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerPermanentControllers, globalController } from '../../state/GlobalController';
import { push } from '../../platform/navigator';
import { dialogAnimationMs } from '../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { dropTokensOnLogout } from './httpEnvironment';
import { HttpManager } from '../../api/http/HttpManager';
import { openTeenModeReminder, showLoadingIndicator } from './uiHooks';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  clearTo: jest.fn(() => Promise.resolve(undefined)),
}));

describe('teen-mode reminder', () => {
  // The dialog animates in and out on timers: fake ones let every step run inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.useRealTimers();
  });

  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])('"%s" closes it and opens the settings %i times', async (button, opens) => {
    // The mock keeps its calls between rows; without this, the second row, which expects none,
    // could still see the first row's "/childMode".
    (push as jest.Mock).mockClear();
    renderWithProviders();
    act(() => openTeenModeReminder());
    expect(await screen.findByText('青少年保护模式已开启')).toBeTruthy();
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    fireEvent.press(screen.getByText(button));
    // Checked before the closing time is advanced: 1 expects a single push of "/childMode", 0
    // expects an empty call list.
    expect((push as jest.Mock).mock.calls).toEqual(opens ? [['/childMode']] : []);
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(screen.queryByText('青少年保护模式已开启')).toBeNull();
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('the loading box', () => {
  afterEach(() => act(() => overlayStore.clear()));
  const boxes = () => overlayStore.entries.length;

  it('shows once its look has loaded and goes with its close', async () => {
    const close = showLoadingIndicator();
    await waitFor(() => expect(boxes()).toBe(1));
    act(() => close());
    expect(boxes()).toBe(0);
  });

  it('closed before its look has loaded, never shows', async () => {
    const early = showLoadingIndicator();
    // Runs in the same tick as the opening, before the import can settle.
    early();
    // A second box loads after the first would have: once it shows, the first had its chance.
    const later = showLoadingIndicator();
    await waitFor(() => expect(boxes()).toBeGreaterThan(0));
    // Two boxes here would mean the early one was drawn despite its close.
    expect(boxes()).toBe(1);
    act(() => later());
    expect(boxes()).toBe(0);
  });
});

describe('sign-out', () => {
  it('any logout drops the tokens the manager holds', async () => {
    // Must come before the hook below: dropTokensOnLogout swallows the error of a missing
    // controller, and the tokens would then stay.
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
    // The session is read asynchronously; the tokens must be in place before the logout can prove
    // it clears them.
    await manager.ready;
    dropTokensOnLogout(manager);
    await globalController().logout({ navigate: false });
    // Only the two tokens are emptied; "common" outlives the sign-out.
    expect([manager.token, manager.refreshToken, manager.common]).toEqual(['', '', 'c']);
  });
});
