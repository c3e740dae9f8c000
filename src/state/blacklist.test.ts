/*
 * Drives the blacklist controller against a fake server and an in-memory IM service, the two
 * places a removal has to change. Paging tests queue one server answer at a time and read back the
 * queries sent, while removal tests first fill both sides with the same users. Rows, toasts, the
 * IM blacklist and the busy flag are then compared after each outcome.
 */
import { installImSdk, MemoryImSdk } from '../platform/im';
import { fail, ok, reply, resetFakeApi, sentTo } from '../testing/fakeApi';
import { showToast } from '../widgets/overlay/toast';
import { BlacklistController, BlacklistState } from './blacklist';

// The module is loaded inside the factory because jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);
jest.mock('../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);
/**
 * The accId differs from the id on purpose: the server is told the id and the IM service the
 * accId, so a mix-up of the two would show.
 */
const users = (...ids: string[]) => ids.map((id) => ({ id, accId: `acc-${id}`, username: id }));
const queries = () => sentTo('/v2/rcim/friend/query_blacks').map((r) => r.query);

let sdk: MemoryImSdk;
beforeEach(async () => {
  resetFakeApi();
  (showToast as jest.Mock).mockClear();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login('me', 't');
});

/**
 * Nothing here calls onStart, so each test loads its first page itself and the query counts stay
 * exact.
 */
const controller = () => new BlacklistController(new BlacklistState());

describe('blacklist paging', () => {
  // Three loads give two queries, because the second reply clears hasMore and the third load then
  // has nothing to ask for.
  it('leaves out the cursor on the first page, then follows next until hasMore ends', async () => {
    const c = controller();
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: true, next: 'n1', data: users('1') }));
    await c.loadBlacklistPage();
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: false, data: users('2') }));
    await c.loadBlacklistPage();
    await c.loadBlacklistPage();
    expect(queries()).toEqual([{ size: 20 }, { size: 20, from: 'n1' }]);
    expect(c.state.list.items.map((u) => u.id)).toEqual(['1', '2']);
    expect(c.state.list.refresher.footer).toBe('noMore');
  });

  // Without a next page the old cursor would be kept and the same page asked for again, so the
  // missing next turns hasMore off even though the server said true.
  it('a reply that promises more without a next page ends the paging', async () => {
    const c = controller();
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: true, data: users('1') }));
    await c.loadBlacklistPage();
    await c.loadBlacklistPage();
    expect(queries()).toHaveLength(1);
    expect(c.state.list.hasMore).toBe(false);
  });

  it('a failed page keeps the rows and stores the message; a reload starts over', async () => {
    const c = controller();
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: true, next: 'n1', data: users('1') }));
    await c.loadBlacklistPage();
    reply('GET /v2/rcim/friend/query_blacks', fail(500, '服务器忙'));
    await c.loadBlacklistPage();
    expect(c.state.list.items).toHaveLength(1);
    expect(c.state.list.error).toBe('服务器忙');
    expect(c.state.list.refresher.footer).toBe('failed');
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: false, data: users('3') }));
    await c.reloadBlacklist();
    // The third query has no `from`: a reload drops the cursor n1 that the failed page had left in
    // place.
    expect(queries()[2]).toEqual({ size: 20 });
    expect(c.state.list.items.map((u) => u.id)).toEqual(['3']);
    expect(c.state.list.error).toBeNull();
  });
});

describe('removing from the blacklist', () => {
  async function loaded(ids: string[], hasMore = false) {
    const c = controller();
    reply(
      'GET /v2/rcim/friend/query_blacks',
      ok({ hasMore, next: hasMore ? 'n1' : null, data: users(...ids) }),
    );
    await c.loadBlacklistPage();
    // Mirrors the server's rows on the IM side, so a test can tell whether a removal reached it.
    for (const id of ids) await sdk.addToBlacklist(`acc-${id}`);
    return c;
  }

  it('removes the entry it was started for, though a reload moved it meanwhile', async () => {
    const c = await loaded(['1', '2']);
    let release: () => void = () => undefined;
    reply('POST /v2/rcim/friend/blackFriend', ok());
    const pending = new Promise<void>((resolve) => (release = resolve));
    // Holds the removal at its IM step until release is called, which leaves room for a reload in
    // between.
    const spy = jest.spyOn(sdk, 'removeFromBlacklist').mockImplementation(async (id) => {
      await pending;
      sdk.blacklist.splice(
        sdk.blacklist.findIndex((b) => b.userID === id),
        1,
      );
    });
    // Not awaited: the row at index 1, user 2, is picked before the first await. After the reload
    // that index holds user 1, yet the requests below still name user 2.
    const removal = c.removeFromBlacklist(1);
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: false, data: users('0', '1', '2') }));
    await c.reloadBlacklist();
    const second = c.state.list.items[2];
    release();
    await removal;
    expect(sentTo('/v2/rcim/friend/blackFriend')[0].data).toEqual({
      relateUserId: '2',
      black: false,
    });
    expect(spy).toHaveBeenCalledWith('acc-2');
    // The reloaded row of the same user is another record: only a row the removal saw can go.
    expect(c.state.list.items).toContain(second);
    expect(toasts()).toEqual(['已移除黑名单']);
  });

  it('two quick taps send one request', async () => {
    const c = await loaded(['1', '2']);
    reply('POST /v2/rcim/friend/blackFriend', ok());
    // The first call sets busy before it awaits anything, so the second finds it set and returns
    // without a request; user 2 therefore stays.
    await Promise.all([c.removeFromBlacklist(0), c.removeFromBlacklist(1)]);
    expect(sentTo('/v2/rcim/friend/blackFriend')).toHaveLength(1);
    expect(c.state.list.items.map((u) => u.id)).toEqual(['2']);
    expect(c.state.busy).toBe(false);
  });

  // The server is asked first. When it refuses, the IM service is not called; when only the IM
  // service fails, the row stays so that the same tap can try both again. The busy flag is
  // released either way.
  it.each([
    ['the server refuses', fail(500, '移除失败'), false, ['移除失败'], ['acc-1']],
    ['the IM service fails', ok(), true, ['黑名单同步失败，请重试'], ['acc-1']],
  ])('keeps the row when %s', async (_, answer, imFails, shown, imList) => {
    const c = await loaded(['1']);
    reply('POST /v2/rcim/friend/blackFriend', answer);
    if (imFails) sdk.failing.add('removeFromBlacklist');
    await c.removeFromBlacklist(0);
    expect(c.state.list.items.map((u) => u.id)).toEqual(['1']);
    expect(toasts()).toEqual(shown);
    expect(sdk.blacklist.map((b) => b.userID)).toEqual(imList);
    expect(c.state.busy).toBe(false);
  });

  // An emptied list reloads only while more pages were promised. That reload starts from the first
  // page, so its query has no `from` although the cursor n1 was stored.
  it.each([
    [true, 2],
    [false, 1],
  ])('the last row removed with more pages %p loads %p pages in all', async (hasMore, pages) => {
    const c = await loaded(['1'], hasMore);
    reply('POST /v2/rcim/friend/blackFriend', ok());
    reply('GET /v2/rcim/friend/query_blacks', ok({ hasMore: false, data: users('5') }));
    await c.removeFromBlacklist(0);
    expect(queries()).toHaveLength(pages);
    expect(queries()[pages - 1]).toEqual({ size: 20 });
  });
});
