/** Ledger rows as a page shows them: 500 pages of twenty charm records read and written out as row texts. */
import { parseJson } from '../src/platform/json';
import { CharmHistoryPage } from '../src/features/wallet/records/ledgerRecords';
import { changeText, ledgerDateText } from '../src/features/wallet/ledgers/ledgerText';

const pages = 500;
const pageSize = 20;

/**
 * Only page 499 says `hasMore: false`. The cursor names the first row of the following page: page
 * 0 gives `c20`.
 */
const pageReply = (p: number) =>
  JSON.stringify({
    hasMore: p < pages - 1,
    next: `c${(p + 1) * pageSize}`,
    data: Array.from({ length: pageSize }, (_, i) => {
      // Row number across all pages, from which the fields derive. Page 2, index 3 gives n = 43:
      // num 0 (43 % 3 = 1), before and after both 957, created on 2024-05-16 at 08:03:43, and no
      // `fromUser` since 43 is odd.
      const n = p * pageSize + i;
      return {
        id: `charm-${n}`,
        num: [3, 0, -5][n % 3],
        before: 1000 - n,
        after: 1000 - n + [3, 0, -5][n % 3]!,
        remark: `收到礼物 ${n}`,
        createdTime: `2024-05-${String(1 + (n % 28)).padStart(2, '0')}T08:03:${String(n % 60).padStart(2, '0')}`,
        ...(n % 2 === 0 ? { fromUser: { id: `u${n}`, username: '华生', gender: 1 } } : {}),
      };
    }),
  });

/**
 * Built once at load, so writing the JSON stays out of both timings.
 */
const replies = Array.from({ length: pages }, (_, p) => pageReply(p));
let sink: unknown;

export const benchmarks = [
  {
    name: `charm ledger, ${(pages * pageSize).toLocaleString('en-US')} rows in pages of ${pageSize}: read + row texts vs JSON.parse`,
    goal: 3,
    subject: () => {
      const texts: string[] = [];
      for (const reply of replies) {
        // Parsed anew for each reply and kept nowhere else here, so the page can take the value
        // over.
        const page = CharmHistoryPage.fromOwnedJson(parseJson(reply));
        for (const r of page.data ?? [])
          texts.push(ledgerDateText(r.createdTime), changeText(r.num));
      }
      sink = texts;
    },
    baseline: () => {
      // Parsing alone: the goal of 3 leaves room for building the records and for two texts per
      // row, 20,000 in a call.
      sink = replies.map((reply) => JSON.parse(reply) as unknown);
    },
  },
];

export function unused(): unknown {
  return sink;
}
