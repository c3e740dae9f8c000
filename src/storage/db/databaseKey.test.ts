/*
 * Follows the database file as it moves from the build-time password to a key made on the device,
 * including the cases where storing the key, re-keying or finding the key fails. Tests start from
 * an asset with two known rows, trigger the opening through a lookup, and restart before looking
 * at the file from outside. Trying a key directly on the file shows which one it is under, and the
 * row names show whether it was kept or replaced by a fresh copy.
 */
import { copyFileSync, existsSync } from 'node:fs';

import { captureLog } from '../../platform/log';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { appDatabaseConnection, unreadableSuffix } from './appDatabase';
import {
  getDatabaseKeyStore,
  memoryKeyStore,
  newDatabaseKey,
  rekeyPragma,
  setDatabaseKeyStore,
  type DatabaseKeyStore,
} from './databaseKey';
import { openCipherDatabase } from './nodeDriver';
import { findTitleInfo } from './queries';

const buildPassword = process.env.EXPO_PUBLIC_DB_PASSWORD!;
// Every open derives its key anew (SQLCipher's 256,000 rounds, about 0.2 s on a quiet core), and
// a test here builds its asset and opens the file up to ten times: up to 2.5 s quiet, so 30 s
// holds on a machine three times busier than its cores, with a cold start on top.
jest.setTimeout(30000);
let t: TestDatabase | undefined;

afterEach(async () => {
  await t?.dispose();
  t = undefined;
});

/**
 * Ids 1 and 2 are in the asset itself, so a fresh copy has exactly these rows; a test that must
 * recognise its own file changes the set.
 */
const seeded = () =>
  createTestDatabase({
    seed: async (db) => {
      await db.run("INSERT INTO titleInfo (id, name) VALUES (1, '侦探'), (2, '名侦探')");
    },
  });

/**
 * Any error counts as not opening; a connection that does open is closed at once, so none is left
 * on the file.
 */
const opensWith = (path: string, key: string) => {
  try {
    openCipherDatabase(path, key).close();
    return true;
  } catch {
    return false;
  }
};

function titleNames(path: string, key: string): unknown[] {
  const db = openCipherDatabase(path, key);
  try {
    return db.prepare('SELECT name FROM titleInfo ORDER BY id').all();
  } finally {
    db.close();
  }
}

describe('the install key', () => {
  it('a copied file is moved to a key of its own, keeps every row, and no longer opens with the build-time password', async () => {
    t = await seeded();
    expect(await findTitleInfo(2)).toMatchObject({ name: '名侦探' });
    const key = t.keys.key;
    // 64 hexadecimal digits stand for 32 bytes, that is a 256-bit key.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    await t.restart();
    expect(opensWith(t.path, buildPassword)).toBe(false);
    expect(titleNames(t.path, key!)).toEqual([{ name: '侦探' }, { name: '名侦探' }]);

    // The next start opens with the kept key and makes no other.
    expect(await findTitleInfo(1)).toMatchObject({ name: '侦探' });
    expect(t.keys.key).toBe(key);
  });

  it('re-keys a file in WAL mode, which SQLCipher only re-keys out of it, and leaves it in WAL mode', async () => {
    t = await seeded();
    // Puts the file in place by hand, so the first access finds it and makes no copy of its own
    // that would lose the journal mode.
    copyFileSync(t.assetPath, t.path);
    const wal = openCipherDatabase(t.path, buildPassword);
    // SQLite records WAL mode in the database file, so it is still in force after this connection
    // closes.
    wal.pragma('journal_mode = WAL');
    wal.close();

    expect(await findTitleInfo(2)).toMatchObject({ name: '名侦探' });
    await t.restart();
    expect(opensWith(t.path, buildPassword)).toBe(false);
    const db = openCipherDatabase(t.path, t.keys.key!);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('makes a different key on each install', () => {
    // A set drops duplicates, so a size of 20 means that no two keys were equal.
    const keys = new Set(Array.from({ length: 20 }, newDatabaseKey));
    expect(keys.size).toBe(20);
  });

  it.each([
    ['the re-key failed after the key was stored', 'stored'],
    ['the file was copied again from the asset', 'copied'],
  ])(
    'a file still under the build-time password opens when %s, and is re-keyed',
    async (_, how) => {
      t = await seeded();
      // This first opening makes the install key and moves the file to it; only then is there a
      // key to read and a file to turn back.
      await appDatabaseConnection();
      const key = t.keys.key!;
      await t.restart();
      // Back under the build-time password, with the install's key still kept.
      const db = openCipherDatabase(t.path, key);
      db.exec(rekeyPragma(buildPassword));
      // Leaves one row where the asset has two. Finding only that row at the end shows that the
      // file was opened and re-keyed in place, not replaced by another copy.
      if (how === 'copied') db.exec('DELETE FROM titleInfo WHERE id = 1');
      db.close();

      expect(await findTitleInfo(2)).toMatchObject({ name: '名侦探' });
      expect(t.keys.key).toBe(key);
      await t.restart();
      expect(opensWith(t.path, buildPassword)).toBe(false);
      expect(titleNames(t.path, key)).toEqual(
        how === 'copied' ? [{ name: '名侦探' }] : [{ name: '侦探' }, { name: '名侦探' }],
      );
    },
  );

  // The second store accepts the write without an error but still answers null, so the loss shows
  // only when the key is read back. Moving the file to such a key would make it unreadable at the
  // next start.
  it.each([
    ['the write throws', { get: async () => null, set: () => Promise.reject(new Error('locked')) }],
    ['the write keeps nothing', { get: async () => null, set: async () => undefined }],
  ])(
    'when %s the file stays under the build-time password and every row stays readable',
    async (_, store) => {
      t = await seeded();
      // The store must be swapped before the first lookup, because the key is settled while the
      // file is being opened.
      setDatabaseKeyStore(store);
      const log = captureLog();
      try {
        expect(await findTitleInfo(1)).toMatchObject({ name: '侦探' });
        expect(log.lines).toContainEqual(
          expect.stringMatching(/^ERROR The install key (was not kept|could not be stored)/),
        );
      } finally {
        log.stop();
      }
      await t.restart();
      expect(titleNames(t.path, buildPassword)).toEqual([{ name: '侦探' }, { name: '名侦探' }]);
    },
  );

  it('a re-key that fails leaves the file under the build-time password and the open goes on', async () => {
    t = await seeded();
    const open = t.driver.open;
    t.driver.open = async (path, password) => {
      const db = await open(path, password);
      const exec = db.exec.bind(db);
      // Rejects only the statement that changes the key and passes all others to the bound exec,
      // so the rest of the opening runs normally.
      db.exec = (sql) => (/rekey/i.test(sql) ? Promise.reject(new Error('disk full')) : exec(sql));
      return db;
    };
    const log = captureLog();
    try {
      expect(await findTitleInfo(2)).toMatchObject({ name: '名侦探' });
      expect(log.lines).toContainEqual(expect.stringContaining('Re-keying the database failed'));
    } finally {
      log.stop();
    }
    // The key is in the store although the re-key failed, because it is stored first. In the other
    // order, a crash in between could leave a file whose key nobody holds.
    const key = t.keys.key!;
    await t.restart();
    // With the real open back, the next start can complete the re-key under the same key.
    t.driver.open = open;
    expect(opensWith(t.path, buildPassword)).toBe(true);

    // The next start finds the kept key, opens with the build-time password and re-keys.
    expect(await findTitleInfo(1)).toMatchObject({ name: '侦探' });
    await t.restart();
    expect(opensWith(t.path, buildPassword)).toBe(false);
    expect(titleNames(t.path, key)).toEqual([{ name: '侦探' }, { name: '名侦探' }]);
  });

  it('quotes a key with a quote in it', () => {
    // A single quote inside an SQL string is written twice, so it's becomes 'it''s'; undoubled, it
    // would end the string early.
    expect(rekeyPragma("it's")).toBe("PRAGMA rekey = 'it''s'");
  });
});

describe('a file that opens with neither key', () => {
  /** A file of this install with a row of its own, then the key is lost as the cases say. */
  async function fileOfLostKey(lose: (key: string) => DatabaseKeyStore) {
    t = await seeded();
    const db = await appDatabaseConnection();
    // Row 3 exists in this file and not in the asset, which tells the file put aside from the
    // fresh copy.
    await db.run("INSERT INTO titleInfo (id, name) VALUES (3, '神探')");
    const key = t.keys.key!;
    await t.restart();
    // Swapped after the restart, so the file is already under the first key and the next opening
    // is the first to meet the changed store.
    setDatabaseKeyStore(lose(key));
    return key;
  }

  it.each<[string, (key: string) => DatabaseKeyStore]>([
    ['no key is kept any more (a new keychain)', () => memoryKeyStore()],
    [
      'another key is kept (a restored backup)',
      () => Object.assign(memoryKeyStore(), { key: newDatabaseKey() }),
    ],
  ])(
    'when %s, the file is put aside and the app starts again from the shipped copy',
    async (_, lose) => {
      const lostKey = await fileOfLostKey(lose);
      const log = captureLog();
      try {
        expect(await findTitleInfo(2)).toMatchObject({ name: '名侦探' });
        // The app now runs on the shipped copy, which has rows 1 and 2 only.
        expect(await findTitleInfo(3)).toBeNull();
        expect(log.lines).toContainEqual(
          expect.stringMatching(/^ERROR The database opened with neither key/),
        );
      } finally {
        log.stop();
      }
      const aside = t!.path + unreadableSuffix;
      // The file was moved as it was, so it still opens with the lost key and still holds row 3.
      expect(titleNames(aside, lostKey)).toContainEqual({ name: '神探' });

      // The fresh copy is under the key now kept, and the next start opens it as usual.
      const kept = (await getDatabaseKeyStore().get())!;
      await t!.restart();
      expect(opensWith(t!.path, buildPassword)).toBe(false);
      expect(titleNames(t!.path, kept)).toEqual([{ name: '侦探' }, { name: '名侦探' }]);
    },
  );

  it('stays where it is when the key store cannot be read, and the open fails', async () => {
    // A store that rejects does not say that no key exists; the right key may be readable later.
    // Putting the file aside on that basis would part the user from rows that are still
    // recoverable.
    const key = await fileOfLostKey(() => ({
      get: () => Promise.reject(new Error('locked until first unlock')),
      set: async () => undefined,
    }));
    // The caller gets the error from opening the file, not the one from the key store.
    await expect(findTitleInfo(2)).rejects.toThrow(/not a database/);
    expect(existsSync(t!.path + unreadableSuffix)).toBe(false);
    await t!.restart();
    // The file is still at its usual path, under its key and with row 3, so a later start with a
    // readable store can use it.
    expect(titleNames(t!.path, key)).toContainEqual({ name: '神探' });
  });
});
