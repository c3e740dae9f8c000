/*
 * Writes different values under "userInfo" and checks that `readStoredUserInfo` gives back the
 * record, or null instead of an error.
 */
import { storageRemove, storageSet } from '../storage/localStorage';
import { readStoredUserInfo } from './storedUser';

describe('readStoredUserInfo', () => {
  // The returned promise makes Jest wait for the removal, so the "nothing stored" case starts
  // without the key.
  afterEach(() => storageRemove('userInfo'));

  it('reads the stored record', async () => {
    await storageSet('userInfo', { id: 'acc-1', userId: '1', username: '侦探小白' });
    const user = await readStoredUserInfo();
    expect([user?.id, user?.userId, user?.username]).toEqual(['acc-1', '1', '侦探小白']);
    // A key missing from the stored object leaves its field empty.
    expect(user?.decor11Id).toBeNull();
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', 'acc-1'],
    ['a record that does not read', { id: ['acc-1'] }],
  ])('gives null for %s', async (_, stored) => {
    if (stored !== undefined) await storageSet('userInfo', stored);
    expect(await readStoredUserInfo()).toBeNull();
  });
});
