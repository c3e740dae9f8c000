/*
 * Checks the viewing history of cases against a real test database, with the HTTP layer and the
 * toast replaced by fakes. Some tests call the history functions directly; others open a case
 * through `MysteryCaseController` and then look at the account's row. The database in `t` is
 * shared by the whole run, so the row, the stored user and the fake replies are reset before each
 * test. Writes go through an append queue, so a test has to let that queue finish before it reads
 * the row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLog } from '../../platform/log';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { appDatabaseConnection, findMysteryHelper } from '../../storage/db';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { appendCaseHistory, isSectionIntroViewed, saveCaseHistory } from './caseHistory';
import { MysteryCaseController } from './MysteryCaseController';
import { caseTexts, type CasePlayViews } from './caseContract';

// Jest lifts this call above the imports, so the controller and its endpoints load with the fake
// already in place. The factory fetches the fake through `requireActual` because imported names
// are not ready at that point.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * This is the same mock function the mocked module hands to the code under test, so its recorded
 * calls are the toasts the controller raised.
 */
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * Not constant, because the last test drops a table and puts a fresh database here for `afterAll`
 * to dispose.
 */
let t: TestDatabase;

beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
// The stored user is written after both storage resets, since they would otherwise wipe it and
// every append would return false for want of an account.
beforeEach(async () => {
  resetFakeApi();
  showToast.mockReset();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  // The history row is keyed by `id`, so the tests look for 'acc-1'; `userId` plays no part in it.
  await storageSet('userInfo', { id: 'acc-1', userId: '1', username: '甲' });
  await (await appDatabaseConnection()).exec('DELETE FROM mysteryHelper');
});

const caseReply = { id: 'c1', name: '雨夜', type: 1, sections: [{ id: 'sec1' }, { id: 'sec2' }] };

/** Opens the case as the page does, with a splash that is gone at once. */
async function openCase(): Promise<MysteryCaseController> {
  // Only `leave` and `openQuestionPage` are mock functions; the other views are plain stubs that
  // settle at once, so no step of the opening waits for a tap.
  const views: CasePlayViews = {
    openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
    leave: jest.fn(),
    previewImage: () => Promise.resolve(),
    openQuestionPage: jest.fn(() => Promise.resolve()),
    openInferencePage: () => Promise.resolve(),
    openCluePage: () => Promise.resolve(),
    openNoteEditor: () => Promise.resolve(),
    offerItem: () => () => undefined,
  };
  const c = new MysteryCaseController({ from: 1, data: { id: 'c1' } }, views);
  // The history call after this one is made for its wait, not its answer: `isSectionIntroViewed`
  // awaits the append queue before it reads, so the opening's write has settled when the helper
  // returns.
  await c.initMysteryCasePage();
  // The opening is written after the splash has gone, beside the chapter start.
  await isSectionIntroViewed('c1', 'none');
  return c;
}

/**
 * Has to run before `openCase`, as `resetFakeApi` runs ahead of each test. The started chapter is
 * 'sec1', the first of the two in `caseReply`, and it has a text introduction.
 */
function serveCase(): void {
  reply('GET /v2/api/suspect/info/details', ok(caseReply));
  reply(
    'POST /v2/api/suspect/section/start',
    ok({ sectionId: 'sec1', introMediaType: 1, introMediaContent: '那一夜' }),
  );
  reply('GET /v2/api/suspect/section/questions', ok([{ questionId: 'q1' }]));
  reply('GET /v2/api/suspect/section/character/clues', ok({ characterClues: [] }));
}

describe('the account row on the encrypted database', () => {
  it('without a row no chapter counts as viewed', async () => {
    expect(await isSectionIntroViewed('c1', 'sec1')).toBe(false);
    expect(await findMysteryHelper('acc-1')).toBeNull();
  });

  // The first opening creates the row with 'c1' and the second appends without looking for a
  // duplicate, giving 'c1,c1'. `sectionIds` stays null because an opening passes no chapter id.
  it('opening a case twice appends its id twice', async () => {
    serveCase();
    await openCase();
    await openCase();
    expect(await findMysteryHelper('acc-1')).toMatchObject({
      accId: 'acc-1',
      ids: 'c1,c1',
      sectionIds: null,
      isDeleted: false,
    });
  });

  it('a case whose details fail is not recorded', async () => {
    reply('GET /v2/api/suspect/info/details', {
      code: 1001,
      msg: '案件不存在',
      data: null,
      type: null,
    });
    await openCase();
    expect(await findMysteryHelper('acc-1')).toBeNull();
  });

  // Follows one chapter across two openings: answering is refused with a toast until the
  // introduction is viewed, the view is stored, and a new controller then reads it back from the
  // row.
  it('after a text introduction the chapter is kept, and the next opening lets the player answer at once', async () => {
    serveCase();
    const first = await openCase();
    await first.enterAnswering();
    expect(showToast).toHaveBeenLastCalledWith(caseTexts.viewIntroFirst);
    await first.openSectionIntro();
    expect(first.state.introOverlayShown).toBe(true);
    expect(first.state.sectionIntroViewed).toBe(true);
    expect((await findMysteryHelper('acc-1'))?.sectionIds).toBe('sec1');

    // Clears the refusal recorded above, so that the later check covers the second opening alone.
    showToast.mockReset();
    const again = await openCase();
    expect(again.state.sectionIntroViewed).toBe(true);
    await again.enterAnswering();
    expect(showToast).not.toHaveBeenCalled();
    // Three entries from two openings: viewing the introduction appends the case id along with the
    // chapter id, so the order is open, view, open.
    expect((await findMysteryHelper('acc-1'))?.ids).toBe('c1,c1,c1');
  });

  // The row is found by account id alone, which is why switching back to 'acc-1' finds 'sec1'
  // again, and why a different case id still answers true.
  it('keeps a chapter per account: another account has not viewed it', async () => {
    await appendCaseHistory('c1', 'sec1');
    await storageSet('userInfo', { id: 'acc-2' });
    expect(await isSectionIntroViewed('c1', 'sec1')).toBe(false);
    await storageSet('userInfo', { id: 'acc-1' });
    expect(await isSectionIntroViewed('other-case', 'sec1')).toBe(true);
  });

  // Without the queue both calls could read a missing row and the later write would replace the
  // earlier. In turn, the first stores 'c1' with null chapters, and the second makes that 'c1,c2'
  // and 'sec9'.
  it('side-by-side appends keep both', async () => {
    await Promise.all([appendCaseHistory('c1'), appendCaseHistory('c2', 'sec9')]);
    expect(await findMysteryHelper('acc-1')).toMatchObject({ ids: 'c1,c2', sectionIds: 'sec9' });
  });

  it('logs the save and swallows a failing one', async () => {
    const log = captureLog();
    expect(
      await saveCaseHistory({ accId: 'acc-1', ids: 'c1', sectionIds: null, isDeleted: false }),
    ).toBe(true);
    // With the table gone the upsert throws, which `saveCaseHistory` has to turn into false and a
    // log line instead of a rejection.
    await (await appDatabaseConnection()).exec('DROP TABLE mysteryHelper');
    expect(
      await saveCaseHistory({ accId: 'acc-1', ids: 'c1', sectionIds: null, isDeleted: false }),
    ).toBe(false);
    log.stop();
    expect(log.lines[0]).toBe('MysteryHelper accId=acc-1 updated successfully');
    expect(log.lines[1]).toMatch(/^MysteryHelper Save failed\. Error: .*mysteryHelper/);
    // The dropped table would break the `DELETE` in `beforeEach` for any test added after this
    // one, so the database is torn down and a new one takes its place.
    await t.restart();
    await t.dispose();
    t = await createTestDatabase();
  });
});
