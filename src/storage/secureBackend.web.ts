/**
 * Secrets in the browser: there is no keychain, and localStorage would keep
 * tokens on disk readable by any script of the origin for good. They live in
 * sessionStorage (gone when the tab closes), or in memory when that is absent.
 */
import type { SecretBackend } from './secretParts';

const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

const prefix = 'secret:';

export const secureBackend: SecretBackend = {
  async get(key) {
    const s = session();
    return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = session();
    if (s) s.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = session();
    if (s) s.removeItem(prefix + key);
    else memory.delete(key);
  },
};
