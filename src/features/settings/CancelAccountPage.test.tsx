import { act, fireEvent, screen } from '@testing-library/react-native';

import { RuleTypeEnum } from '../../api/records/enums';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { openRulePage } from '../../state/links/rulePages';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import {
  CancelAccountController,
  CancelAccountState,
  cancelConfirmText,
  cancelRiskTexts,
} from './CancelAccountController';
import { CancelAccountView } from './CancelAccountPage';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
jest.mock('../../state/links/rulePages', () => ({
  openRulePage: jest.fn(() => Promise.resolve()),
}));

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const confirmLabel = () =>
  screen.getByTestId('cancelAccount.confirm.confirm.label').props.children as string;
const openDialogs = () => overlayStore.entries.filter((e) => !e.closing);

function renderPage() {
  const logout = jest.fn(() => Promise.resolve());
  const c = new CancelAccountController(new CancelAccountState(), logout);
  renderWithProviders(<CancelAccountView controller={c} />);
  return { c, logout };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFakeApi();
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('account cancellation', () => {
  it('lists the four risks; only the agreement name opens the cancellation rules', async () => {
    renderPage();
    cancelRiskTexts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    fireEvent.press(screen.getByTestId('cancelAccount.agreement'));
    expect(openRulePage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancelAccount.agreement.link'));
    expect(openRulePage).toHaveBeenCalledWith(RuleTypeEnum.cancelAccount);
  });

  it('the confirm button counts down from 5 s and confirms nothing until then; then it cancels and signs out', async () => {
    const { logout } = renderPage();
    reply('POST /api/v2/user/logout', ok());
    fireEvent.press(screen.getByTestId('cancelAccount.submit'));
    await tick(0);
    expect(screen.getByText(cancelConfirmText)).toBeTruthy();
    const seen: string[] = [confirmLabel()];
    for (let s = 0; s < 5; s++) {
      fireEvent.press(screen.getByTestId('cancelAccount.confirm.confirm'));
      await tick(1000);
      seen.push(confirmLabel());
    }
    expect(seen).toEqual([
      '确定 (5 s)',
      '确定 (4 s)',
      '确定 (3 s)',
      '确定 (2 s)',
      '确定 (1 s)',
      '确定 ',
    ]);
    expect(sentTo('/api/v2/user/logout')).toHaveLength(0);
    expect(openDialogs()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('cancelAccount.confirm.confirm'));
    await tick(0);
    expect(sentTo('/api/v2/user/logout')).toEqual([
      expect.objectContaining({ method: 'POST', data: undefined }),
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith();
    expect(openDialogs()).toHaveLength(0);
  });

  it('"取消" closes at once and sends nothing; a refused cancellation keeps the user signed in with the message', async () => {
    const { c, logout } = renderPage();
    act(() => c.confirmCancelAccount());
    fireEvent.press(screen.getByTestId('cancelAccount.confirm.cancel'));
    expect(openDialogs()).toHaveLength(0);
    expect(sentTo('/api/v2/user/logout')).toHaveLength(0);

    reply('POST /api/v2/user/logout', fail(1500, '存在未完成的订单'));
    await act(() => c.cancelAccount());
    expect(showToast).toHaveBeenCalledWith('存在未完成的订单');
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('the default sign-out', () => {
  it("is the global controller's plain logout, keeping the consent", async () => {
    const global = { logout: jest.fn(() => Promise.resolve()) };
    jest.resetModules();
    jest.doMock('../../state/GlobalController', () => ({ globalController: () => global }));
    jest.doMock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
    const fresh = jest.requireActual<typeof import('./CancelAccountController')>(
      './CancelAccountController',
    );
    const api = jest.requireActual<typeof import('../../testing/fakeApi')>('../../testing/fakeApi');
    api.reply('POST /api/v2/user/logout', api.ok());
    await fresh.createCancelAccountController().cancelAccount();
    expect(global.logout.mock.calls).toEqual([[]]);
  });
});
