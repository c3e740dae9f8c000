/**
 * The app's key-value store: loaded once into memory, then read from there.
 * Writes change the copy at once and go to the platform in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Stored = string | number | boolean;

let memory: Map<string, string> | undefined;
let loading: Promise<Map<string, string>> | undefined;

function load(): Promise<Map<string, string>> {
  if (!loading) {
    loading = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      memory = new Map(pairs.filter((p): p is [string, string] => p[1] !== null));
      return memory;
    })();
  }
  return loading;
}

/** Starts loading; `main` calls it so the load begins early. */
export function initLocalStorage(): Promise<void> {
  return load().then(() => undefined);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function storageGet<T = unknown>(key: string): Promise<T | null> {
  const map = await load();
  const text = map.get(key);
  return text === undefined ? null : (decode(text) as T);
}

export async function storageHas(key: string): Promise<boolean> {
  return (await load()).has(key);
}

export async function storageSet(key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) return;
  const text =
    typeof value === 'object' ? JSON.stringify(value) : (value as Stored).toString();
  const map = await load();
  map.set(key, text);
  await AsyncStorage.setItem(key, text);
}

export async function storageRemove(key: string): Promise<boolean> {
  const map = await load();
  const had = map.delete(key);
  if (had) await AsyncStorage.removeItem(key);
  return had;
}

/** Drops the in-memory copy (tests). */
export function resetLocalStorageForTest(): void {
  memory = undefined;
  loading = undefined;
}
