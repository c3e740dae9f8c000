/*
 * Checks how the banned-user wall pages through scripted replies, and how the card turns raw ids,
 * ban lengths and times into text. The paging tests build a controller on a fake fetch that
 * records its queries, call the load or refresh method and then read the controller's state. Order
 * matters there: replies are used up first to last, except in the overtaking test, which answers
 * by hand.
 */
import type { ApiResponse } from '../../api/apiResponse';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import { banLengthText, banTimeText, maskAccountId } from './bannedUserText';
import { BlackHouseController } from './BlackHouseController';
import { BannedUser, type BannedUserPage } from './records/bannedUser';

const user = (id: string) => BannedUser.of({ id, username: `用户${id}` });
const page = (
  ids: string[],
  hasMore: boolean | null,
  next: string | null = null,
): ApiResponse<BannedUserPage> => ({
  code: 200,
  msg: 'success',
  data: { hasMore, data: ids.map(user), next },
  type: null,
});
const failed = (msg: string): ApiResponse<BannedUserPage> => ({
  code: 500,
  msg,
  data: null,
  type: null,
});

function wall(...replies: ApiResponse<BannedUserPage>[]) {
  const queries: CursorPageQuery[] = [];
  const c = new BlackHouseController(async (q) => {
    queries.push(q);
    // A request beyond the scripted replies gets a code 500 reply instead of a rejection, so it
    // shows up as a failed page with "no reply".
    return replies.shift() ?? failed('no reply');
  });
  // A function, because the rows change with each load; a plain array would keep the rows present
  // when the controller was built.
  const ids = () => c.state.items.map((r) => r.id);
  return { c, s: c.state, queries, ids };
}

describe('loadForbidList', () => {
  it('asks twenty rows from the cursor each page and appends them', async () => {
    const { c, s, queries, ids } = wall(page(['1', '2'], true, 'n1'), page(['3'], true, 'n2'));
    await c.loadForbidList();
    await c.loadForbidList();
    expect(queries).toEqual([
      { size: 20, from: '' },
      { size: 20, from: 'n1' },
    ]);
    expect(ids()).toEqual(['1', '2', '3']);
    expect([s.cursor, s.hasMore, s.loaded, c.state.refresher.footer]).toEqual([
      'n2',
      true,
      true,
      'idle',
    ]);
  });

  it('ends the paging on a page without rows even when it says more follow', async () => {
    const { c, s, queries } = wall(page(['1'], true, 'n1'), page([], true, 'n2'));
    await c.loadForbidList();
    await c.loadForbidList();
    // The second reply says hasMore true but has no rows, and the controller's reader gives more =
    // true && 0 > 0 = false.
    expect([s.hasMore, c.state.refresher.footer]).toEqual([false, 'noMore']);
    await c.loadForbidList();
    expect(queries).toHaveLength(2);
    expect(c.state.refresher.footer).toBe('noMore');
  });

  it('reads absent keys as no more and the empty cursor', async () => {
    const { c, s } = wall({
      code: 200,
      msg: null,
      data: { hasMore: null, data: [user('1')], next: null },
      type: null,
    });
    await c.loadForbidList();
    expect([s.items.length, s.hasMore, s.cursor]).toEqual([1, false, '']);
  });

  it('keeps the rows of a failed next page, shows the failure and asks again from the same cursor', async () => {
    const { c, s, queries, ids } = wall(
      page(['1'], true, 'n1'),
      failed('服务繁忙'),
      page(['2'], false, 'n2'),
    );
    await c.loadForbidList();
    await c.loadForbidList();
    expect([ids(), s.error, c.state.refresher.footer]).toEqual([['1'], '服务繁忙', 'failed']);
    await c.loadForbidList();
    // The failed page leaves the cursor at "n1", so the third request asks for the page that was
    // lost, not the one after it.
    expect(queries.map((q) => q.from)).toEqual(['', 'n1', 'n1']);
    expect([ids(), s.error]).toEqual([['1', '2'], null]);
  });

  it('drops the rows before a refresh, so a failed one leaves the wall empty with its message', async () => {
    const { c, s, queries } = wall(page(['1'], false, 'n1'), failed('网络开小差了…'));
    await c.loadForbidList();
    // Puts the header where a pull-down leaves it, so that the last check shows even a failed
    // refresh brings it back to idle.
    c.state.refresher.setHeader('loading');
    await c.refreshBannedUsers();
    expect(queries[1]).toEqual({ size: 20, from: '' });
    // The first page had ended the paging with hasMore false; the refresh starts over, and a
    // failure does not end it, hence true here.
    expect([s.items, s.error, s.hasMore, s.loaded]).toEqual([[], '网络开小差了…', true, true]);
    expect(c.state.refresher.header).toBe('idle');
  });

  it('drops the reply of a next page that a refresh overtook', async () => {
    const answers: ((r: ApiResponse<BannedUserPage>) => void)[] = [];
    const queries: CursorPageQuery[] = [];
    const c = new BlackHouseController((q) => {
      queries.push(q);
      return new Promise((resolve) => answers.push(resolve));
    });
    const first = c.loadForbidList();
    // No await comes before this, so the fetch has to run synchronously inside loadForbidList for
    // answers[0] to exist.
    answers[0](page(['1'], true, 'n1'));
    await first;
    const more = c.loadForbidList();
    const refresh = c.refreshBannedUsers();
    // Requests are numbered in the order sent: 0 the first page, 1 the next page, 2 the refresh.
    // The refresh is answered before the next page it overtook.
    answers[2](page(['9'], true, 'r1'));
    await refresh;
    // The late reply must add neither row "2" nor cursor "n2", or the following page would
    // continue from the old paging.
    answers[1](page(['2'], true, 'n2'));
    await more;
    expect(queries.map((q) => q.from)).toEqual(['', 'n1', '']);
    expect([c.state.items.map((r) => r.id), c.state.cursor, c.state.loaded]).toEqual([
      ['9'],
      'r1',
      true,
    ]);
  });

  it('shows the spinner while a next page loads and is not done until it answers', async () => {
    let answer: (r: ApiResponse<BannedUserPage>) => void = () => undefined;
    const c = new BlackHouseController(() => new Promise((resolve) => (answer = resolve)));
    const loading = c.loadForbidList();
    expect([c.state.loaded, c.state.refresher.footer]).toEqual([false, 'loading']);
    answer(page(['1'], true, 'n1'));
    await loading;
    expect([c.state.loaded, c.state.refresher.footer]).toEqual([true, 'idle']);
  });
});

describe('card texts', () => {
  // Up to four characters show whole. Longer ids keep two at each end with one star per hidden
  // character: seven characters hide three.
  it.each([
    [null, ''],
    ['', ''],
    ['1234', '1234'],
    ['12345', '12*45'],
    ['1234567', '12***67'],
  ])('masks the account id %p as %p', (accId, shown) => {
    expect(maskAccountId(accId)).toBe(shown);
  });

  // 10000 and above-zero limits meet here: 9999 is still counted in days, while 10000, zero, a
  // negative number and null all read as permanent.
  it.each([
    [10000, '永久封禁'],
    [9999, '封禁9999天'],
    [1, '封禁1天'],
    [0, '永久封禁'],
    [-3, '永久封禁'],
    [null, '永久封禁'],
  ])('writes a ban of %p days as %p', (days, text) => {
    expect(banLengthText(days)).toBe(text);
  });

  it.each([
    ['2026-12-01 20:05:09', '2026-12-01 20:05:09'],
    ['2026-12-01T08:00:00', '2026-12-01 08:00:00'],
    ['不是时间', ''],
    [null, ''],
  ])('prints the time %p as %p', (addTime, text) => {
    expect(banTimeText(addTime)).toBe(text);
  });
});
