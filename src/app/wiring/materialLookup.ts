/** The avatar frame's catalogue lookup: the local row first, else the server's. */
import { setMaterialLookup } from '../../widgets/image/materialAddress';

export function installMaterialLookup(): void {
  // The catalogue code loads with the first frame shown, not before the first screen.
  setMaterialLookup(async (id) => {
    const m = await import('../../state/catalog/catalogSync');
    const row = await m.fetchMaterialInfo(id);
    return row && { ver: row.ver === null ? null : Number(row.ver) };
  });
}
