/*
 * Drives the teenager-mode and theme controllers directly and their dialogs through rendered
 * screens, with HTTP, toast and page navigation replaced by fakes. Controller tests set a fake
 * reply, call the controller, let pending promises settle, and then look at its state, the
 * requests sent and the last toast. Dialog tests press rendered elements and follow the shared
 * overlay store, where a closed dialog remains marked as closing until its animation ends.
 * Storage, overlays and fake replies are shared between the tests, so they are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../platform/navigator';
import { themeChoiceCloseMs } from './shellHelpers';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { topLayer } from '../../testing/layers';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { dialogAnimationMs } from '../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { appTheme } from '../../widgets/theme/themeMode';
import { showTeenModeReminderDialog } from './TeenModeReminderDialog';
import {
  refocusDelayMs,
  TeenPasswordController,
  TeenPasswordState,
} from './TeenPasswordController';
import { TeenModeController, TeenModeState } from './TeenModeController';
import { showThemeChoiceDialog } from './ThemeChoiceDialog';
import { ThemeModeController, ThemeModeState } from './ThemeModeController';
import { ThemeModeView } from './ThemeModePage';
import { openWithdrawConsentDialog } from './WithdrawConsentDialog';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest lifts these mocks above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: () => () => undefined,
}));
/**
 * Jest lets a lifted mock factory use an outer variable only when its name starts with `mock`.
 * Each `push` stores its resolver here, so calling it closes the page opened last.
 */
let mockPageClosed: () => void = () => undefined;
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => new Promise<void>((resolve) => (mockPageClosed = resolve))),
  back: jest.fn(),
}));

const toast = showToast as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, so a faked reply has been
 * handled by then. It needs real timers: under fake ones it would wait for ever.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // This forgets recorded calls but keeps the implementations given above, so `push` still returns
  // a promise that waits for `mockPageClosed`.
  jest.clearAllMocks();
  resetFakeApi();
  overlayStore.clear();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
});

/**
 * `beJoin` tells whether the mode is on already: with false the entries go to `/teenager/join`,
 * with true to `/teenager/quit`.
 */
function passwordPage(beJoin: boolean) {
  const close = jest.fn();
  const c = new TeenPasswordController(new TeenPasswordState(beJoin), close);
  const field = { clear: jest.fn(), focus: jest.fn() };
  // No input is mounted, so the controller gets a substitute field whose clearing and focusing can
  // be counted.
  c.field = field;
  return { c, close, field };
}

describe('turning teenager mode on', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the repetition after the first 4 digits, refocuses after 300 ms, then joins with equal entries', async () => {
    jest.useFakeTimers();
    const { c, close, field } = passwordPage(false);
    expect(c.state.prompt).toBe('请输入青少年模式监护密码');
    // Two digits are an unfinished entry and must send nothing; the fourth digit is what completes
    // one.
    c.setEntry('12');
    expect(sentTo('/teenager/join')).toHaveLength(0);
    c.setEntry('1234');
    expect([c.state.prompt, c.state.entry]).toEqual(['请再次输入密码', '']);
    expect(field.clear).toHaveBeenCalled();
    // At 299 ms the field must not have been focused yet; the one millisecond after it reaches
    // `refocusDelayMs`.
    jest.advanceTimersByTime(refocusDelayMs - 1);
    expect(field.focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(field.focus).toHaveBeenCalledTimes(1);

    reply('POST /api/v2/teenager/join', ok());
    c.setEntry('1234');
    // Runs the timers and the promises between them, so the reply is handled before the checks
    // below.
    await jest.runAllTimersAsync();
    expect(sentTo('/teenager/join')[0].data).toEqual({ password: '1234' });
    expect(close).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('已开启青少年模式');
  });

  it('a different repetition says so and starts over without a request', async () => {
    const { c, close } = passwordPage(false);
    // These two calls stand for the first entry and its repetition. As they differ, both stored
    // passwords and the visible entry are emptied and the first prompt returns.
    c.setEntry('1234');
    c.setEntry('4321');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('两次输入的密码不一致');
    expect([c.state.firstPassword, c.state.secondPassword, c.state.entry, c.state.prompt]).toEqual([
      '',
      '',
      '',
      '请输入青少年模式监护密码',
    ]);
    expect(sentTo('/teenager/join')).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    // The mismatch never closes the page, so the test ends the controller by hand.
    c.onClose();
  });
});

describe('turning teenager mode off', () => {
  it('sends one entry at once; a wrong password keeps the digits and a changed digit sends again', async () => {
    const { c, close } = passwordPage(true);
    reply('POST /api/v2/teenager/quit', fail(500, '密码错误'));
    c.setEntry('1111');
    // One entry turns the mode off: the prompt never asks for a repetition.
    expect(c.state.prompt).toBe('请输入青少年模式监护密码');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('密码错误');
    expect([c.state.entry, c.state.prompt]).toEqual(['1111', '请输入青少年模式监护密码']);
    expect(close).not.toHaveBeenCalled();
    reply('POST /api/v2/teenager/quit', ok());
    // Three digits send nothing, and filling the fourth again sends the new entry. That gives two
    // requests in all, `1111` and `1112`.
    c.setEntry('111');
    c.setEntry('1112');
    await settle();
    expect(sentTo('/teenager/quit').map((r) => r.data)).toEqual([
      { password: '1111' },
      { password: '1112' },
    ]);
    expect(close).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('已退出青少年模式');
  });
});

describe('TeenModeController', () => {
  it('reads the mode, opens the password page with it and reads it again however that page closes', async () => {
    reply('GET /api/v2/teenager/setting', ok({ teenageMode: true }));
    const c = new TeenModeController(new TeenModeState());
    await c.loadTeenagerMode();
    expect(c.state.teenModeOn).toBe(true);
    // The field is missing from this reply, which must read as off, so the second load is seen to
    // change the state from true to false.
    reply('GET /api/v2/teenager/setting', ok({}));
    // Not awaited yet: the call waits for the password page to close, and that happens only when
    // `mockPageClosed` runs below.
    const toggled = c.toggleTeenMode();
    expect(push).toHaveBeenCalledWith('/setChildMode', { beJoin: true });
    mockPageClosed();
    await toggled;
    expect(c.state.teenModeOn).toBe(false);
    // A failed read shows the server's message and leaves the mode at off.
    reply('GET /api/v2/teenager/setting', fail(500, '服务器开小差了'));
    await c.loadTeenagerMode();
    expect(c.state.teenModeOn).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('服务器开小差了');
  });
});

describe('dialogs', () => {
  // The dialog animations run only when a test moves the clock, never after it has looked.
  beforeEach(() => jest.useFakeTimers());
  // The overlays are cleared and the screen unmounted while the clock is still fake, so no
  // animation timer of theirs carries over to the real one.
  afterEach(() => {
    act(() => overlayStore.clear());
    screen.unmount();
    jest.useRealTimers();
  });
  // The async form also lets promises run between timers. With 0 it handles a press without
  // finishing the closing animation.
  const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('two 2230 replies stack two reminders that close separately; "去设置" opens "/childMode"', async () => {
    renderWithProviders();
    act(() => {
      showTeenModeReminderDialog();
      showTeenModeReminderDialog();
    });
    // The one beneath is out of the reader's reach while the newer one is up.
    expect(
      screen.getAllByText('青少年保护模式已开启', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // The reminders are the entries that stay up when the route changes, which is what this filter
    // keeps.
    const entries = overlayStore.entries.filter((e) => !e.closeOnRouteChange);
    expect(entries).toHaveLength(2);
    fireEvent.press(topLayer().getByText('去设置'));
    await tick();
    expect(push).toHaveBeenCalledWith('/childMode');
    // The press marks only the upper reminder as closing. Its entry goes once `dialogAnimationMs`
    // has passed, and the lower one then becomes reachable.
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(1);
    await tick(dialogAnimationMs);
    expect(screen.getAllByText('青少年保护模式已开启')).toHaveLength(1);
  });

  it('withdrawal: "取消" changes nothing, "撤回" closes and signs out forgetting the consent', async () => {
    renderWithProviders();
    const logout = jest.fn(() => Promise.resolve());
    // `void` drops the dialog's promise so that `act` stays synchronous; a returned promise would
    // have to be awaited, though it is still open here.
    act(() => void openWithdrawConsentDialog(logout));
    // A tap outside leaves it up.
    fireEvent.press(screen.getByTestId('withdrawConsentDialog.backdrop'));
    // Entries that are fading out remain in the store, so open dialogs are counted by those not
    // yet closing: 1 after the outside tap, 0 after the cancel.
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('withdrawConsent.cancel'));
    expect(logout).not.toHaveBeenCalled();
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(0);
    act(() => void openWithdrawConsentDialog(logout));
    // The first is still fading out beneath the second.
    fireEvent.press(topLayer().getByTestId('withdrawConsent.withdraw'));
    expect(logout).toHaveBeenCalledWith({ withdrawConsent: true });
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(0);
  });
});

describe('theme mode', () => {
  afterEach(() => jest.useRealTimers());

  it('a tap on a label of the first-start dialog picks its theme, as the picture does', () => {
    renderWithProviders();
    act(() => void showThemeChoiceDialog());
    fireEvent.press(screen.getByText('经典白'));
    expect(screen.getByTestId('themeChoice.option.Light.mark')).toBeTruthy();
    expect(screen.queryByTestId('themeChoice.option.Dark.mark')).toBeNull();
    fireEvent.press(screen.getByText('神秘黑'));
    expect(screen.getByTestId('themeChoice.option.Dark.mark')).toBeTruthy();
    expect(screen.queryByTestId('themeChoice.option.Light.mark')).toBeNull();
  });

  it.each([
    ['the page', 'themeMode.option'],
    ['the first-start dialog', 'themeChoice.option'],
  ])('%s offers the themes as radios, the picked one checked', (_, id) => {
    // The page is rendered alone with a controller of its own and needs no overlay, while the
    // dialog appears only through the overlay that the plain render includes.
    if (id === 'themeMode.option') {
      const c = new ThemeModeController(new ThemeModeState());
      renderWithProviders(<ThemeModeView controller={c} />, { overlay: false });
    } else {
      renderWithProviders();
      act(() => void showThemeChoiceDialog());
    }
    // One radio a theme: a label tapped beside its picture is not a second one.
    const radios = () => screen.getAllByRole('radio');
    // The order is that of `themeOptions`, so reordering that list changes this expectation as
    // well.
    expect(radios().map((r) => r.props.testID)).toEqual([`${id}.Dark`, `${id}.Light`]);
    expect(radios()[0]).toBeChecked();
    expect(radios()[1]).not.toBeChecked();
    fireEvent.press(screen.getByTestId(`${id}.Light`));
    expect(radios()[0]).not.toBeChecked();
    expect(radios()[1]).toBeChecked();
  });

  it('the first-start dialog preselects Dark, stores the choice and the check, and closes 300 ms after the toast', async () => {
    jest.useFakeTimers();
    // Light is stored beforehand to show that the dialog starts from Dark regardless of the saved
    // theme.
    await storageSet('theme', 'Light');
    renderWithProviders();
    let done = false;
    act(() => void showThemeChoiceDialog().then((r) => (done = r)));
    expect(screen.getByTestId('themeChoice.option.Dark.mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('themeChoice.option.Light'));
    expect(screen.queryByTestId('themeChoice.option.Dark.mark')).toBeNull();
    fireEvent.press(screen.getByTestId('themeChoice.apply'));
    // Advancing by 0 lets the storage writes and the toast happen while the closing pause is still
    // waiting.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toast).toHaveBeenCalledWith('设置成功');
    expect(await storageGet('themeChooseCheck')).toBe(true);
    // At 290 of the 300 ms the promise must still be open. The further 400 ms cover the rest of
    // the pause and the time the dialog takes to close.
    await act(() => jest.advanceTimersByTimeAsync(themeChoiceCloseMs - 10));
    expect(done).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(done).toBe(true);
    expect(await storageGet('theme')).toBe('Light');
  });

  it.each([
    ['Old', 'Dark'],
    ['Light', 'Light'],
    ['System', 'System'],
  ])(
    'the page marks %s stored as %s, applies the effective name and leaves the check alone',
    async (stored, selected) => {
      await storageSet('theme', stored);
      const c = new ThemeModeController(new ThemeModeState());
      // Loads the stored name into the selection: `Old` becomes `Dark`, while `System` stays as it
      // is although no option offers it.
      c.onStart();
      await settle();
      expect(c.state.selectedTheme).toBe(selected);
      c.select('Light');
      c.applyThemeMode();
      await settle();
      expect(await storageGet('theme')).toBe('Light');
      expect(appTheme.isDark).toBe(false);
      // Applying from the page does not write this key, so it stays null; the first-start dialog
      // sets it to true.
      expect(await storageGet('themeChooseCheck')).toBeNull();
      // Going back to Dark shows that `isDark` follows each applied choice in both directions.
      c.select('Dark');
      c.applyThemeMode();
      await settle();
      expect(appTheme.isDark).toBe(true);
    },
  );
});
