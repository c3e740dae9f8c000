/*
 * Tests the controller of the hidden list without a page, against a fake API and a real
 * GlobalController. The first group follows the paging through its cursor, hasMore and the footer.
 * The second removes rows and checks three things together: the request body, the rows left, and
 * the hidden id lists kept in the global state. Those lists belong to the GlobalController made in
 * beforeEach, so blockList() may only be called inside a test.
 */
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { registry } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { BlockListState, BlockManageController } from './BlockManageController';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced; the rest of the module stays real.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

const listPath = '/api/v2/user/dismiss/list';
const removePath = '/api/v2/user/dismiss/remove';

/**
 * Has no objType, which sets a hidden user apart from a hidden object.
 */
const hiddenUser = (id: string) => ({ id, userId: `u${id}`, username: `用户${id}` });
/**
 * Carries both a userId and an objId, so the tests can tell which of the two is dropped from the
 * global lists.
 */
const hiddenPost = (id: string, objType: number) => ({
  id,
  userId: `u${id}`,
  objType,
  objId: `o${id}`,
  summary: '一条内容',
});

let global: GlobalController;

function blockList() {
  const c = new BlockManageController(new BlockListState(global));
  // ids is a function because the items change during a test; an array taken here would go stale.
  return { c, s: c.state.list, ids: () => c.state.list.items.map((r) => r.id) };
}

// A new GlobalController for each test keeps hidden ids from leaking into the next one, and
// clearing the mock does the same for recorded toasts.
beforeEach(() => {
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = new GlobalController();
  registry.put(GlobalController, global, { tag: globalTag, permanent: true });
  jest.mocked(showToast).mockClear();
});

describe('loadDismissList', () => {
  it('asks twenty rows from the empty cursor, then from next, appending each page', async () => {
    // The reply depends on the cursor sent: the empty one gets the first page, anything else the
    // last, which has no next.
    reply(`GET ${listPath}`, (r) =>
      (r.query as { from: string }).from === ''
        ? ok({ hasMore: true, data: [hiddenUser('1')], next: 'n1' })
        : ok({ hasMore: false, data: [hiddenUser('2')] }),
    );
    const { c, s, ids } = blockList();
    await c.loadDismissList();
    await c.loadDismissList();
    expect(sentTo(listPath).map((r) => r.query)).toEqual([
      { size: 20, from: '' },
      { size: 20, from: 'n1' },
    ]);
    // The missing next puts the cursor back to '', the same value as at the start. Only hasMore
    // therefore tells a finished list from one not yet begun.
    expect([ids(), s.hasMore, s.cursor, s.refresher.footer]).toEqual([
      ['1', '2'],
      false,
      '',
      'idle',
    ]);
    // A third call sends nothing, and it is this call that turns the footer from idle to noMore.
    await c.loadDismissList();
    expect(sentTo(listPath)).toHaveLength(2);
    expect(s.refresher.footer).toBe('noMore');
  });

  it('keeps the paging open after a page of no rows that says more follow', async () => {
    reply(`GET ${listPath}`, ok({ hasMore: true, data: [], next: 'n1' }));
    const { c, s } = blockList();
    await c.loadDismissList();
    // What the server says about further pages decides, not the number of rows: zero rows with
    // hasMore true still store the cursor n1.
    expect([s.hasMore, s.cursor, s.refresher.footer, s.loaded]).toEqual([true, 'n1', 'idle', true]);
  });

  it('reads a reply without data as an empty last page', async () => {
    reply(`GET ${listPath}`, ok(null));
    const { c, s } = blockList();
    await c.loadDismissList();
    expect([s.items, s.hasMore]).toEqual([[], false]);
  });

  it('ends the paging silently on a failed page, keeping the rows', async () => {
    reply(`GET ${listPath}`, ok({ hasMore: true, data: [hiddenUser('1')], next: 'n1' }));
    const { c, s, ids } = blockList();
    await c.loadDismissList();
    reply(`GET ${listPath}`, fail(500, '服务繁忙'));
    await c.loadDismissList();
    // The first page had set hasMore to true, so the false seen here comes from the failure.
    expect([ids(), s.hasMore, s.refresher.footer]).toEqual([['1'], false, 'noMore']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('removeDismissedItem', () => {
  // Fills the global lists after the load with three ids each. Objects and posts hold the same
  // ids, so a removal from the wrong list shows.
  async function loaded(rows: object[]) {
    reply(`GET ${listPath}`, ok({ hasMore: false, data: rows }));
    const b = blockList();
    await b.c.loadDismissList();
    global.state.hiddenUserIds = ['u1', 'u2', 'u3'];
    global.state.hiddenObjectIds = ['o1', 'o2', 'o3'];
    global.state.hiddenPostIds = ['o1', 'o2', 'o3'];
    return b;
  }

  // The expected lists come in the order users, objects, posts. Row 2 loses u2 from the first, or
  // o2 from the second for kind 1 and from the third for kind 2.
  it.each([
    [
      'a hidden user',
      hiddenUser('2'),
      [
        ['u1', 'u3'],
        ['o1', 'o2', 'o3'],
        ['o1', 'o2', 'o3'],
      ],
    ],
    [
      'an object of kind 1',
      hiddenPost('2', 1),
      [
        ['u1', 'u2', 'u3'],
        ['o1', 'o3'],
        ['o1', 'o2', 'o3'],
      ],
    ],
    [
      'an object of kind 2',
      hiddenPost('2', 2),
      [
        ['u1', 'u2', 'u3'],
        ['o1', 'o2', 'o3'],
        ['o1', 'o3'],
      ],
    ],
  ])(
    'showing %s again sends its id and drops it from its one hidden list',
    async (_name, row, lists) => {
      const { c, ids } = await loaded([hiddenUser('1'), row, hiddenUser('3')]);
      reply(`POST ${removePath}`, ok());
      await c.removeDismissedItem(1);
      // The request names the row's own id, not its userId u2 or objId o2.
      expect(sentTo(removePath)[0].data).toEqual({ id: '2' });
      expect(ids()).toEqual(['1', '3']);
      expect([
        global.state.hiddenUserIds,
        global.state.hiddenObjectIds,
        global.state.hiddenPostIds,
      ]).toEqual(lists);
    },
  );

  it('removes the row it was asked for even when the list moved while the request ran', async () => {
    const { c, s, ids } = await loaded([hiddenUser('1'), hiddenUser('2')]);
    reply(`POST ${removePath}`, ok());
    // Not awaited yet, so the list can be changed while the request is under way.
    const removal = c.removeDismissedItem(1);
    // Moves row 2 from position 1 to position 2. Removing by the old position would now drop row 1
    // and leave 0 and 2.
    s.items = [hiddenUser('0') as never, ...s.items];
    await removal;
    expect(ids()).toEqual(['0', '1']);
    expect(global.state.hiddenUserIds).toEqual(['u1', 'u3']);
  });

  it('keeps the row and toasts the message when the server refuses', async () => {
    const { c, ids } = await loaded([hiddenUser('1')]);
    reply(`POST ${removePath}`, fail(500, '操作失败'));
    await c.removeDismissedItem(0);
    expect(showToast).toHaveBeenCalledWith('操作失败');
    expect(ids()).toEqual(['1']);
    // The global lists change only after the server accepts, so a refusal leaves all three ids in
    // place.
    expect(global.state.hiddenUserIds).toEqual(['u1', 'u2', 'u3']);
  });
});
