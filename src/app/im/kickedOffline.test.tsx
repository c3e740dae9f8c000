/*
 * Checks that repeated reports of a sign-in elsewhere leave one queued logout task, and that the
 * dialog behind that task signs the account out in two stages. Each test starts from newly
 * registered controllers, cleared storage and no overlays, with the HTTP module swapped for the
 * fake one. The queue test looks only at the queued entry, while the dialog test calls the dialog
 * function directly and follows it from the first sign-out, through the button press, to the end
 * of its promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TaskPosition } from '../../api/records/enums';
import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { queueKickedOffline, showKickedOfflineDialog } from './kickedOffline';
import { resetFakeApi } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let global: GlobalController;

beforeEach(async () => {
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  overlayStore.clear();
});

describe('queueKickedOffline', () => {
  it('adds one "logout" task of kind logout however often the service reports it', () => {
    queueKickedOffline(global);
    queueKickedOffline(global);
    expect(global.state.popupQueue.tasks.map((t) => [t.id, t.kind])).toEqual([
      ['logout', TaskPosition.logout],
    ]);
  });
});

describe('the kicked-offline dialog', () => {
  // A zero-delay timer fires after the promise callbacks already queued, and act applies the
  // renders they cause.
  const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('signs out at once, keeps the consent, and "重新登录" signs out again to the login page', async () => {
    renderWithProviders();
    await storageSet('token', 'tk');
    await storageSet('privacyAgreement', true);
    const logout = jest.spyOn(global, 'logout');
    let done = false;
    // Not awaited, because the promise settles only after the button is pressed further down.
    act(() => void showKickedOfflineDialog(global).then(() => (done = true)));
    expect(screen.getByText('该账号在其它设备登录')).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith({ navigate: false });
    await tick();
    expect(await storageGet('token')).toBeNull();
    expect(await storageGet('privacyAgreement')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('重新登录')));
    // The dialog's close ends the task once its fade has run.
    await waitFor(() => expect(done).toBe(true));
    // The second sign-out passes no options, whereas the first one asked not to navigate.
    expect(logout).toHaveBeenLastCalledWith();
  });
});
