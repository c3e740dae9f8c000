/*
 * Drives the list controller against a fake HTTP module and checks both its state and the queries
 * it sent. Each test sets a reply for the list's path, loads a page and then reads the items,
 * cursor and footer. Together they hold the paging rules: the cursor comes from the previous
 * reply, only an empty page ends the list, and a failure keeps what is there.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { RealCaseListController } from './RealCaseListController';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const path = '/api/v2/center/information';
const toastMock = showToast as jest.Mock;
/**
 * cases(1, 10) gives rc-1 to rc-10, so a "next" of rc-10 names the last row of that page.
 */
const cases = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `rc-${from + i}`, title: `案${from + i}` }));
const cursors = () => sentTo(path).map((r) => r.query);

// Replies, recorded requests and toast calls are shared by the whole module and would otherwise
// leak into the next test.
beforeEach(() => {
  resetFakeApi();
  toastMock.mockClear();
});

describe('RealCaseListController', () => {
  it('asks page two from page one’s next, ends on an empty page whatever has-more says, then asks nothing', async () => {
    const c = new RealCaseListController();
    // The has-more flag says the opposite of the truth in both replies, so a controller that read
    // it would fail here.
    reply(`GET ${path}`, ok({ hasMore: false, data: cases(1, 10), next: 'rc-10' }));
    await c.loadRealCaseListPage();
    reply(`GET ${path}`, ok({ hasMore: true, data: [], next: 'rc-10' }));
    await c.loadRealCaseListPage();
    expect(c.state.hasMore).toBe(false);
    expect(c.state.refresher.footer).toBe('noMore');
    await c.loadRealCaseListPage();
    expect(cursors()).toEqual([
      { size: 10, from: '' },
      { size: 10, from: 'rc-10' },
    ]);
    expect(c.state.items).toHaveLength(10);
  });

  it.each([
    ['a page', ok({ data: cases(1, 10), next: 'rc-10' })],
    ['a refusal', fail(500, '服务繁忙')],
  ])('drops %s that answers after the page has closed', async (_, answer) => {
    const c = new RealCaseListController();
    reply(`GET ${path}`, answer);
    // Not awaited, so the page closes while the request is still under way.
    void c.loadRealCaseListPage();
    c.onClose();
    // Lets the pending promises settle; without these turns the checks would pass merely because
    // the answer had not arrived yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(c.state).toMatchObject({ items: [], loaded: false, error: null });
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('starts again from "" when a page has no next, and a refresh clears the list and paging', async () => {
    const c = new RealCaseListController();
    reply(`GET ${path}`, ok({ data: cases(1, 10) }));
    await c.loadRealCaseListPage();
    await c.loadRealCaseListPage();
    expect(cursors().map((q) => (q as { from: string }).from)).toEqual(['', '']);
    reply(`GET ${path}`, ok({ data: [] }));
    await c.loadRealCaseListPage();
    expect(c.state.hasMore).toBe(false);
    reply(`GET ${path}`, ok({ data: cases(1, 3), next: 'rc-3' }));
    // The refresh must work although the list has already ended, and must replace the ten-row
    // pages instead of adding to them.
    await c.loadRealCaseListPage(true);
    expect(c.state.items.map((i) => i.id)).toEqual(['rc-1', 'rc-2', 'rc-3']);
    expect(c.state.hasMore).toBe(true);
    expect(cursors().at(-1)).toEqual({ size: 10, from: '' });
  });

  it('shows an empty first page as loaded without an error', async () => {
    const c = new RealCaseListController();
    reply(`GET ${path}`, ok({ hasMore: true, data: [] }));
    await c.loadRealCaseListPage();
    expect(c.state).toMatchObject({ loaded: true, error: null, hasMore: false });
  });

  it('toasts a failure and keeps its msg; the retry is loading until the reply and clears it', async () => {
    const c = new RealCaseListController();
    reply(`GET ${path}`, fail(0, '网络开小差了…'));
    await c.loadRealCaseListPage();
    expect(toastMock).toHaveBeenCalledWith('网络开小差了…');
    expect(c.state).toMatchObject({
      loaded: true,
      error: '网络开小差了…',
      hasMore: true,
      cursor: '',
    });
    reply(`GET ${path}`, ok({ data: cases(1, 2), next: 'rc-2' }));
    // Held back from await so that the next check sees the state between the request and its
    // reply.
    const retry = c.retry();
    expect(c.state).toMatchObject({ loaded: false, error: null });
    await retry;
    expect(c.state.items).toHaveLength(2);
  });

  it('keeps the rows of earlier pages when a later page fails', async () => {
    const c = new RealCaseListController();
    reply(`GET ${path}`, ok({ data: cases(1, 10), next: 'rc-10' }));
    await c.loadRealCaseListPage();
    reply(`GET ${path}`, fail(500, '出现异常'));
    await c.loadRealCaseListPage();
    // The cursor stays at rc-10, so the next load asks for the failed page again.
    expect(c.state).toMatchObject({ cursor: 'rc-10', hasMore: true, error: '出现异常' });
    expect(c.state.items).toHaveLength(10);
    expect(c.state.refresher.footer).toBe('failed');
  });
});
