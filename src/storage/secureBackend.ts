/**
 * Secrets on devices: the platform keychain / keystore. Some keychains reject
 * values above 2 KB and a pending receipt list is larger, so long values are
 * split into numbered parts under the key plus ".0", ".1", ...
 */
import * as SecureStore from 'expo-secure-store';

import { joinParts, splitParts, type SecretBackend } from './secretParts';

/**
 * The entry under the key plus this suffix holds the number of parts; while it is absent, the
 * value is read whole from the key itself.
 */
const partsSuffix = '.parts';

export const secureBackend: SecretBackend = {
  async get(key) {
    const count = await SecureStore.getItemAsync(key + partsSuffix);
    if (count === null) return SecureStore.getItemAsync(key);
    const n = Number(count);
    const parts = await Promise.all(
      Array.from({ length: n }, (_, i) => SecureStore.getItemAsync(`${key}.${i}`)),
    );
    return joinParts(parts);
  },
  async set(key, value) {
    const old = await SecureStore.getItemAsync(key + partsSuffix);
    const parts = splitParts(value);
    if (parts.length === 1) {
      await SecureStore.setItemAsync(key, value);
    } else {
      // Parts come before the count, so on a first split get finds no count until its parts are
      // there, and the whole value goes last.
      await Promise.all(parts.map((p, i) => SecureStore.setItemAsync(`${key}.${i}`, p)));
      await SecureStore.setItemAsync(key + partsSuffix, String(parts.length));
      await SecureStore.deleteItemAsync(key);
    }
    // Going from 5 parts to 3 deletes .3 and .4; going to a whole value keeps 0 and deletes .0 to
    // .4.
    await dropParts(key, old === null ? 0 : Number(old), parts.length > 1 ? parts.length : 0);
    // While a count exists get ignores the whole value, so one that shrank to a single part is
    // readable only after this.
    if (parts.length === 1 && old !== null) await SecureStore.deleteItemAsync(key + partsSuffix);
  },
  async remove(key) {
    const old = await SecureStore.getItemAsync(key + partsSuffix);
    await dropParts(key, old === null ? 0 : Number(old), 0);
    if (old !== null) await SecureStore.deleteItemAsync(key + partsSuffix);
    await SecureStore.deleteItemAsync(key);
  },
};

async function dropParts(key: string, had: number, keep: number): Promise<void> {
  for (let i = keep; i < had; i++) await SecureStore.deleteItemAsync(`${key}.${i}`);
}
