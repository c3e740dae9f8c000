/**
 * The account ledgers on the stand-in host. Each ledger ends its second page
 * short of a full one (20 then 19 rows, 10 then 9 for coins), answers the way
 * its server does without "hasMore", "next" or "count", and can be told to
 * fail its next page once. The diamond and coin ledgers are the wallet's own
 * entries (account.ts), so their rows end at the balance the pages show. The
 * other ledgers are the fixture user's history: a new account's are empty.
 * Also the check of a pending store receipt.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { ledgerOf, walletOfRequest, type ItemEntry, type LedgerEntry } from './account';
import { requireSession } from './auth';
import { giftLogOf } from './gifts';
import { isNewAccount, signerOf } from './ownWorld';

type State = Map<string, unknown>;

export const ledgerNames = ['charm', 'diamond', 'exp', 'point', 'gift', 'item', 'coin'] as const;
export type LedgerName = (typeof ledgerNames)[number];

/** The next page that ledger serves fails once with this message. */
export function failLedgerPageOnce(state: State, ledger: LedgerName, msg = '服务繁忙'): void {
  state.set(`ledgerFail:${ledger}`, msg);
}

function failure(state: State, ledger: LedgerName) {
  const msg = state.get(`ledgerFail:${ledger}`) as string | undefined;
  if (msg === undefined) return null;
  state.delete(`ledgerFail:${ledger}`);
  return fail(500, msg);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A time a minute apart per row, newest first, as the server sends them. */
const timeOf = (i: number) =>
  `2024-05-${pad(20 - Math.floor(i / 60))}T${pad(23 - (((i / 60) % 24) | 0))}:${pad(59 - (i % 60))}:00`;

const range = (from: number, count: number) => Array.from({ length: count }, (_, k) => from + k);

export const standInFromUser = { id: 'u-2001', username: '华生', accId: '2001' };

const charmRows = (from: number, count: number) =>
  range(from, count).map((i) => ({
    id: `charm-${i}`,
    // Changes run +3, 0, -5 in turn, so each sign shows on the first screen.
    num: [3, 0, -5][i % 3],
    before: 100 - i,
    after: 100 - i + [3, 0, -5][i % 3]!,
    remark: `收到礼物 ${i + 1}`,
    createdTime: timeOf(i),
    ...(i % 2 === 0
      ? { fromUser: i === 2 ? { ...standInFromUser, id: '' } : standInFromUser }
      : {}),
  }));

const diamondRow = (e: LedgerEntry) => ({
  id: e.id,
  num: e.change,
  before: e.after - e.change,
  after: e.after,
  remark: e.source === '' ? null : e.source,
  createdTime: e.at,
});

const coinRow = (e: LedgerEntry) => ({
  changeNum: e.change,
  nowNum: e.after,
  source: e.source,
  createdTime: e.at.replace('T', ' '),
});

const itemRow = (e: ItemEntry) => ({
  id: e.id,
  virtualId: e.virtualId,
  name: e.name,
  num: e.num,
  action: e.action,
  source: e.source,
  createdTime: e.at,
});

const fromOf = (req: StandInRequest) => req.query.get('from') ?? '';
const intOf = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : Number(value ?? fallback) || fallback;
const body = (req: StandInRequest) =>
  (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>;

/** The fixtures' gift log: received 20 then 19 from the last id; sent 3, some without name or count. */
function fixtureGiftLog(req: StandInRequest): ReturnType<typeof ok> {
  const b = body(req);
  const type = intOf(b.type, 1);
  const row = (i: number) => ({
    id: `gift-${type}-${i}`,
    username: type === 1 ? `送礼人${i + 1}` : `收礼人${i + 1}`,
    avatar: '',
    giftName: i % 3 === 0 ? null : '玫瑰',
    giftNum: i % 3 === 0 ? null : (i % 5) + 1,
    giftIcon: 'assets/images/center/charm.png',
    time: timeOf(i),
  });
  if (type === 2) return ok(range(0, 3).map(row));
  return b.from ? ok(range(20, 19).map(row)) : ok(range(0, 20).map(row));
}

export const ledgersFeature: Feature = (api) => {
  const s = api.state;
  const signedIn =
    (ledger: LedgerName, answer: (req: StandInRequest) => ReturnType<typeof ok>) =>
    (req: StandInRequest) =>
      requireSession(req, s) ?? failure(s, ledger) ?? answer(req);
  /** A ledger of the fixtures' history; a new account has no row of it. */
  const history =
    (ledger: LedgerName, empty: unknown, answer: (req: StandInRequest) => ReturnType<typeof ok>) =>
    (req: StandInRequest) =>
      signedIn(ledger, (r) => (isNewAccount(s, signerOf(r, s)) ? ok(empty) : answer(r)))(req);

  // Charm: a full page that goes on, then 19 rows and neither "hasMore" nor "next".
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/charm/history',
    history('charm', { hasMore: false, data: [] }, (req) =>
      fromOf(req) === ''
        ? ok({ hasMore: true, data: charmRows(0, 20), next: 'charm-20' })
        : ok({ data: charmRows(20, 19) }),
    ),
  );
  // Diamonds: the second page keeps paging but sends no "next"; the third ends.
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/diamond/history',
    signedIn('diamond', (req) => {
      const rows = ledgerOf(walletOfRequest(req, s), 'diamond').map(diamondRow);
      if (fromOf(req) === '') return ok({ hasMore: true, data: rows.slice(0, 20), next: 'd-20' });
      const served = ((s.get('diamondLedgerAfter') as number | undefined) ?? 0) + 1;
      s.set('diamondLedgerAfter', served);
      return served === 1
        ? ok({ hasMore: true, data: rows.slice(20, 40) })
        : ok({ hasMore: false, data: rows.slice(40), next: 'd-end' });
    }),
  );
  // Experience: no "hasMore" keeps paging; the last page ends it.
  api.get(
    '/rizorurad-oza',
    '/v2/center/exp/record',
    history('exp', { hasMore: false, data: [] }, (req) => {
      const row = (i: number) => ({
        id: `exp-${i}`,
        message: i % 2 ? '完成每日任务' : '解开案件',
        changeExp: i % 5 === 4 ? -2 : 10,
        createdTime: timeOf(i).replace('T', ' '),
      });
      return fromOf(req) === ''
        ? ok({ data: range(0, 20).map(row), next: 'exp-20' })
        : ok({ hasMore: false, data: range(20, 19).map(row) });
    }),
  );
  // Points: page 1 of 20 with a count, page 2 of 19 without one.
  api.get(
    '/quarvelin',
    '/api/v2/pointRecord',
    history('point', { count: 0, list: [] }, (req) => {
      const page = intOf(req.query.get('page'), 1);
      const row = (i: number) => ({
        id: `pt-${i}`,
        msg: '赛季对局',
        point: `+${(i % 4) + 1}`,
        addTime: timeOf(i),
      });
      return page === 1
        ? ok({ count: 39, list: range(0, 20).map(row) })
        : ok({ list: range(20, 19).map(row) });
    }),
  );
  // Gifts: a new account's own log; the fixtures' for the others.
  api.post(
    '/rizorurad-oza',
    '/v2/userCenter/getGiftLog',
    signedIn('gift', (req) => {
      const b = body(req);
      const type = intOf(b.type, 1);
      const userId = signerOf(req, s);
      // A new account's log is what it gave and was given in the run, on one page.
      if (isNewAccount(s, userId)) {
        const log = giftLogOf(s, userId);
        return ok(b.from ? [] : type === 2 ? log.sent : log.received);
      }
      return fixtureGiftLog(req);
    }),
  );
  // Items: a new account's own changes; the fixtures' 20 rows that go on, then 9 without "hasMore".
  api.get(
    '/rizorurad-oza',
    '/v2/center/bag/virtual/history',
    signedIn('item', (req) => {
      // A new account's ledger is its own items' changes, on one page.
      if (isNewAccount(s, signerOf(req, s))) {
        const rows = walletOfRequest(req, s).itemEntries.map(itemRow);
        return ok({ hasMore: false, data: fromOf(req) === '' ? rows : [] });
      }
      const row = (i: number) => ({
        id: `item-${i}`,
        virtualId: 1001 + (i % 3),
        num: (i % 4) + 1,
        action: i % 2 ? 2 : 1,
        source: i % 2 ? '使用道具' : '每日签到',
        createdTime: timeOf(i),
      });
      return fromOf(req) === ''
        ? ok({ hasMore: true, data: range(0, 20).map(row), next: 'item-20' })
        : ok({ data: range(20, 9).map(row) });
    }),
  );
  // Coins: ten a page (nineteen rows in a new wallet: ten, then nine).
  api.post(
    '/quarvelin',
    '/api/v2/virtualCoin/record',
    signedIn('coin', (req) => {
      const page = Math.max(intOf(body(req).pageNum, 1), 1);
      const rows = ledgerOf(walletOfRequest(req, s), 'coin');
      return ok(rows.slice((page - 1) * 10, page * 10).map(coinRow));
    }),
  );
  // A pending store receipt: accepted when it carries receipt data.
  api.post('/rizorurad-oza', '/v2/mall/pay/apple/verify', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    return body(req).transactionReceipt ? ok(true) : fail(500, '凭证无效');
  });
};
