import { registry } from '../../platform/registry';
import * as horoscope from './constellationControllers';

beforeEach(() => registry.reset());

describe('pair record paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ recordId: i }));

  it.each([
    ['a short page', [rows(4)], 100, false],
    ['a full page below the total', [rows(10)], 100, true],
    ['a full page reaching the total', [rows(10)], 10, false],
  ])('%s sets hasMore', async (_label, pages, total, hasMore) => {
    const load = jest.fn(async () => ({ total, rows: pages.shift() ?? [] }));
    const c = horoscope.createConstMatchController(load);
    await c.loadMore();
    expect(c.state.hasMore).toBe(hasMore);
  });

  it('asks for the rows after the last one, ignores a second load and starts over on refresh', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    const first = c.loadMore();
    await c.loadMore();
    await first;
    await c.loadMore();
    expect(load.mock.calls.map((call) => (call as unknown[])[0])).toEqual([null, { recordId: 9 }]);
    expect(c.state.records.length).toBe(20);
    await c.loadMore(true);
    expect([c.state.records.length, (load.mock.calls[2] as unknown[])[0]]).toEqual([10, null]);
  });

  it('loads the next page when scrolled near the end, while more is expected', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    c.onStart();
    c.scroll.report(0, 5000);
    expect(load).not.toHaveBeenCalled();
    c.scroll.report(4900, 5000);
    expect(load).toHaveBeenCalledTimes(1);
    c.onClose();
  });
});
