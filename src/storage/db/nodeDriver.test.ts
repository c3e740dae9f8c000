/*
 * Checks that failures inside the native SQLite module reach callers as `Error` objects of their
 * own realm, even when the module holds an error class from another one. The setup makes the
 * package's first open, then swaps in a class built in a separate VM context; the test provokes
 * failures through the driver's connection and through a plain open. That class is state of the
 * whole process, so the teardown puts this realm's own class back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { createNodeDriver, openCipherDatabase } from './nodeDriver';

// The native module is loaded once per process; every realm that loads the package shares it.
const packageDir = join(__dirname, '../../../node_modules/better-sqlite3-multiple-ciphers');
const addon = jest.requireActual<{ setErrorConstructor(ctor: unknown): void }>(
  join(packageDir, 'build/Release/better_sqlite3.node'),
);
const ownSqliteError: unknown = jest.requireActual(join(packageDir, 'lib/sqlite-error.js'));

/** The package's error class as another realm (an earlier test file) made it. */
function foreignSqliteError(): unknown {
  const module = { exports: {} as unknown };
  const source = readFileSync(join(packageDir, 'lib/sqlite-error.js'), 'utf8');
  // An empty context has its own globals, so the `Error` this class derives from is not the one
  // here and `instanceof Error` fails on its instances. The newline before the closing brace keeps
  // a line comment at the end of the source from swallowing it.
  const load = runInContext(`(function (module) {${source}\n})`, createContext({})) as (
    m: typeof module,
  ) => void;
  load(module);
  return module.exports;
}

describe('SQLite failures', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'node-driver-'));
    // The package sets its error class at its first open in the process; this test's comes after.
    openCipherDatabase(join(dir, 'first.db'), 'first').close();
    addon.setErrorConstructor(foreignSqliteError());
  });
  afterAll(() => {
    addon.setErrorConstructor(ownSqliteError);
    rmSync(dir, { recursive: true, force: true });
  });

  it('reach the caller as errors of its realm, with their code, whichever realm loaded the module first', async () => {
    const driver = createNodeDriver({ databasesDir: dir, assetRoot: dir });
    const path = driver.databasePath('a.db');
    const connection = await driver.open(path, 'one');
    await connection.exec('CREATE TABLE kept (x)');
    // Functions, so each statement runs only when the loop calls it. The last one fails after
    // BEGIN, so its error also has to survive the rollback.
    const failures = [
      () => connection.all('SELECT * FROM missing'),
      () => connection.run('INSERT INTO missing VALUES (1)'),
      () => connection.exec('CREATE TABLE'),
      () => connection.transaction(() => connection.exec('DROP TABLE missing')),
    ];
    for (const fail of failures) {
      // The rejection becomes a plain value; a call that wrongly succeeds yields no `Error` and
      // fails the next check.
      const error: unknown = await fail().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'SqliteError', code: 'SQLITE_ERROR' });
    }
    await expect(connection.all('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    await connection.close();
    // The table created above gave the file an encrypted page, and reading that page with the
    // wrong key is what fails.
    expect(() => openCipherDatabase(path, 'two')).toThrow(/not a database/);
  });
});
