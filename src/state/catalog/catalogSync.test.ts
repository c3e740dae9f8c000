/*
 * Runs the catalogue sync and the lookups by id against a test database and local storage, with
 * only the HTTP module replaced by a fake. A sync reads the stored time, sends it, saves the rows
 * and then stores the new time, so the tests check the request, the table and the time together.
 * Lookups start from the table and go to the server only for a missing row. One database serves
 * all tests, and its rows and the stored times are cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { appDatabaseConnection, findMaterialInfo, findTitleInfo } from '../../storage/db';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { imageHost } from '../../widgets/image/materialAddress';
import {
  fetchMaterialInfo,
  fetchTitleInfo,
  syncMaterialInfos,
  syncTitleInfos,
} from './catalogSync';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let t: TestDatabase;

beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
beforeEach(async () => {
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  const db = await appDatabaseConnection();
  // A title or material left by an earlier test would be answered from the table, and the lookup
  // under test would send no request.
  await db.exec('DELETE FROM titleInfo; DELETE FROM materialInfo');
});

/**
 * The icon is deliberately not the picture address, so a test can tell whether a row was saved
 * with the computed address or as the server sent it.
 */
const title = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `称号${id}`,
  description: '',
  icon: 'server.png',
  ttype: 1,
  tid: id,
  ver: 1,
  color: '#8B46D1',
  isDeleted: 0,
  ...extra,
});
const icon = (id: number) => `${imageHost()}/t/v/${id}.webp`;

describe('syncTitleInfos', () => {
  it('asks without a time at first, saves the rows with their picture address and stores the time', async () => {
    reply(
      'GET /v2/mall/user/title/sync',
      ok({ lastUpdTime: '2026-12-01 10:00:00', data: [title(1), title(2, { isDeleted: 1 })] }),
    );
    await syncTitleInfos();
    expect(sentTo('/v2/mall/user/title/sync')[0].query).toEqual({});
    expect(await storageGet('titleLastUpdTime')).toBe('2026-12-01 10:00:00');
    expect(await findTitleInfo(1)).toMatchObject({
      name: '称号1',
      icon: icon(1),
      color: '#8B46D1',
    });
    // The deleted flag is saved too, so the lookup leaves the row out.
    expect(await findTitleInfo(2)).toBeNull();

    // The second sync sends back the time the first one stored; that is how the server knows which
    // changes are still wanted.
    await syncTitleInfos();
    expect(sentTo('/v2/mall/user/title/sync')[1].query).toEqual({
      lastUpdTime: '2026-12-01 10:00:00',
    });
  });

  // With no rows there is no failed save to hold the time back, so t-1 is stored. A failed reply
  // returns before any storing.
  it('stores the time of a reply without rows, and nothing at all of a failed reply', async () => {
    reply('GET /v2/mall/user/title/sync', ok({ lastUpdTime: 't-1' }));
    await syncTitleInfos();
    expect(await storageGet('titleLastUpdTime')).toBe('t-1');

    reply('GET /v2/mall/user/title/sync', fail(500, '出现异常'));
    await syncTitleInfos();
    expect(await storageGet('titleLastUpdTime')).toBe('t-1');
  });

  it('keeps the old time when a row could not be saved, so the next sync asks for it again', async () => {
    await storageSet('titleLastUpdTime', 't-old');
    const db = await appDatabaseConnection();
    // With its table gone the save fails and yields a null id, and a single null among the saved
    // ids is enough to keep the old time.
    await db.exec('ALTER TABLE titleInfo RENAME TO titleInfoAway');
    try {
      reply('GET /v2/mall/user/title/sync', ok({ lastUpdTime: 't-new', data: [title(3)] }));
      await syncTitleInfos();
    } finally {
      // The name is restored even when the sync or an expectation throws, since the later tests
      // use the same database.
      await db.exec('ALTER TABLE titleInfoAway RENAME TO titleInfo');
    }
    expect(await storageGet('titleLastUpdTime')).toBe('t-old');
  });
});

describe('syncMaterialInfos', () => {
  // The id follows kind × 65536 + 1: 10 × 65536 + 1 = 655361. The reply has no icon, so the saved
  // one can only come from the id.
  it('syncs the materials under their own time key', async () => {
    reply(
      'GET /v2/mall/material/sync/virtuals',
      ok({ lastUpdTime: 'm-1', data: [{ id: 655361, name: '侦探卡', vtype: 10, vid: 1, ver: 2 }] }),
    );
    await syncMaterialInfos();
    expect(await storageGet('materialLastUpdTime')).toBe('m-1');
    expect(await storageGet('titleLastUpdTime')).toBeNull();
    expect(await findMaterialInfo(655361)).toMatchObject({
      name: '侦探卡',
      icon: icon(655361),
      ver: 2,
    });
  });
});

describe('lookups by id', () => {
  it('answers from the table without a server call, with the picture address as icon', async () => {
    reply('GET /v2/mall/user/title/sync', ok({ lastUpdTime: 't', data: [title(5)] }));
    await syncTitleInfos();
    // Blanks the stored icon to show that the lookup works the address out from the id rather than
    // reading the column.
    await (await appDatabaseConnection()).run('UPDATE titleInfo SET icon = NULL WHERE id = 5');
    // Forgets the sync's own request, so the empty list below speaks of the lookup alone.
    sent.length = 0;
    expect(await fetchTitleInfo(5)).toMatchObject({ id: 5, icon: icon(5) });
    expect(sent).toEqual([]);
  });

  // Both rows carry id 8. The result is a copy of the last one with its icon replaced, so the new
  // name wins and the row being saved is not altered.
  it('fetches a missing row, saves what came and takes the last one', async () => {
    reply(
      'GET /v2/mall/user/title/sync/specials',
      ok([title(8, { name: '旧' }), title(8, { name: '新' })]),
    );
    const found = await fetchTitleInfo(8);
    expect(found).toMatchObject({ name: '新', icon: icon(8) });
    expect(sentTo('/v2/mall/user/title/sync/specials')[0].query).toEqual({ ids: [8] });
    // The rows are saved in the background, the last one last; the saved row keeps the server's icon.
    await waitFor(async () =>
      expect(await findTitleInfo(8)).toMatchObject({ name: '新', icon: 'server.png' }),
    );
  });

  // Elements that are no plain objects are filtered out before mapping. A list needs its own check
  // there, since typeof calls it an object too. With no row left the lookup gives null, while a
  // title after a bad element is still found.
  it.each([
    ['a number', [3], null],
    ['a list', [[title(9)]], null],
    ['a number before a title', [3, title(9, { name: '甲' })], '甲'],
  ])(
    'a title reply whose element is %s gives no title for it and goes on',
    async (_, data, name) => {
      reply('GET /v2/mall/user/title/sync/specials', ok(data));
      const found = await fetchTitleInfo(9);
      // Compares the name when a title came, and otherwise the null itself.
      expect(found?.name ?? found).toBe(name);
    },
  );

  // Both answers end in a resolved null, so a caller sees no difference between an unknown id and
  // a failed request.
  it.each([
    ['an unknown id', ok([])],
    ['a failed reply', fail(0, '网络开小差了…')],
  ])('gives none for %s', async (_, answer) => {
    reply('GET /v2/mall/material/sync/specials', answer);
    await expect(fetchMaterialInfo(65537)).resolves.toBeNull();
  });
});
