/**
 * Item lookups for the games and pages: one kind of bag item with the owned
 * count summed (or the kind's material when none is owned), catalogue rows
 * by id, currencies and an item's purchase offers.
 */
import { Currency, byCode } from '../../api/records/enums';
import { VirtualItem } from '../../api/records/virtualItem';
import type { Int } from '../../api/records/codec';
import type { MaterialInfo } from '../../storage/db';
import { imageHost, materialIconAddress } from '../../widgets/image/materialAddress';
import { fetchMaterialInfo, fetchMaterialSpecials } from '../catalog/catalogSync';
import { IdsRequest } from '../catalog/records/sync';
import { fetchBagList } from './bagEndpoints';
import type { BagItemDetail } from './records/bag';

/** Bag item kinds the games ask for. */
export const BagItemKind = { clue: 5, resetCard: 7, detectiveCard: 10 } as const;

/** The material shown for a kind nobody owns yet: kind × 65536 + 1. */
export const fallbackMaterialId = (kind: number): number => kind * 65536 + 1;

/** Null when the reply failed or the kind has no material. */
export async function fetchBagItem(kind: number): Promise<VirtualItem | null> {
  const reply = await fetchBagList({ type: kind });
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

/** The large picture of a catalogue item; empty without an id. */
export function itemLargeImageUrl(virtualId: Int | null | undefined): string {
  return virtualId === null || virtualId === undefined
    ? ''
    : `${imageHost()}/t/v/${String(virtualId)}_X.webp`;
}

// The database code loads with the first lookup, not with the page that calls it.
const db = () => import('../../storage/db');

/**
 * Catalogue rows in the order of the ids, each id once: the local rows first,
 * then one server request for all the missing ids (saved without waiting).
 */
export async function fetchMaterialInfos(ids: readonly number[]): Promise<MaterialInfo[]> {
  const m = await db();
  // Each id asked for once: a repeated id must not bring its row twice.
  const unique = [...new Map(ids.map((id) => [String(id), id])).values()];
  const working = await m.findMaterialInfos(unique);
  const held = new Set(working.map((r) => String(r.id)));
  const missing: number[] = [];
  for (const id of ids) {
    if (held.has(String(id))) continue;
    held.add(String(id));
    missing.push(id);
  }
  if (missing.length > 0) {
    const reply = await fetchMaterialSpecials(IdsRequest.of({ ids: missing }));
    if (reply.code === 200 && reply.data) {
      for (const row of reply.data) {
        working.push(row);
        void m.saveMaterialInfo(row);
      }
    }
  }
  const byId = new Map<string, MaterialInfo[]>();
  for (const row of working) {
    const key = String(row.id);
    const list = byId.get(key);
    if (list) list.push(row);
    else byId.set(key, [row]);
  }
  const result: MaterialInfo[] = [];
  for (const id of ids) {
    const row = byId.get(String(id))?.shift();
    if (!row) continue;
    if (!row.icon) row.icon = materialIconAddress(String(row.id));
    result.push(row);
  }
  return result;
}

export type CurrencyValue = (typeof Currency.values)[number];

export function currencyByCode(code: number | null | undefined): CurrencyValue | undefined {
  return byCode(Currency, code);
}

export function currencyIconByCode(code: number | null | undefined): string | undefined {
  return currencyByCode(code)?.icon ?? undefined;
}

const offerCurrencies: readonly number[] = [
  Currency.coin.value,
  Currency.diamond.value,
  Currency.charm.value,
];

/** Keeps the offers with a count and a coin, diamond or charm price, smallest count first. */
export function prepareItemOffers(detail: BagItemDetail): void {
  const packs = detail.packs;
  if (!packs || packs.length === 0) return;
  const passing = packs.filter(
    (p) =>
      p.num !== null &&
      !!p.payments &&
      p.payments.some((pay) => pay.type !== null && offerCurrencies.includes(pay.type)),
  );
  if (passing.length === 0) return;
  detail.packs = passing.sort((a, b) => (a.num ?? 0) - (b.num ?? 0));
}
