/*
 * Checks the catalogue lookup against a test database, with the server call mocked. Before each
 * case the materialInfo table is emptied and given rows 3, 5 and 7, the last one marked deleted.
 * The cases then look at which ids reach the server, the order of the rows returned and what ends
 * up stored.
 */
import { findMaterialInfo, materialInfoRow, saveMaterialInfo } from '../../storage/db';
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { fetchMaterialSpecials } from '../../state/catalog/catalogSync';
import { fetchMaterialInfos } from './materialInfos';

jest.mock('../../state/catalog/catalogSync', () => ({ fetchMaterialSpecials: jest.fn() }));
const specials = fetchMaterialSpecials as jest.MockedFunction<typeof fetchMaterialSpecials>;
/**
 * Shared by the mocked reply and the last expectation, so the stored icon is compared with what
 * the server sent.
 */
const specialIcon = '';
/**
 * Any code but 200 comes with null data, so a failed answer has no rows to offer.
 */
const answer = (code: number, ids: number[] = []) =>
  specials.mockResolvedValue({
    code,
    msg: '',
    data:
      code === 200
        ? ids.map((id) => materialInfoRow.create({ id, name: `s${id}`, icon: specialIcon }))
        : null,
    type: null,
  });

let t: TestDatabase;
beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
beforeEach(async () => {
  specials.mockReset();
  await (await appDatabaseConnection()).exec('DELETE FROM materialInfo');
  await saveMaterialInfo(materialInfoRow.create({ id: 3, name: 'm3', icon: '' }));
  await saveMaterialInfo(materialInfoRow.create({ id: 5, name: 'm5', icon: 'own-5.webp' }));
  // A deleted row counts as missing: the lookup of [9, 3, 5, 7] below has to ask the server for 7
  // as well as 9.
  await saveMaterialInfo(materialInfoRow.create({ id: 7, name: 'gone', isDeleted: true }));
});

describe('fetchMaterialInfos', () => {
  it('asks the server once for the missing ids; ids order, a repeated id once', async () => {
    answer(200);
    // The ids reduce to 5, 3 and 9, and 9 has no local row. The server sends nothing for it, so it
    // drops out. The first 5 takes the row off its list, which leaves none for the second.
    const rows = await fetchMaterialInfos([5, 3, 5, 9]);
    expect(specials.mock.calls).toEqual([[{ ids: [9] }]]);
    expect(rows.map((r) => r.id)).toEqual([5, 3]);
  });

  it('fills an empty icon only, and saves what the server sent', async () => {
    answer(200, [9, 7]);
    const rows = await fetchMaterialInfos([9, 3, 5, 7]);
    expect(specials.mock.calls).toEqual([[{ ids: [9, 7] }]]);
    expect(rows.map((r) => [r.id, r.icon])).toEqual([
      [9, materialIconAddress('9')],
      [3, materialIconAddress('3')],
      [5, 'own-5.webp'],
      [7, materialIconAddress('7')],
    ]);
    // The lookup doesn't wait for its saves, so this gives them a turn before the table is read.
    await Promise.resolve();
    // The filled-in icon is for the page; the table keeps the server's.
    const stored = await findMaterialInfo(9);
    expect([stored?.name, stored?.icon]).toEqual(['s9', specialIcon]);
  });

  it('asks nothing when every row is local, and keeps the local rows when the server fails', async () => {
    expect((await fetchMaterialInfos([3])).map((r) => r.name)).toEqual(['m3']);
    expect(specials).not.toHaveBeenCalled();
    answer(500);
    // Id 2 is neither local nor supplied, so it is left out without failing the call.
    expect((await fetchMaterialInfos([2, 5])).map((r) => r.id)).toEqual([5]);
  });
});
