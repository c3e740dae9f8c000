/*
 * Runs the profile request and its storing against a fake HTTP module, with storage emptied before
 * each test. A reply is registered for a method and path, the function under test runs, and then
 * the stored "userInfo" entry or the recorded requests are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDeviceFactsForTest } from '../platform/device';
import { resetLocalStorageForTest, storageGet } from '../storage/localStorage';
import { fetchUserProfile, syncUserProfile } from './userProfile';
import { ok, reply, resetFakeApi, sentTo } from '../testing/fakeApi';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);

beforeEach(async () => {
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
});

describe('syncUserProfile', () => {
  it('stores the profile as "userInfo": accId as id, id as userId, empty values left out', async () => {
    setDeviceFactsForTest(() => ({
      brand: null,
      model: 'Pixel',
      systemVersion: '14',
      supportedAbis: [],
    }));
    reply(
      'GET /api/v2/user/profile',
      ok({ id: '7', accId: 'acc-7', username: '甲', motto: '', avatar: null, decor11Id: 3 }),
    );
    await syncUserProfile();
    // Comes before the expectations, so a failing one cannot leave these device facts set for the
    // next test.
    setDeviceFactsForTest(undefined);
    expect(await storageGet('userInfo')).toEqual({
      id: 'acc-7',
      userId: '7',
      username: '甲',
      decor11Id: 3,
    });
    const query = sentTo('/api/v2/user/profile')[0].query as Record<string, unknown>;
    // The device facts gave a null brand, and the request carries no brand key at all.
    expect(Object.keys(query).sort()).toEqual(['deviceModel', 'systemVersion', 'version']);
    expect(query.deviceModel).toBe('Pixel');
  });
});

describe('fetchUserProfile', () => {
  it('sends the bare path without a query and the query keys with one; no data is null', async () => {
    reply('GET /api/v2/user/profile', ok());
    expect((await fetchUserProfile()).data).toBeNull();
    await fetchUserProfile({
      version: '3',
      deviceModel: 'm',
      brand: 'b',
      systemVersion: '1',
    });
    expect(sentTo('/api/v2/user/profile').map((r) => r.query)).toEqual([
      undefined,
      { version: '3', deviceModel: 'm', brand: 'b', systemVersion: '1' },
    ]);
  });
});
