/*
 * Checks how the match controller pages through its records, using a fake loader that returns a
 * total and some rows. The tests call the page methods directly or go through onStart and scroll
 * reports, then look at the list state and at the cursor given to the loader.
 */
import type { MatchRecord } from '../../storage/db/matchRecord';
import { createConstMatchController } from './ConstMatchController';

/**
 * `satisfies` makes a field missing from this blank row a type error.
 */
const blank = {
  recordId: null,
  userId: null,
  men: null,
  women: null,
  matchIndex: null,
  matchRatio: null,
  loveBetween: null,
  everlasting: null,
  conclusion: null,
  loveAdvice: null,
  attention: null,
  createdTime: null,
} satisfies MatchRecord;
const noPick = () => Promise.resolve(null);

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * onStart hands back no promise here, so this yields thirty microtask turns to let its chain
 * settle.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('pair record paging', () => {
  // Ids count down from 100, so ten rows end at '91', the cursor expected for the second page.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...blank, recordId: String(100 - i) }));

  it.each([
    ['a short page', [rows(4)], 100, false],
    ['a full page below the total', [rows(10)], 100, true],
    ['a full page reaching the total', [rows(10)], 10, false],
  ])('%s sets hasMore', async (_label, pages, total, hasMore) => {
    const load = jest.fn(async () => ({ total, rows: pages.shift() ?? [] }));
    const c = createConstMatchController(load, noPick);
    await c.loadMatchRecordPage();
    expect(c.state.list.hasMore).toBe(hasMore);
  });

  it('asks for the rows after the last one, ignores a second load and starts over on refresh', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = createConstMatchController(load, noPick);
    // Left pending on purpose: the next call must overlap it and cause no second request.
    const first = c.loadMatchRecordPage();
    await c.loadMatchRecordPage();
    await first;
    await c.loadMatchRecordPage();
    expect(load.mock.calls.map((call) => (call as unknown[])[0])).toEqual([null, '91']);
    // The fake returns the same ten rows twice, so 20 also shows that repeated ids are kept.
    expect(c.state.list.items.length).toBe(20);
    await c.loadFirstMatchRecords();
    expect([c.state.list.items.length, (load.mock.calls[2] as unknown[])[0]]).toEqual([10, null]);
  });

  it('loads the next page when scrolled near the end, while more is expected', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = createConstMatchController(load, noPick);
    c.onStart();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    c.scroll.report(0, 5000);
    expect(load).toHaveBeenCalledTimes(1);
    // 4900 of 5000 counts as near the end; 0 of 5000 above does not.
    c.scroll.report(4900, 5000);
    expect(load).toHaveBeenCalledTimes(2);
    c.onClose();
  });
});
