/** Pushed catalogue rows through the dispatcher into the real encrypted database. */
import { waitFor } from '@testing-library/react-native';

import { imMessageOf } from '../../platform/im';
import { registry } from '../../platform/registry';
import { appDatabaseConnection, findMaterialInfo, findTitleInfo } from '../../storage/db';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { dispatchImMessage, systemCommands, type ImDispatchContext } from './dispatchImMessage';

/**
 * One database serves the whole file: it is created once, emptied before each test and disposed of
 * at the end.
 */
let t: TestDatabase;
let context: ImDispatchContext;

beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
// Both tables are emptied so that a row found later can only come from the test's own message.
beforeEach(async () => {
  const im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  const global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  context = { global, im, openTeenModeReminder: jest.fn() };
  const db = await appDatabaseConnection();
  await db.exec('DELETE FROM titleInfo; DELETE FROM materialInfo');
});

/**
 * The content is passed as JSON text, not as an object: a number literal in JavaScript would have
 * lost its last digits before the dispatcher saw it.
 */
const command = (type: number, content: string) =>
  imMessageOf({
    sendID: '1001',
    ex: `{"type":${type}}`,
    contentType: 110,
    textElem: { content },
  });

describe('pushed catalogue rows keep their long ids', () => {
  // 1234567890123456789 is far above 2^53, about 9.007 × 10^15, so an ordinary number cannot hold
  // it exactly and prints as 1234567890123456800. The row must be found under the exact bigint and
  // not under the rounded one.
  it('stores a material row under its 19-digit id', async () => {
    dispatchImMessage(
      context,
      command(systemCommands.materialSync, '{"id":1234567890123456789,"name":"放大镜","type":3}'),
    );
    // dispatchImMessage returns without waiting for the write, so the query is repeated until the
    // row appears.
    await waitFor(async () =>
      expect(await findMaterialInfo(1234567890123456789n)).toMatchObject({
        id: 1234567890123456789n,
        name: '放大镜',
      }),
    );
    // Not under the double it rounds to.
    expect(await findMaterialInfo(1234567890123456800n)).toBeNull();
  });

  // 2^63 - 1 is 9223372036854775807, the number in the text. The small id 12 is looked up as an
  // ordinary number while the tid is compared as a bigint, so one row covers both sizes.
  it('keeps a title row whose tid is the largest 64-bit integer', async () => {
    dispatchImMessage(
      context,
      command(systemCommands.titleSync, '{"id":12,"name":"名侦探","tid":9223372036854775807}'),
    );
    await waitFor(async () =>
      expect(await findTitleInfo(12)).toMatchObject({ name: '名侦探', tid: 2n ** 63n - 1n }),
    );
  });
});
