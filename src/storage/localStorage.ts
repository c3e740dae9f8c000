/**
 * The app's key-value store. Everything is loaded once into memory at start;
 * reads answer from there. A write changes the copy at once, inside the call,
 * and goes to the platform in the background, in the order writes were made.
 * Secret keys (tokens, the real name, the ID number, pending receipts) go to
 * the secure store instead of the plain preferences file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson, stringifyJson } from '../platform/json';
import { isSecretKey, secretStorageKeys, type StorageKey, type StorageSchema } from './keys';
import { secureBackend } from './secureBackend';

const memory = new Map<string, string>();
/** Keys written or removed before the load finished: the load must not undo them. */
const touched = new Set<string>();
let loaded = false;
let loading: Promise<void> | undefined;
let writes: Promise<void> = Promise.resolve();

async function loadAll(): Promise<void> {
  const [pairs, secrets] = await Promise.all([
    AsyncStorage.getAllKeys().then((keys) => AsyncStorage.multiGet(keys)),
    Promise.all(
      secretStorageKeys.map(
        async (k) => [k, await secureBackend.get(k).catch(() => null)] as const,
      ),
    ),
  ]);
  const plain = new Map(pairs.filter((p): p is [string, string] => p[1] !== null));
  for (const [key, value] of plain) {
    if (isSecretKey(key)) continue;
    if (!touched.has(key)) memory.set(key, value);
  }
  for (const [key, value] of secrets) {
    // A secret left in the plain file by an older build moves to the secure store.
    const legacy = plain.get(key);
    const found = value ?? legacy ?? null;
    if (legacy !== undefined) {
      if (value === null) enqueue(() => secureBackend.set(key, legacy));
      enqueue(() => AsyncStorage.removeItem(key));
    }
    if (found !== null && !touched.has(key)) memory.set(key, found);
  }
  loaded = true;
}

/** Completes when the platform values are loaded; the load runs once per run. */
export function ensureStorageReady(): Promise<void> {
  if (!loading) {
    loading = loadAll().catch((error: unknown) => {
      // A failed load leaves the store empty for this run rather than blocking every read.
      loaded = true;
      void error;
    });
  }
  return loading;
}

/** Platform writes run one after another; their failures are not the caller's concern. */
function enqueue(write: () => Promise<unknown>): Promise<void> {
  writes = writes.then(write).then(
    () => undefined,
    () => undefined,
  );
  return writes;
}

/** Starts loading; `main` calls it so the load begins early. */
export function initLocalStorage(): Promise<void> {
  return ensureStorageReady();
}

/** Stored text back as the value it encodes; texts that are not JSON, and big integers, as written. */
export function decodeStored(text: string): unknown {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return text;
  }
  // An 18-digit ID number must not come back rounded.
  return typeof value === 'bigint' ? text : value;
}

/** The text a value is kept as, or undefined for a kind the store does not hold. */
function encode(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value) || isPlainMap(value)) return stringifyJson(value);
  return undefined;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export async function storageGet<T = unknown>(key: string): Promise<T | null> {
  if (!loaded) await ensureStorageReady();
  const text = memory.get(key);
  return text === undefined ? null : (decodeStored(text) as T);
}

export async function storageHas(key: string): Promise<boolean> {
  if (!loaded) await ensureStorageReady();
  return memory.has(key);
}

/**
 * Maps and lists are written as compact JSON text; texts, numbers and
 * booleans as such. Null, sets and other objects are ignored: the old value stays.
 */
export function storageSet<K extends StorageKey>(
  key: K,
  value: StorageSchema[K] | null | undefined,
): Promise<void>;
export function storageSet(key: string, value: unknown): Promise<void>;
export function storageSet(key: string, value: unknown): Promise<void> {
  const text = encode(value);
  if (text === undefined) return loaded ? Promise.resolve() : ensureStorageReady();
  memory.set(key, text);
  if (!loaded) touched.add(key);
  const secret = isSecretKey(key);
  return enqueue(async () => {
    await ensureStorageReady();
    if (secret) await secureBackend.set(key, text);
    else await AsyncStorage.setItem(key, text);
  });
}

/** True when the key was there and has been removed from the platform; false, untouched, when absent. */
export async function storageRemove(key: string): Promise<boolean> {
  if (!loaded) await ensureStorageReady();
  if (!memory.has(key)) return false;
  memory.delete(key);
  const secret = isSecretKey(key);
  await enqueue(() => (secret ? secureBackend.remove(key) : AsyncStorage.removeItem(key)));
  return true;
}

/** Completes when every write issued so far has reached the platform. */
export function storageFlush(): Promise<void> {
  return writes;
}

/** Drops the in-memory copy so the next access loads again (tests). */
export function resetLocalStorageForTest(): void {
  memory.clear();
  touched.clear();
  loaded = false;
  loading = undefined;
  writes = Promise.resolve();
}
