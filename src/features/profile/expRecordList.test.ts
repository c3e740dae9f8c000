/*
 * Drives ExpRecordController against the fake HTTP module and checks how its paged list moves: the
 * cursor each request carries in "from", when paging ends and what a failed page leaves in place.
 * A test scripts its replies first, awaits loadExpRecordPage one call at a time, then reads back
 * the sent queries and the list's own flags.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { ledgerPaths } from '../wallet/ledgers/ledgerEndpoints';
import { ExpRecordController } from './ExpRecordController';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

/** Replies in turn, the last one again once the list is used up. */
function replies(key: string, list: ReturnType<typeof ok>[]) {
  // Counts the calls for this key and pins the index to the end: three replies serve calls 0 to 3
  // with entries 0, 1, 2, 2.
  let n = 0;
  reply(key, () => list[Math.min(n++, list.length - 1)]!);
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `e${i}` }));

beforeEach(() => resetFakeApi());

describe('the experience ledger under the header', () => {
  it('asks first with "", keeps paging without "hasMore", and sends "" after a reply without "next"', async () => {
    replies(`GET ${ledgerPaths.exp}`, [
      ok({ data: [{ id: 'e1', changeExp: 10 }], next: 'n1' }),
      ok({ hasMore: true, data: [{ id: 'e2' }] }),
      ok({ hasMore: false, data: [{ id: 'e3' }] }),
    ]);
    const c = new ExpRecordController();
    // Four loads make only three requests: the third reply says "hasMore" false, so the fourth
    // call sends nothing.
    for (let i = 0; i < 4; i++) await c.loadExpRecordPage();
    expect(sentTo(ledgerPaths.exp).map((r) => (r.query as { from: unknown }).from)).toEqual([
      '',
      'n1',
      '',
    ]);
    expect([c.list.items.length, c.list.refresher.footer]).toEqual([3, 'noMore']);
  });

  it('a first reply of 15 rows with "hasMore" false shows them all and ends', async () => {
    reply(`GET ${ledgerPaths.exp}`, ok({ hasMore: false, data: rows(15) }));
    const c = new ExpRecordController();
    await c.loadExpRecordPage();
    expect([c.list.items.length, c.list.hasMore]).toEqual([15, false]);
  });

  it('a page without data ends the list instead of starting it over', async () => {
    reply(`GET ${ledgerPaths.exp}`, ok(null));
    const c = new ExpRecordController();
    await c.loadExpRecordPage();
    expect([c.list.items.length, c.list.hasMore, c.list.loaded]).toEqual([0, false, true]);
  });
});

it('a failed page keeps the cursor and paging, and the next pull asks for it again', async () => {
  replies(`GET ${ledgerPaths.exp}`, [
    ok({ hasMore: true, data: rows(1), next: 'n1' }),
    fail(500, 'x'),
    ok({ hasMore: false, data: rows(1) }),
  ]);
  const c = new ExpRecordController();
  for (let i = 0; i < 3; i++) await c.loadExpRecordPage();
  expect(sentTo(ledgerPaths.exp).map((r) => (r.query as { from: unknown }).from)).toEqual([
    '',
    'n1',
    'n1',
  ]);
  // Both good pages hold a row with the id "e0", so a length of 2 also shows that rows are
  // appended without being matched by id.
  expect(c.list.items).toHaveLength(2);
});
