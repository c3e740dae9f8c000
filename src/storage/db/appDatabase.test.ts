/*
 * Exercises the opening, copying, encryption and schema preparation of the local database on real
 * files through the Node driver. A test creates a database environment, may place a hand-made file
 * at the app's path, and then calls a lookup, whose first access opens and prepares the file.
 * Where the result is inspected from outside, restart() comes first, and the file is then opened
 * directly with the install key. The file has to be in place before the first access, because
 * preparation runs only on opening.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import Database from 'better-sqlite3-multiple-ciphers';

import { captureLog } from '../../platform/log';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';
import {
  appDatabaseConnection,
  DatabaseInitError,
  nextSequenceValue,
  readIdentitySequence,
  writeDatabaseFromAsset,
} from './appDatabase';
import { openCipherDatabase } from './nodeDriver';
import { findAiConfig, findTitleInfo } from './queries';
import { aiMessageQuery } from './query';
import { aiConfigRow } from './rows';
import { saveAiConfigById } from './saves';
import { createTableStatement, imConvInfoTable } from './schema';

const password = process.env.EXPO_PUBLIC_DB_PASSWORD!;
// Every open derives its key anew (SQLCipher's 256,000 rounds, about 0.2 s on a quiet core), and
// a test here builds its asset and opens the file up to ten times: up to 2.5 s quiet, so 30 s
// holds on a machine three times busier than its cores, with a cold start on top.
jest.setTimeout(30000);
let t: TestDatabase | undefined;

afterEach(async () => {
  await t?.dispose();
  t = undefined;
});

/** The database of the running test. */
const current = (): TestDatabase => t!;

/** Writes a file the app will find at start, made by hand as an older build would have left it. */
function writeOldFile(path: string, statements: string[]): void {
  // The file is under the build-time password, as a shipped copy would be; the app's first open
  // moves it to the install key. Version 1 makes initialiseNewFile return early, so a missing
  // sequence table has to come from prepareSchema.
  const db = openCipherDatabase(path, password);
  db.exec(statements.join(';\n'));
  db.pragma('user_version = 1');
  db.close();
}

/** The app's file as this install keyed it. */
const openInstalled = () => openCipherDatabase(current().path, current().keys.key!);

/**
 * Reads the columns in table order over a separate connection that uses the install key, so the
 * app must have opened the file at least once before.
 */
function columnsOf(table: string): string[] {
  const db = openInstalled();
  const names = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
    (c) => c.name,
  );
  db.close();
  return names;
}

describe('create statements', () => {
  it('declares the key, the columns and the soft-delete column', () => {
    expect(createTableStatement(imConvInfoTable)).toBe(
      'Create table imConvInfo (id text UNIQUE, dataId text, userName text, avatar text, vipLevel integer, isDeleted numeric NOT NULL DEFAULT 0)',
    );
  });
});

describe('first start and later starts', () => {
  it('copies the asset once, logs it once, and answers from the copied rows', async () => {
    t = await createTestDatabase({
      seed: (db) =>
        db
          .run("INSERT INTO titleInfo (id, name, color) VALUES (7, '名侦探', '#8B46D1')")
          .then(() => undefined),
    });
    const log = captureLog();
    // Both lookups start before a connection exists. The opening lock runs one opener at a time,
    // and the later one finds the connection already held, hence a single copy and a single log
    // line.
    const [title, again] = await Promise.all([findTitleInfo(7), findTitleInfo(7)]);
    expect(title).toMatchObject({ id: 7, name: '名侦探', color: '#8B46D1', isDeleted: false });
    expect(again).toEqual(title);
    expect(log.lines).toEqual([`The database has been written to ${current().path} successfully`]);
    expect(current().driver.assetReads).toBe(1);

    await current().restart();
    expect(await findTitleInfo(7)).toEqual(title);
    // The file is there at the second start, so the fileExists check skips the asset and the count
    // stays at 1.
    expect(current().driver.assetReads).toBe(1);
    expect(log.lines).toHaveLength(1);
    log.stop();
  });

  it('an open that overlaps another waits for it and shares its connection', async () => {
    t = await createTestDatabase();
    const [a, b] = await Promise.all([appDatabaseConnection(), appDatabaseConnection()]);
    expect(a).toBe(b);
    expect(current().driver.openConnections.size).toBe(1);
  });

  it('a failed asset copy fails the open, and the next access tries again', async () => {
    t = await createTestDatabase();
    const asset = readFileSync(current().assetPath);
    writeFileSync(current().assetPath + '.bak', asset);
    const readAsset = current().driver.readAsset;
    current().driver.readAsset = () => Promise.reject(new Error('asset missing'));
    await expect(readIdentitySequence()).rejects.toThrow('asset missing');
    // The asset is read before anything is written, so the failure leaves no partial file. No
    // connection is held either, and the lock's chain swallows the rejection, so the next access
    // runs the whole opening again.
    expect(existsSync(current().path)).toBe(false);
    current().driver.readAsset = readAsset;
    expect(await readIdentitySequence()).toBe(0);
  });

  it('replacing the file deletes a leftover -wal file first', async () => {
    t = await createTestDatabase();
    // The main file must exist here, since writeDatabaseFromAsset looks for a -wal file only when
    // it has a database to replace.
    writeFileSync(current().path, 'old');
    writeFileSync(`${current().path}-wal`, 'old wal');
    await writeDatabaseFromAsset(current().driver, readFileSync(current().assetPath));
    expect(existsSync(`${current().path}-wal`)).toBe(false);
    expect(readFileSync(current().path).equals(readFileSync(current().assetPath))).toBe(true);
  });

  it('the identity sequence starts at 0 and counts up by one', async () => {
    t = await createTestDatabase();
    // prepareSchema inserts a missing sequence with value 0. The first step then stores MAX(0, 0)
    // + 1 = 1 and the second MAX(1, 0) + 1 = 2.
    expect(await readIdentitySequence()).toBe(0);
    expect(await nextSequenceValue()).toBe(1);
    expect(await nextSequenceValue()).toBe(2);
  });
});

describe('encryption', () => {
  it('the file written by the app cannot be read without the install key, and opens with it', async () => {
    t = await createTestDatabase();
    await readIdentitySequence();
    await current().restart();
    // An unencrypted SQLite file begins with this text in its first 16 bytes.
    expect(readFileSync(current().path).subarray(0, 16).toString('latin1')).not.toContain(
      'SQLite format 3',
    );
    const plain = new Database(current().path);
    // Opening without a key does not fail by itself, because SQLite reads the file only when a
    // statement needs it. The query therefore has to sit inside the expectation.
    expect(() => plain.prepare('SELECT count(*) FROM sqlite_master').get()).toThrow(
      /not a database/,
    );
    plain.close();
    expect(() => openCipherDatabase(current().path, 'wrong-password')).toThrow(/not a database/);
    const keyed = openInstalled();
    // The count takes in the bookkeeping tables too, so adding a table to the schema changes this
    // number.
    expect(
      keyed.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type='table'").get(),
    ).toEqual({ n: 12 });
    keyed.close();
  });

  it('an open with a file of another password fails towards the caller', async () => {
    // The asset itself is under the other password, so starting again from it cannot help and the
    // error reaches the caller.
    t = await createTestDatabase({ password: 'another-password' });
    await expect(findTitleInfo(1)).rejects.toThrow(/not a database/);
  });
});

describe('schema preparation of an older file', () => {
  it('creates a missing table with its columns and the soft-delete column', async () => {
    t = await createTestDatabase();
    writeOldFile(current().path, ['Create table titleInfo (id int UNIQUE, name text)']);
    expect(await findAiConfig('u1')).toBeNull();
    await current().restart();
    expect(columnsOf('aiConfig')).toEqual(['id', 'userId', 'avatar', 'nickName', 'isDeleted']);
    // ADD COLUMN appends, and addMissingColumns queues isDeleted ahead of the model's columns, so
    // it lands right after name. A rebuilt table would have it last, so this order also shows that
    // no rebuild took place.
    expect(columnsOf('titleInfo')).toEqual([
      'id',
      'name',
      'isDeleted',
      'description',
      'icon',
      'ttype',
      'tid',
      'ver',
      'color',
    ]);
    expect(current().driver.assetReads).toBe(0);
  });

  it('adds isDeleted with default 0, so older rows count as not deleted', async () => {
    t = await createTestDatabase();
    writeOldFile(current().path, [
      'Create table aiMessage (id integer primary key, userId text, messageId text, created integer, message text, role text)',
      "INSERT INTO aiMessage (userId, messageId, created, message, role) VALUES ('u1', 'm1', 5, 'hi', 'user')",
    ]);
    // SQLite gives existing rows the default of an added column, and it accepts NOT NULL there
    // only because that default is not null.
    expect(await aiMessageQuery().equals('userId', 'u1').count()).toBe(1);
  });

  it('rebuilds a table whose column type changed and keeps its rows', async () => {
    t = await createTestDatabase();
    // The model wants nickName as text, so typesDiffer reports a change and rebuildTable runs.
    // SQLite keeps 'Bot' as text even in an integer column, so the value survives the copy.
    writeOldFile(current().path, [
      'Create table aiConfig (id integer primary key, userId text, avatar text, nickName integer, isDeleted numeric NOT NULL DEFAULT 0)',
      "INSERT INTO aiConfig (userId, avatar, nickName) VALUES ('u1', 'a.png', 'Bot')",
    ]);
    expect(await findAiConfig('u1')).toMatchObject({ id: 1, nickName: 'Bot', isDeleted: false });
    await current().restart();
    const db = openInstalled();
    const types = db.prepare('PRAGMA table_info(aiConfig)').all() as {
      name: string;
      type: string;
    }[];
    // An underscore is a wildcard in LIKE, so it is escaped to match names that really begin with
    // one. The empty result shows that _aiConfig_old was dropped after its rows were copied.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE name LIKE '\\_%' ESCAPE '\\'")
      .all();
    db.close();
    expect(types.find((c) => c.name === 'nickName')?.type).toMatch(/^text$/i);
    expect(tables).toEqual([]);
  });

  it('a table whose columns cannot be added stays as it is, and the later tables are still prepared', async () => {
    t = await createTestDatabase();
    // A view answers PRAGMA table_info like a table but refuses ADD COLUMN; its types differ from the model too.
    writeOldFile(current().path, [
      'Create table base (id integer primary key, userId integer, message text)',
      'CREATE VIEW aiMessage AS SELECT * FROM base',
    ]);
    const log = captureLog();
    try {
      expect(await readIdentitySequence()).toBe(0);
      // Exactly one line is expected: after the failed batch the loop moves on to the next table,
      // so the differing types of the view never lead to a rebuild.
      expect(log.lines).toEqual([expect.stringContaining('Adding columns to aiMessage failed')]);
    } finally {
      log.stop();
    }
    await current().restart();
    expect(columnsOf('aiMessage')).toEqual(['id', 'userId', 'message']);
    expect(columnsOf('aiConfig')).toEqual(['id', 'userId', 'avatar', 'nickName', 'isDeleted']);
  });

  it('a table keyed by another column fails the first access; later accesses go on without preparing', async () => {
    t = await createTestDatabase();
    writeOldFile(current().path, ['Create table imConvInfo (dataId text primary key, id text)']);
    // checkKey finds dataId where id is expected and throws, which ends preparation before
    // aiConfig is created.
    await expect(findAiConfig('u1')).rejects.toThrow(DatabaseInitError);
    // The connection is held before preparation starts, so this access reuses it and does not
    // prepare again. The error now comes from the query on the absent table.
    await expect(findAiConfig('u1')).rejects.toThrow(/no such table: aiConfig/);
    // Unlike the lookup, the save answers null when its table is absent instead of rejecting.
    expect(await saveAiConfigById(aiConfigRow.create({ userId: 'u1' }))).toBeNull();
  });
});
