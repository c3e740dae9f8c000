/** One kind of bag item, with the owned count summed, or the kind's material when none is owned. */
import { mapResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { VirtualItem } from '../../api/records/virtualItem';
import { fetchMaterialInfo } from '../catalog/catalogSync';
import { bagPaths } from './bagEndpoints';

/** Bag item kinds the games ask for. */
export const BagItemKind = { clue: 5, resetCard: 7, detectiveCard: 10 } as const;

/** The material shown for a kind nobody owns yet: kind × 65536 + 1. */
export const fallbackMaterialId = (kind: number): number => kind * 65536 + 1;

/** Null when the reply failed or the kind has no material. */
export async function fetchBagItem(kind: number): Promise<VirtualItem | null> {
  const reply = mapResponse(await apiGet(gameBaseUrl + bagPaths.list, { query: { kind } }), (d) =>
    readList(VirtualItem, d, true),
  );
  if (reply.code !== 200) return null;
  const items = reply.data ?? [];
  if (items.length > 0) {
    const num = items.reduce((sum, item) => sum + (item.num ?? 0), 0);
    return { ...items[0], num };
  }
  const materialId = fallbackMaterialId(kind);
  const material = await fetchMaterialInfo(materialId);
  if (!material) return null;
  return VirtualItem.of({
    name: material.name ?? null,
    virtualId: materialId,
    vtype: kind,
    vid: 1,
    num: 0,
  });
}
