/**
 * Item lookups for the games and pages: one kind of bag item with the owned
 * count summed (or the kind's material when none is owned), catalogue rows
 * by id, currencies and an item's purchase offers.
 */
import { Currency, byCode } from '../api/records/enums';
import { logDebug } from '../platform/log';
import { push } from '../platform/navigator';
import { registry } from '../platform/registry';
import { GlobalController, globalTag } from './GlobalController';
import { askConfirm } from '../widgets/dialogs/askConfirm';
import { VirtualItem } from '../api/records/virtualItem';
import type { Int } from '../api/records/codec';
import { imageHost } from '../widgets/image/materialAddress';
import { fetchMaterialInfo } from './catalog/catalogSync';
import { fetchBagList } from '../api/bagEndpoints';
import type { BagItemDetail, BagItemOffer, PaymentPrice } from '../api/records/bag';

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

/** Payments are tried diamond first, then charm, then coin; a price below 1 does not count. */
const paymentOrder: readonly number[] = [
  Currency.diamond.value,
  Currency.charm.value,
  Currency.coin.value,
];

/** How an offer is paid; none without an offer or a payment of at least 1. */
export function pickOfferPayment(offer: BagItemOffer | null | undefined): PaymentPrice | null {
  const payments = offer?.payments;
  if (!payments || payments.length === 0) return null;
  for (const type of paymentOrder) {
    const found = payments.find((p) => p.type === type && (p.price ?? 0) >= 1);
    if (found) return found;
  }
  return null;
}

export const vipTexts = {
  open: '是否前往开通VIP?',
  renew: 'vip等级不足,是否前往续费VIP?',
} as const;

/** The signed-in user's VIP level; 0 before the VIP info came or without the global controller. */
export function userVipLevel(): number {
  return registry.maybeFind(GlobalController, globalTag)?.state.vipInfo.vipLevel ?? 0;
}

/**
 * Whether the user's VIP level reaches `required`; when not, asks whether to go to the VIP
 * centre (answered later) and gives false now.
 */
export function checkVipLevel(required: number): boolean {
  if (required < 1) return true;
  const level = userVipLevel();
  if (level >= required) return true;
  void askConfirm(
    { text: level === 0 ? vipTexts.open : vipTexts.renew },
    { testID: 'vipLevelConfirm' },
  ).then((yes) => {
    if (yes) push('/vipCenter').catch((e: unknown) => logDebug('vip centre failed', String(e)));
  });
  return false;
}
