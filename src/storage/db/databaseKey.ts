/**
 * Each install's own database key. The shipped asset is encrypted with the
 * build-time password (the copy at first start needs one everybody knows);
 * the copied file is re-keyed once to a random key made on this device and
 * kept in the secure store. The key is stored before the file is re-keyed, so
 * whatever fails, the file stays under a key that is kept somewhere. A file
 * that opens with neither key (the install's key was lost with a new keychain
 * or a restored backup) is put aside and the app starts again from the asset.
 */
import { bytesToHex, randomBytes } from '@noble/hashes/utils';

import { databasePassword } from '../../config/databasePassword';
import { logDebug, logError } from '../../platform/log';
import type { DbConnection, DbDriver } from './driver';

/** Where the install's key is kept: the secure store, or a stand-in under tests. */
export interface DatabaseKeyStore {
  get(): Promise<string | null>;
  set(key: string): Promise<void>;
}

const storeKey = 'databaseKey';

/** Loaded on first use, so scripts and the benchmark on Node never touch the native module. */
const secureBackend = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../secureBackend') as typeof import('../secureBackend')).secureBackend;

const secureKeyStore: DatabaseKeyStore = {
  get: () => secureBackend().get(storeKey),
  set: (key) => secureBackend().set(storeKey, key),
};

/** A key store in memory (tests, the benchmark). */
export function memoryKeyStore(): DatabaseKeyStore & { key: string | null } {
  const store = {
    key: null as string | null,
    get: async () => store.key,
    set: async (key: string) => {
      store.key = key;
    },
  };
  return store;
}

let keyStore: DatabaseKeyStore = secureKeyStore;

/** The key store of this open; taken with the driver, so an open a test outlived keeps its own. */
export function getDatabaseKeyStore(): DatabaseKeyStore {
  return keyStore;
}

/** Replaces the key store (tests); undefined goes back to the secure store. */
export function setDatabaseKeyStore(store: DatabaseKeyStore | undefined): void {
  keyStore = store ?? secureKeyStore;
}

/** 32 random bytes as hex: nothing in it needs quoting in a PRAGMA. */
export function newDatabaseKey(): string {
  return bytesToHex(randomBytes(32));
}

export function rekeyPragma(password: string): string {
  return `PRAGMA rekey = '${password.replace(/'/g, "''")}'`;
}

/** SQLCipher's answer to a wrong key (or to a file that is no database at all). */
export function isNotADatabase(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_NOTADB' || /file is not a database/i.test(errorText(error));
}

/**
 * Opens the file with the install's key, else with the build-time password,
 * and then moves it to the install's key (made and stored first when there is
 * none yet, as on first start). When neither key opens it, `startOver` puts a
 * fresh copy in its place, which is opened instead; not when the store could
 * not be read, since the key may only be out of reach for now.
 */
export async function openWithInstallKey(
  driver: DbDriver,
  path: string,
  store: DatabaseKeyStore = keyStore,
  startOver?: () => Promise<void>,
): Promise<DbConnection> {
  let stored: string | null = null;
  let storeRead = true;
  try {
    stored = await store.get();
  } catch (error) {
    storeRead = false;
    logError('The install key could not be read', errorText(error));
  }
  let keyRefused = true;
  if (stored) {
    try {
      return await driver.open(path, stored);
    } catch (error) {
      keyRefused = isNotADatabase(error);
      // A file copied again, or a re-key that did not happen: still under the build-time password.
      logDebug('The database did not open with the install key', errorText(error));
    }
  }
  let db: DbConnection;
  try {
    db = await driver.open(path, databasePassword());
  } catch (error) {
    if (!startOver || !storeRead || !keyRefused || !isNotADatabase(error)) throw error;
    await startOver();
    db = await driver.open(path, databasePassword());
  }
  let key = stored;
  if (!key) {
    const made = newDatabaseKey();
    try {
      await store.set(made);
      // Read back: a store that silently kept nothing must not leave the file under a lost key.
      if ((await store.get()) === made) key = made;
      else logError('The install key was not kept by the secure store');
    } catch (error) {
      logError('The install key could not be stored', errorText(error));
    }
  }
  if (key) await rekey(db, key);
  return db;
}

/** SQLCipher cannot re-key a WAL file: the journal goes to DELETE for it and back after. */
async function rekey(db: DbConnection, key: string): Promise<void> {
  try {
    const mode = String((await db.all('PRAGMA journal_mode'))[0]?.journal_mode ?? 'delete');
    const wal = mode.toLowerCase() === 'wal';
    if (wal) await db.exec('PRAGMA journal_mode = DELETE');
    await db.exec(rekeyPragma(key));
    if (wal) await db.exec('PRAGMA journal_mode = WAL');
  } catch (error) {
    // The file stays under the build-time password; the next open tries again.
    logDebug('Re-keying the database failed', errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
