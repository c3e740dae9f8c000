/*
 * Renders the bind phone view over a real controller, with the HTTP module, the toast and the
 * gradient replaced, and drives it through test IDs. Before each test the theme, the fake replies
 * and the timers are put back to one starting point. A test then builds the page with or without a
 * bound phone, lets pending promises finish, and reads labels, fills and the requests sent. The
 * countdown runs on fake timers, so time moves only when a test advances it inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { primaryColor, toRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { bindPhonePaths } from './BindPhoneApi';
import { BindPhoneController, bindPhoneTexts } from './BindPhoneController';
import { BindPhoneView } from './BindPhonePage';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The factory loads the fake itself because jest.mock is hoisted above the imports, where the
// imported names are not ready yet.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  // Calling it gives back a function that does nothing, the same shape renderPage passes as
  // showLoading.
  LoadingIndicator: () => () => undefined,
}));
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  // A plain View keeps the colors prop in the rendered tree, which is where fillOf reads the
  // gradient from.
  return { LinearGradient: (props: { colors: string[] }) => <View {...props} /> };
});

/**
 * Advancing by 0 ms runs pending promise callbacks without using up a second, so a countdown label
 * read afterwards still shows 60.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Fits only elements whose sole child is a string; the cast does not check it.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
/** The submit button's shown text, checked to be what a screen reader hears for it too. */
function submitText(): string {
  const shown = textOf('bindPhone.form.submit.label');
  expect(screen.getByTestId('bindPhone.form.submit').props.accessibilityLabel).toBe(shown);
  return shown;
}
/** The fill under a button: a gradient's colours, or a plain background colour. */
function fillOf(buttonId: string): string {
  // The query form returns null instead of throwing, which is how a plain fill is told from a
  // gradient. An active light button gives '#7875BA>#6964DD', an inactive one '#CCCCCC'.
  const gradient = screen.queryByTestId(`${buttonId}.fill.gradient`);
  if (gradient) return (gradient.props as { colors: string[] }).colors.join('>');
  const props = screen.getByTestId(`${buttonId}.fill`).props as { style?: unknown };
  return String(
    (StyleSheet.flatten(props.style as ViewStyle) as ViewStyle | undefined)?.backgroundColor,
  );
}

function renderPage(phone?: string) {
  // No phone means no arguments at all, which starts the controller on the bind step.
  const c = new BindPhoneController(phone === undefined ? undefined : { phone }, {
    // The prefix makes encryption visible in sent requests: 13912345678 must arrive as
    // enc:13912345678.
    encryptPhone: (p) => Promise.resolve(`enc:${p}`),
    showLoading: () => () => undefined,
    close: jest.fn(),
  });
  // The view is rendered directly with a controller built here, so its start hook is called by
  // hand.
  c.onStart();
  renderWithProviders(<BindPhoneView controller={c} />, { overlay: false });
  return c;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  resetFakeApi();
  // The theme outlives a test, and one test switches it to dark.
  act(() => appTheme.setThemeName('Light'));
  // The two tokens differ so that the last test can tell which one each code request carried.
  reply(`GET ${bindPhonePaths.oldPhone}`, ok('old-token'));
  reply(`POST ${bindPhonePaths.securityCode}`, ok());
  reply(`POST ${bindPhonePaths.verifyUserPhone}`, ok('verified-token'));
  reply(`POST ${bindPhonePaths.changePhone}`, ok());
});
afterEach(() => jest.useRealTimers());

describe('BindPhonePage', () => {
  it('without a bound phone shows the bind step: editable phone, inactive buttons until the phone and code are complete', async () => {
    renderPage();
    await settle();
    expect(screen.getByText('绑定手机')).toBeTruthy();
    expect(textOf('bindPhone.header.title')).toBe('请输入手机号');
    expect(submitText()).toBe('绑定手机号');
    expect(screen.getByTestId('bindPhone.form.phone').props.editable).not.toBe(false);
    expect(fillOf('bindPhone.form.sms')).toBe('#CCCCCC');
    fireEvent.changeText(screen.getByTestId('bindPhone.form.phone'), '13912345678');
    expect(fillOf('bindPhone.form.sms')).toBe('#7875BA>#6964DD');
    // Eleven digits wake the code button only; submit also waits for the six-digit code.
    expect(fillOf('bindPhone.form.submit')).toBe('#CCCCCC');
    fireEvent.changeText(screen.getByTestId('bindPhone.form.code'), '123456');
    expect(fillOf('bindPhone.form.submit')).toBe('#7875BA>#6964DD');
  });

  it('dark mode fills active buttons with the primary colour', async () => {
    act(() => appTheme.setThemeName('Dark'));
    renderPage('13800000000');
    await settle();
    expect(fillOf('bindPhone.form.sms')).toBe(toRN(primaryColor(true)));
    expect(fillOf('bindPhone.form.submit')).toBe('#CCCCCC');
  });

  it('with a bound phone verifies it first, then turns into an empty bind step and binds', async () => {
    const c = renderPage('13800000000');
    await settle();
    expect(textOf('bindPhone.header.title')).toBe('请验证当前手机号');
    expect(submitText()).toBe('下一步');
    const phone = screen.getByTestId('bindPhone.form.phone');
    expect(phone.props.value).toBe('13800000000');
    expect(phone.props.editable).toBe(false);

    fireEvent.press(screen.getByTestId('bindPhone.form.sms'));
    await settle();
    expect(textOf('bindPhone.form.sms.label')).toBe('60秒后重新获取');
    // Three of the 60 seconds pass, leaving 57.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(textOf('bindPhone.form.sms.label')).toBe('57秒后重新获取');

    fireEvent.changeText(screen.getByTestId('bindPhone.form.code'), '123456');
    fireEvent.press(screen.getByTestId('bindPhone.form.submit'));
    await settle();
    expect(textOf('bindPhone.header.title')).toBe('请输入手机号');
    expect(submitText()).toBe('绑定手机号');
    // The label is back to its idle text with 57 seconds still to go, so changing step drops the
    // countdown and the new phone can ask for a code at once.
    expect(textOf('bindPhone.form.sms.label')).toBe('获取验证码');
    expect(screen.getByTestId('bindPhone.form.phone').props.value).toBe('');
    expect(screen.getByTestId('bindPhone.form.code').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('bindPhone.form.phone'), '13912345678');
    fireEvent.press(screen.getByTestId('bindPhone.form.sms'));
    await settle();
    // The first request is for the bound phone: type 0, no phone, and the token from the GET. The
    // second is type 1 with the encrypted new phone and the token that verifying returned.
    expect(sentTo(bindPhonePaths.securityCode).map((r) => r.data)).toEqual([
      { type: 0, phone: null, verToken: 'old-token' },
      { type: 1, phone: 'enc:13912345678', verToken: 'verified-token' },
    ]);
    fireEvent.changeText(screen.getByTestId('bindPhone.form.code'), '654321');
    fireEvent.press(screen.getByTestId('bindPhone.form.submit'));
    await settle();
    expect(sentTo(bindPhonePaths.changePhone).map((r) => r.data)).toEqual([
      { phone: 'enc:13912345678', code: '654321' },
    ]);
    // Checks the latest toast only, so earlier ones do not matter.
    expect(showToast).toHaveBeenLastCalledWith(bindPhoneTexts.bound);
    act(() => c.onClose());
  });
});
