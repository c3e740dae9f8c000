/**
 * The money of each user of the stand-in host, in one place: diamonds, gold
 * coins, season points, bag items and the VIP level, with a ledger entry for
 * every change. Every endpoint that shows a balance reads it here and every
 * spend, claim, draw, exchange, gift and payment changes it here, so all pages
 * agree. The fixture user's wallet starts with 120 diamonds, 5000 coins and
 * 120 points, the bag's fixture items and a history of ledger rows that ends
 * at those balances. A new account's starts with the welcome gift
 * (`welcomeGift`: 120 diamonds, 5000 coins and three mic horns), one ledger
 * row for each, no points and nothing else.
 *
 * Other modules use `walletOfRequest` / `walletOf`, `spend` (false and no change
 * when the balance is short), `credit`, `changeItems`, `ledgerOf` and, for orders
 * paid through the cashier, `acceptPayments`.
 */
import type { StandInRequest } from '../server';
import { accountOf, fixtureAccount } from './auth';
import { isFixtureUser } from './ownWorld';

type State = Map<string, unknown>;

export type Currency = 'diamond' | 'coin' | 'point';

/** One change of one balance, newest first in `Wallet.entries`. */
export interface LedgerEntry {
  id: string;
  currency: Currency;
  change: number;
  /** The balance right after the change. */
  after: number;
  source: string;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  at: string;
}

/** One change of one item, newest first in `Wallet.itemEntries`. */
export interface ItemEntry {
  id: string;
  virtualId: number;
  /** The item's name where the change knows it. */
  name: string | null;
  /** How many, always positive; `action` says which way. */
  num: number;
  /** 1 gained, 2 used or spent. */
  action: 1 | 2;
  source: string;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  at: string;
}

export interface Wallet {
  userId: string;
  /** The fixture user's: holds the fixtures' bag items until they change. */
  fixture: boolean;
  diamond: number;
  coin: number;
  point: number;
  /** Bag items held, by catalogue id; see `itemsHeld` for one not listed. */
  items: Map<number, number>;
  vipLevel: number;
  /** "YYYY-MM-DD" the VIP runs to, null without VIP. */
  vipExpires: string | null;
  entries: LedgerEntry[];
  itemEntries: ItemEntry[];
  seq: number;
}

export const standInStartBalances: Readonly<Record<Currency, number>> = {
  diamond: 120,
  coin: 5000,
  point: 120,
};

/** What a new account is given at sign-up; the items by catalogue id (the mic horn). */
export const welcomeGift = {
  diamond: 120,
  coin: 5000,
  items: new Map([[65537, 3]]) as ReadonlyMap<number, number>,
  source: '新人礼包',
} as const;

/** The refusal a short balance gets, named after the currency as the shop names it. */
export const shortOf: Readonly<Record<Currency, string>> = {
  diamond: '钻石不足',
  coin: '金币不足',
  point: '积分不足',
};
export const shortCode = 500;

const pad = (n: number) => String(n).padStart(2, '0');

/** A seeded row's time: a minute apart per row, newest first, in May 2024. */
const seededTime = (i: number) =>
  `2024-05-${pad(20 - Math.floor(i / 60))}T${pad(23 - (((i / 60) % 24) | 0))}:${pad(59 - (i % 60))}:00`;

const localNow = () => {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
};

/** How the seeded history runs (newest first), repeating: changes, and their sources. */
const seeds: Record<Currency, { count: number; changes: number[]; sources: (string | null)[] }> = {
  // +3, 0, -5 in turn, so each sign shows on the first screen; every fourth row without a remark.
  diamond: { count: 59, changes: [3, 0, -5], sources: ['购买道具', null, '购买道具', '购买道具'] },
  coin: { count: 19, changes: [-20, 5, 5], sources: ['金币商店兑换', '每日签到', '每日签到'] },
  point: { count: 0, changes: [], sources: [] },
};

function seedHistory(wallet: Wallet, currency: Currency): void {
  const seed = seeds[currency];
  const rows: LedgerEntry[] = [];
  let after = wallet[currency];
  for (let i = 0; i < seed.count; i++) {
    const change = seed.changes[i % seed.changes.length]!;
    const source = seed.sources[i % seed.sources.length];
    rows.push({
      id: `${currency}-${i}`,
      currency,
      change,
      after,
      source: source === null || source === undefined ? '' : `${source} ${i + 1}`,
      at: seededTime(i),
    });
    after -= change;
  }
  wallet.entries = [...wallet.entries.filter((e) => e.currency !== currency), ...rows];
}

function wallets(state: State): Map<string, Wallet> {
  let all = state.get('wallets') as Map<string, Wallet> | undefined;
  if (!all) state.set('wallets', (all = new Map()));
  return all;
}

/** The wallet of a user, made with the start balances at its first use. */
export function walletOf(state: State, userId: string = fixtureAccount.userId): Wallet {
  const all = wallets(state);
  let wallet = all.get(userId);
  if (!wallet) {
    const fixture = isFixtureUser(userId);
    wallet = {
      userId,
      fixture,
      ...(fixture ? standInStartBalances : { diamond: 0, coin: 0, point: 0 }),
      items: new Map(),
      vipLevel: 0,
      vipExpires: null,
      entries: [],
      itemEntries: [],
      seq: 0,
    };
    if (fixture) for (const c of ['diamond', 'coin', 'point'] as const) seedHistory(wallet, c);
    else {
      credit(wallet, 'diamond', welcomeGift.diamond, welcomeGift.source);
      credit(wallet, 'coin', welcomeGift.coin, welcomeGift.source);
      for (const [virtualId, num] of welcomeGift.items)
        recordItem(wallet, virtualId, num, welcomeGift.source, null);
    }
    all.set(userId, wallet);
  }
  return wallet;
}

/** The wallet of the request's signed-in user. */
export const walletOfRequest = (req: StandInRequest, state: State): Wallet =>
  walletOf(state, accountOf(req, state).userId);

function record(wallet: Wallet, currency: Currency, change: number, source: string): void {
  wallet[currency] += change;
  wallet.seq += 1;
  wallet.entries.unshift({
    id: `${currency}-new-${wallet.seq}`,
    currency,
    change,
    after: wallet[currency],
    source,
    at: localNow(),
  });
}

/** Adds to a balance (a recharge, a prize, a reward); nothing for an amount of 0 or less. */
export function credit(wallet: Wallet, currency: Currency, amount: number, source: string): void {
  if (amount > 0) record(wallet, currency, amount, source);
}

/** Takes from a balance; false, and nothing changes, when it holds less than `amount`. */
export function spend(wallet: Wallet, currency: Currency, amount: number, source: string): boolean {
  if (amount < 0 || wallet[currency] < amount) return false;
  if (amount > 0) record(wallet, currency, -amount, source);
  return true;
}

/** Sets a balance before a test, with a history that ends at it. */
export function setBalance(
  state: State,
  currency: Currency,
  value: number,
  userId: string = fixtureAccount.userId,
): void {
  const wallet = walletOf(state, userId);
  wallet[currency] = value;
  seedHistory(wallet, currency);
}

/** The ledger of one balance, newest first. */
export const ledgerOf = (wallet: Wallet, currency: Currency): LedgerEntry[] =>
  wallet.entries.filter((e) => e.currency === currency);

/**
 * How many of an item the wallet holds; for one it has never changed, the fixture user holds
 * `initial` (the fixtures' count) and a new account what its welcome gift gave.
 */
export const itemsHeld = (wallet: Wallet, virtualId: number, initial: number): number =>
  wallet.items.get(virtualId) ??
  (wallet.fixture ? initial : (welcomeGift.items.get(virtualId) ?? 0));

function recordItem(
  wallet: Wallet,
  virtualId: number,
  delta: number,
  source: string,
  name: string | null,
): void {
  wallet.seq += 1;
  wallet.itemEntries.unshift({
    id: `item-new-${wallet.seq}`,
    virtualId,
    name,
    num: Math.abs(delta),
    action: delta > 0 ? 1 : 2,
    source,
    at: localNow(),
  });
}

/**
 * Adds (or with a negative `delta` takes) items, with an entry of the item ledger; false, and
 * no change, when too few are held.
 */
export function changeItems(
  wallet: Wallet,
  virtualId: number,
  delta: number,
  initial: number,
  what: { source?: string; name?: string | null } = {},
): boolean {
  const next = itemsHeld(wallet, virtualId, initial) + delta;
  if (next < 0) return false;
  wallet.items.set(virtualId, next);
  if (delta !== 0)
    recordItem(
      wallet,
      virtualId,
      delta,
      what.source ?? (delta > 0 ? '获得道具' : '使用道具'),
      what.name ?? null,
    );
  return true;
}

/** Grants VIP for `days` from today (or from the end of a VIP still running). */
export function grantVip(wallet: Wallet, days: number): void {
  const today = new Date().toISOString().slice(0, 10);
  const from = wallet.vipExpires && wallet.vipExpires > today ? wallet.vipExpires : today;
  const end = new Date(`${from}T00:00:00Z`);
  end.setUTCDate(end.getUTCDate() + days);
  wallet.vipExpires = end.toISOString().slice(0, 10);
  wallet.vipLevel = Math.max(wallet.vipLevel, 1);
}

/** An order another module made that the cashier's pay calls take. */
export interface PayableOrder {
  /** Whose money the payment is. */
  userId: string;
  /** Called once, when the pay vendor reports the payment made. */
  settle(): void;
}

type PayableLookup = (orderId: string) => PayableOrder | undefined;

function lookups(state: State): PayableLookup[] {
  let list = state.get('payableLookups') as PayableLookup[] | undefined;
  if (!list) state.set('payableLookups', (list = []));
  return list;
}

/** Lets the cashier's pay calls take the orders `lookup` knows (postage, say). */
export function acceptPayments(state: State, lookup: PayableLookup): void {
  lookups(state).push(lookup);
}

/** The payable order of that id that some module knows. */
export function payableOrder(state: State, orderId: string): PayableOrder | undefined {
  for (const lookup of lookups(state)) {
    const found = lookup(orderId);
    if (found) return found;
  }
  return undefined;
}
