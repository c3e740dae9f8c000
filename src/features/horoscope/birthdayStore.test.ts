/*
 * Checks the birthday arguments and the stored birthday against a real test database rather than
 * mocks. One database serves the whole run, while the table and the stored user are reset before
 * each test, so the tests do not depend on each other's rows. Rows are partly written with plain
 * SQL, to put in values the save function would not write, and then read through
 * loadConstellationUser. The save tests go the other way and look at the raw rows.
 */
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import {
  ConstellationArgs,
  loadConstellationUser,
  readConstellationArgs,
  saveConstellationUser,
} from './birthdayStore';

let t: TestDatabase;
beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
// The stored user has the id "007" and the userId "7" on purpose: a row keyed by the wrong field,
// or by a number, shows up in the tests below.
beforeEach(async () => {
  await (await appDatabaseConnection()).exec('DELETE FROM constellationUser');
  await storageSet('userInfo', { id: '007', userId: '7', username: '侦探' });
});

/**
 * Local midnight with the month counted from 1: day(1990, 3, 7) is new Date(1990, 2, 7).
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Raw column values without a filter on isDeleted, so a birthday appears as epoch milliseconds
 * here and not as a Date.
 */
const rows = async () =>
  (await appDatabaseConnection()).all('SELECT userId, birthday FROM constellationUser');

describe('ConstellationArgs', () => {
  it('pads month and day of the year-month-day text and derives the sign', () => {
    const args = ConstellationArgs.ofDay(1990, 3, 7);
    expect([args.formatYmd, args.englishName, args.birthday.getHours()]).toEqual([
      '1990-03-07',
      'Pisces',
      0,
    ]);
  });

  it('takes the current moment when the stored row has no birthday', () => {
    // Taken before the call, so the fallback moment cannot be earlier than it.
    const before = Date.now();
    const args = ConstellationArgs.ofInfo({ userId: '1', birthday: null, createdTime: null });
    expect(args.birthday.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['nothing', undefined, undefined],
    ['a date text', { birthday: '1995-12-22' }, '1995-12-22'],
    ['epoch milliseconds', { birthday: day(1995, 12, 22).getTime() }, '1995-12-22'],
  ])('reads %s as the route argument', (_label, json, ymd) => {
    // With no argument the result is undefined and so is its text, which matches the first case.
    expect(readConstellationArgs(json)?.formatYmd).toBe(ymd);
  });

  it('refuses an argument without a readable birthday', () => {
    expect(() => readConstellationArgs({ birthday: 'soon' })).toThrow('birthday');
  });
});

describe('the stored birthday', () => {
  it('two saves leave one row, keyed by the text id, holding the last birthday', async () => {
    // The info carries no userId, so the key has to come from the stored user.
    expect(
      await saveConstellationUser({ userId: null, birthday: day(1990, 3, 7), createdTime: null }),
    ).toBe(true);
    expect(
      await saveConstellationUser({ userId: null, birthday: day(1991, 4, 1), createdTime: null }),
    ).toBe(true);
    const stored = await rows();
    expect(stored).toEqual([{ userId: '007', birthday: day(1991, 4, 1).getTime() }]);
    const info = await loadConstellationUser();
    expect([info?.userId, info?.birthday]).toEqual(['007', day(1991, 4, 1)]);
  });

  it('does not take the row of an id that only equals as a number', async () => {
    const db = await appDatabaseConnection();
    // As numbers "7" and "007" are equal, as text they are not; the lookup must find nothing.
    await db.run(
      'INSERT INTO constellationUser (userId, birthday, createdTime, isDeleted) VALUES (?,?,?,0)',
      ['7', day(1990, 3, 7).getTime(), 0],
    );
    expect(await loadConstellationUser()).toBeNull();
  });

  it.each([
    ['a date-time text', '1990-03-07 00:00:00.000', day(1990, 3, 7)],
    ['an unparsable text', 'someday', null],
  ])('reads a birthday stored as %s', async (_label, stored, expected) => {
    const db = await appDatabaseConnection();
    await db.run(
      'INSERT INTO constellationUser (userId, birthday, createdTime, isDeleted) VALUES (?,?,?,0)',
      ['007', stored, 0],
    );
    // Unparsable text costs the birthday but raises no error.
    expect((await loadConstellationUser())?.birthday ?? null).toEqual(expected);
  });

  it('leaves out a soft-deleted row', async () => {
    const db = await appDatabaseConnection();
    // The id matches, so the deletion mark alone must hide the row.
    await db.run(
      'INSERT INTO constellationUser (userId, birthday, createdTime, isDeleted) VALUES (?,?,?,1)',
      ['007', 0, 0],
    );
    expect(await loadConstellationUser()).toBeNull();
  });

  it('says so when nothing could be stored', async () => {
    await storageRemove('userInfo');
    expect(
      await saveConstellationUser({ userId: null, birthday: day(1990, 3, 7), createdTime: null }),
    ).toBe(false);
    // The user is back, so the second failure can come only from the table, which is renamed away
    // next.
    await storageSet('userInfo', { id: '007' });
    const db = await appDatabaseConnection();
    await db.exec('ALTER TABLE constellationUser RENAME TO constellationUserAway');
    // The database is shared, so the table gets its name back even when the expectation fails;
    // otherwise the DELETE before each later test would fail as well.
    try {
      expect(
        await saveConstellationUser({ userId: null, birthday: day(1990, 3, 7), createdTime: null }),
      ).toBe(false);
    } finally {
      await db.exec('ALTER TABLE constellationUserAway RENAME TO constellationUser');
    }
    // Neither refused save left a row behind.
    expect(await rows()).toEqual([]);
  });
});
