/*
 * Checks the key-value store against test doubles of the plain preferences and the secure store.
 * Values are written through the store's functions, then read back from memory, from the doubles
 * directly, or after a simulated restart that forces a new load. Together the cases cover which
 * texts are decoded, how writes interact with loading, and which of the two places a key ends up
 * in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  initLocalStorage,
  resetLocalStorageForTest,
  storageFlush,
  storageGet,
  storageHas,
  storageRemove,
  storageSet,
} from './localStorage';

/**
 * The double keeps its entries in `__items`, which the real module's types do not have, hence the
 * cast. Tests use it to see the stored text without going through the store.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Clears the recorded calls, so a "not called" check counts only what its own test did.
  jest.clearAllMocks();
  resetLocalStorageForTest();
});

/** Forgets the in-memory copy, as a restart does. */
async function restart(): Promise<void> {
  // Waits for queued writes first: the reset replaces the queue, and a load started before they
  // landed would miss them.
  await storageFlush();
  resetLocalStorageForTest();
  await initLocalStorage();
}

describe('storageGet after storageSet', () => {
  // Each row is a name, the value written and the value read back. Text is decoded as JSON when it
  // parses: "123" becomes 123, but "0123" is not valid JSON and stays text. Integers too big for
  // an exact number, such as 9007199254740993 (2^53 + 1), also stay text.
  it.each<[string, unknown, unknown]>([
    ['digits', '123', 123],
    ['decimal text', '12.5', 12.5],
    ['leading zero', '0123', '0123'],
    ['empty text', '', ''],
    ['plain word', 'abc', 'abc'],
    ['uuid', 'b3c9e7a0-1d2f-11ef-9262-0242ac120002', 'b3c9e7a0-1d2f-11ef-9262-0242ac120002'],
    ['text true', 'true', true],
    ['text false', 'false', false],
    ['json array text', '[1,"a"]', [1, 'a']],
    ['18-digit id number', '110101199003071234', '110101199003071234'],
    ['integer beyond 2^53', '9007199254740993', '9007199254740993'],
    ['id number ending in X', '11010119900307123X', '11010119900307123X'],
    ['integer', 42, 42],
    ['double', 300.0, 300.0],
    ['boolean', false, false],
    ['map', { a: [1, 2] }, { a: [1, 2] }],
  ])('%s', async (_, written, read) => {
    await storageSet('k', written);
    // Answered from memory; the same check after the restart is answered from what reached the
    // platform.
    expect(await storageGet('k')).toEqual(read);
    // The async-storage test double reads an empty text back as absent.
    if (written === '') return;
    await restart();
    expect(await storageGet('k')).toEqual(read);
  });

  it('writes a map as compact JSON text', async () => {
    await storageSet('strangerChatNum', { a: [1, 2] } as never);
    expect(await AsyncStorage.getItem('strangerChatNum')).toBe('{"a":[1,2]}');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a set', new Set([1])],
    ['a date', new Date(0)],
    ['NaN', Number.NaN],
  ])('ignores %s and keeps the old value', async (_, value) => {
    // A valid value goes in first, so the test can tell an ignored write from one that clears the
    // key, both in memory and on the platform.
    await storageSet('k', 'old');
    await storageSet('k', value);
    expect(await storageGet('k')).toBe('old');
    expect(await AsyncStorage.getItem('k')).toBe('old');
  });

  it('sees a write that was not awaited, also before the load finished', async () => {
    // The store changes its memory inside the call, before the promise is returned, so the read
    // sees the value even though nothing was awaited.
    void storageSet('theme', 'Light');
    expect(await storageGet('theme')).toBe('Light');
    void storageSet('theme', 'Dark');
    expect(await storageGet('theme')).toBe('Dark');
    await restart();
    // Both writes were queued in order, so the later one, "Dark", is what the platform holds after
    // the restart.
    expect(await storageGet('theme')).toBe('Dark');
  });

  it('a write made while loading is not undone by the loaded value', async () => {
    await AsyncStorage.setItem('theme', 'Light');
    // Made before the load has run, so the key is marked as touched and the load skips the "Light"
    // it finds on the platform.
    void storageSet('theme', 'System');
    await initLocalStorage();
    expect(await storageGet('theme')).toBe('System');
  });
});

describe('storageHas and storageRemove', () => {
  it('remove of an absent key returns false and leaves the platform alone', async () => {
    // An absent key returns before anything is queued, which is why neither platform removal is
    // called.
    expect(await storageRemove('nothing')).toBe(false);
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('remove of a present key returns true once the platform has removed it', async () => {
    await storageSet('closeRealName', 2);
    expect(await storageHas('closeRealName')).toBe(true);
    expect(await storageRemove('closeRealName')).toBe(true);
    // Can be checked straight away, because the removal resolves only after its queued platform
    // call has run.
    expect(await AsyncStorage.getItem('closeRealName')).toBeNull();
    expect(await storageHas('closeRealName')).toBe(false);
    expect(await storageGet('closeRealName')).toBeNull();
  });
});

describe('secret keys', () => {
  it.each(['token', 'refreshToken', 'imToken', 'realName', 'idCardNum', 'iosWaitOrderInfoList'])(
    '%s lives in the secure store, never in the plain file',
    async (key) => {
      // The text is not JSON, so even the key that normally holds a list reads it back unchanged.
      await storageSet(key, 'secret-value');
      expect(secureItems.get(key)).toBe('secret-value');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      await restart();
      expect(await storageGet(key)).toBe('secret-value');
      expect(await storageRemove(key)).toBe(true);
      expect(secureItems.has(key)).toBe(false);
    },
  );

  // Each character takes 3 bytes in UTF-8, so the 8 receipts hold at least 8 x 500 x 3 = 12000
  // bytes. With at most 2048 bytes per entry, that needs six or more entries.
  it('keeps a long receipt list in parts and reads it back whole', async () => {
    const list = Array.from({ length: 8 }, (_, i) => ({
      orderId: `o${i}`,
      serverVerificationData: '侦'.repeat(500),
    }));
    await storageSet('iosWaitOrderInfoList', list);
    expect([...secureItems.values()].every((v) => Buffer.byteLength(v, 'utf8') <= 2048)).toBe(true);
    await restart();
    expect(await storageGet('iosWaitOrderInfoList')).toEqual(list);
    await storageSet('iosWaitOrderInfoList', []);
    await restart();
    expect(await storageGet('iosWaitOrderInfoList')).toEqual([]);
    // Replacing the long list with a short one must also remove the extra parts; only the key
    // itself may remain.
    expect([...secureItems.keys()]).toEqual(['iosWaitOrderInfoList']);
  });

  it('moves a token an older build left in the plain file', async () => {
    await AsyncStorage.setItem('token', 'legacy');
    await restart();
    // The load puts the old token in memory at once, while the copy to the secure store and the
    // removal from the plain file are still queued.
    expect(await storageGet('token')).toBe('legacy');
    await storageSet('theme', 'Dark'); // waits behind the move
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secureItems.get('token')).toBe('legacy');
  });

  it('a digits-only ID number keeps its digits', async () => {
    // The 18 digits exceed 2^53, so decoding them as a number would round them; the store returns
    // the original text instead.
    await storageSet('idCardNum', '110101199003071234');
    await restart();
    expect(await storageGet('idCardNum')).toBe('110101199003071234');
  });
});
