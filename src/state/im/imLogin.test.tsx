/*
 * Runs the IM log-in against an in-memory SDK and scripted token replies, and judges it by the
 * log-ins that SDK recorded. Storage and overlay entries are cleared before each case, because the
 * log-in takes the user id from storage and reports a refused token as a toast. Each case installs
 * its own SDK before the log-in starts, so recorded log-ins don't carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { MemoryImSdk, installImSdk } from '../../platform/im';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { fetchImLogin, loginImSdk } from './imLogin';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

beforeEach(async () => {
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  overlayStore.clear();
});

describe('loginImSdk', () => {
  it('logs the SDK in with the stored user id and the fresh token, once', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    // The two ids differ, so the expected 'acc-1' shows that id, not userId, goes to the SDK.
    await storageSet('userInfo', { id: 'acc-1', userId: '1' });
    reply('POST /api/v2/openim/user/token', ok({ token: 'im-1', expireTimeSeconds: 10 }));
    await loginImSdk();
    // The second call must add no entry: logInWith leaves an SDK alone once its status is no
    // longer 'loggedOut'.
    await loginImSdk();
    expect(sdk.logins).toEqual([{ userId: 'acc-1', token: 'im-1' }]);
    expect(sentTo('/api/v2/openim/user/token')[0].data).toEqual({ platform: 2 });
  });

  it("answers the token first and logs in only when told to, so the caller's pause runs beside it", async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    await storageSet('userInfo', { id: 'acc-1' });
    reply('POST /api/v2/openim/user/token', ok({ token: 'im-2' }));
    const ready = await fetchImLogin();
    // The token has been fetched, but the SDK is not touched until logIn runs.
    expect(sdk.logins).toEqual([]);
    await ready?.logIn();
    expect(sdk.logins).toEqual([{ userId: 'acc-1', token: 'im-2' }]);
  });

  it('does not log in without a stored user', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    // The token is good, but storage was cleared, so logInWith finds no user id and returns before
    // it asks for the SDK.
    reply('POST /api/v2/openim/user/token', ok({ token: 'im-1' }));
    await loginImSdk();
    expect(sdk.logins).toEqual([]);
  });

  it('a token reply without data logs nothing in and shows no toast; a refusal shows its msg', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    // The refusal's msg is looked up on the screen, so the tree has to be rendered before the
    // log-in.
    renderWithProviders();
    await storageSet('userInfo', { id: 'acc-1' });
    reply('POST /api/v2/openim/user/token', ok(null));
    await act(() => loginImSdk());
    expect([sdk.logins, overlayStore.entries.length]).toEqual([[], 0]);
    reply('POST /api/v2/openim/user/token', fail(500, '令牌服务不可用'));
    await act(() => loginImSdk());
    expect(screen.getByText('令牌服务不可用')).toBeTruthy();
    expect(sdk.logins).toEqual([]);
  });
});
