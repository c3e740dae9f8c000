/**
 * Item lookups for the games and pages: one kind of bag item with the owned
 * count summed (or the kind's material when none is owned), catalogue rows
 * by id, currencies and an item's purchase offers.
 */
import { Currency, byCode } from '../../api/records/enums';
import { VirtualItem } from '../../api/records/virtualItem';
import type { Int } from '../../api/records/codec';
import { imageHost } from '../../widgets/image/materialAddress';
import { fetchMaterialInfo } from '../catalog/catalogSync';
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
