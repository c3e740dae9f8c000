import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { aiConfigQuery, aiMessageQuery } from '../../storage/db/query';
import { aiMessageRow } from '../../storage/db/rows';
import { saveAiMessageById } from '../../storage/db/saves';
import { storageRemove, storageSet } from '../../storage/localStorage';
import {
  aiChatStore,
  clearAiHistory,
  defaultAssistant,
  loadAiConfig,
  loadAiMessagesPage,
  loadLatestAiMessage,
  saveAiConfig,
  saveAiMessageOnce,
} from './aiChatStore';

let t: TestDatabase;

beforeAll(async () => {
  t = await createTestDatabase();
});

afterAll(() => t.dispose());

beforeEach(async () => {
  await (await appDatabaseConnection()).exec('DELETE FROM aiMessage; DELETE FROM aiConfig');
});

const u1 = aiChatStore('u1');

async function seedHistory(userId: string, count: number): Promise<void> {
  for (let created = 1; created <= count; created++) {
    await saveAiMessageById(
      aiMessageRow.create({ userId, created, messageId: `${created}_user`, role: 'user' }),
    );
  }
}

describe('loadAiMessagesPage', () => {
  it('pages 25 rows newest first by the cursor of the last row, then comes back empty', async () => {
    await seedHistory('u1', 25);
    await seedHistory('u2', 3);
    const pages = [];
    let from = '';
    for (let i = 0; i < 4; i++) {
      const page = await loadAiMessagesPage(u1, { size: 10, from });
      pages.push({ cursor: page.cursor, created: page.rows.map((r) => r.created) });
      from = page.cursor;
    }
    expect(pages).toEqual([
      { cursor: '16', created: [25, 24, 23, 22, 21, 20, 19, 18, 17, 16] },
      { cursor: '6', created: [15, 14, 13, 12, 11, 10, 9, 8, 7, 6] },
      { cursor: '1', created: [5, 4, 3, 2, 1] },
      // An empty cursor again would start over at the newest row.
      { cursor: '', created: [] },
    ]);
  });

  it('lists rows of one second by their saving, newest first, and pages on inside that second', async () => {
    for (const [created, messageId] of [
      [5, 'q1'],
      [5, 'a1'],
      [5, 'q2'],
      [5, 'a2'],
      [4, 'q0'],
    ] as const) {
      await saveAiMessageById(aiMessageRow.create({ userId: 'u1', created, messageId }));
    }
    const first = await loadAiMessagesPage(u1, { size: 3, from: '' });
    expect(first.rows.map((r) => r.messageId)).toEqual(['a2', 'q2', 'a1']);
    const last = first.rows[first.rows.length - 1];
    const next = await loadAiMessagesPage(u1, { size: 3, from: first.cursor, beforeId: last.id });
    expect(next.rows.map((r) => r.messageId)).toEqual(['q1', 'q0']);
  });

  it('takes every row with a size of 0 and none for a cursor it never made', async () => {
    await seedHistory('u1', 12);
    expect((await loadAiMessagesPage(u1, { size: 0, from: '' })).rows).toHaveLength(12);
    expect(await loadAiMessagesPage(u1, { size: 10, from: 'abc' })).toEqual({
      cursor: '',
      rows: [],
    });
  });
});

describe('the assistant config', () => {
  it('is the default until saved, then one row per user that a second save replaces', async () => {
    const config = await loadAiConfig(u1);
    expect(config).toMatchObject({ id: null, userId: 'u1', ...defaultAssistant });
    expect(await aiConfigQuery().count()).toBe(0);

    await saveAiConfig(u1, { ...config, nickName: '华生' });
    const first = await loadAiConfig(u1);
    expect(first).toMatchObject({ nickName: '华生', avatar: defaultAssistant.avatar });
    expect(first.id).not.toBeNull();

    await saveAiConfig(u1, { ...first, nickName: '福尔摩斯' });
    // A config read before the row existed still replaces that row.
    await saveAiConfig(u1, { ...config, avatar: 'https://img/a.png' });
    expect(await aiConfigQuery().count()).toBe(1);
    expect(await loadAiConfig(u1)).toMatchObject({ id: first.id, avatar: 'https://img/a.png' });
  });

  it('leaves the new id in the config it inserted', async () => {
    const config = await loadAiConfig(u1);
    await saveAiConfig(u1, config);
    expect(config.id).toEqual((await loadAiConfig(u1)).id);
  });
});

describe('saveAiMessageOnce', () => {
  const question = (userId: string) =>
    aiMessageRow.create({
      userId,
      messageId: '1700000000_user',
      created: 1700000000,
      role: 'user',
    });

  it("stores a message id once per user, another user's question of the same second too", async () => {
    await saveAiMessageOnce(question('u1'));
    await saveAiMessageOnce(question('u1'));
    await saveAiMessageOnce(question('u2'));
    const owners = (await aiMessageQuery().list()).map((r) => r.userId);
    expect(owners.sort()).toEqual(['u1', 'u2']);
  });
});

describe('clearAiHistory', () => {
  it("marks the user's rows deleted and leaves other users' rows", async () => {
    await seedHistory('u1', 3);
    await seedHistory('u2', 2);
    await clearAiHistory(u1);
    expect((await loadAiMessagesPage(u1, { size: 10, from: '' })).rows).toEqual([]);
    expect((await loadAiMessagesPage(aiChatStore('u2'), { size: 10, from: '' })).rows).toHaveLength(
      2,
    );
    // Marked, not removed.
    const all = await (await appDatabaseConnection()).all('SELECT isDeleted FROM aiMessage');
    expect(all).toHaveLength(5);
  });
});

describe('loadLatestAiMessage', () => {
  afterEach(() => storageRemove('userInfo'));

  it('sets the entry for a stored user and leaves the tab alone without one', async () => {
    const set = jest.fn();
    await loadLatestAiMessage({ setAiAssistantEntry: set });
    expect(set).not.toHaveBeenCalled();
    await storageSet('userInfo', { id: 'u1' });
    await loadLatestAiMessage({ setAiAssistantEntry: set });
    expect(set).toHaveBeenCalledWith({});
  });
});
