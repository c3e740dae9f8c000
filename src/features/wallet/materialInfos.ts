/** Several catalogue rows at once, for pages that show many items. */
import type { Int, MaterialInfo } from '../../storage/db';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { IdsRequest } from '../../state/catalog/records/sync';

// The server's catalogue is asked only for rows the table lacks.
const catalog = () => import('../../state/catalog/catalogSync');

// The database code loads with the first lookup, not with the page that calls it.
type DbModule = typeof import('../../storage/db');
let dbModule: DbModule | undefined;
const db = async (): Promise<DbModule> => (dbModule ??= await import('../../storage/db'));

// A row's id may come back as a bigint; an id of a safe size is the same key either way.
const keyOf = (id: Int | null): number | string => {
  if (typeof id === 'number') return id;
  return id !== null && id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : String(id);
};

/**
 * Catalogue rows in the order of the ids, each id once: the local rows first
 * (one IN query), then one server request for all the missing ids (saved
 * without waiting).
 */
export async function fetchMaterialInfos(ids: readonly number[]): Promise<MaterialInfo[]> {
  const m = await db();
  const unique = [...new Set(ids)];
  // Rows by id, each list in the order found; a row found is taken off its list.
  const working = new Map<number | string, MaterialInfo[]>();
  const add = (row: MaterialInfo) => {
    const key = keyOf(row.id);
    const list = working.get(key);
    if (list) list.push(row);
    else working.set(key, [row]);
  };
  for (const row of await m.materialInfoQuery().inList('id', unique).list()) add(row);
  const missing = unique.filter((id) => !working.has(id));
  if (missing.length > 0) {
    const { fetchMaterialSpecials } = await catalog();
    const reply = await fetchMaterialSpecials(IdsRequest.of({ ids: missing }));
    if (reply.code === 200 && reply.data) {
      for (const row of reply.data) {
        add(row);
        void m.saveMaterialInfo(row);
      }
    }
  }
  const result: MaterialInfo[] = [];
  for (const id of ids) {
    const row = working.get(id)?.shift();
    if (!row) continue;
    // A copy: a row from the server is still being saved as it came.
    result.push(row.icon ? row : { ...row, icon: materialIconAddress(String(row.id)) });
  }
  return result;
}
