/*
 * Checks nested comment records from reading to paging. The first group turns plain rows into
 * cells through one small reader and works out the fold row from the replies held and the count.
 * The second group hands such cells to a CommentThread in nested mode and looks at the replies,
 * cursor and count left in the cell after a page, a failure, a fold, a sent reply or a close. A
 * fresh thread, owner and mocks are built per test, so no state carries over.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { Comment } from '../../api/records/comment';
import { Controller } from '../../platform/registry';
import { CommentThread } from './CommentThread';
import { nestedFoldOf, readNestedComment, type NestedCommentReader } from './nestedComments';

/** A record of the nesting kind: replies under a block, the next page's cursor beside them. */
interface Row {
  id: string;
  name?: string;
  count?: number;
  block?: { list?: Row[] | null } | null;
  from?: string | null;
}

const reader: NestedCommentReader<Row> = {
  comment: (r) => Comment.of({ id: r.id, username: r.name ?? null, replayNum: r.count ?? null }),
  replies: (r) => r.block?.list,
  replyCursor: (r) => r.from,
};

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: null, data }) as ApiResponse<T>;
/**
 * A failed answer: no data, and the message the thread is expected to toast.
 */
const refused = (msg: string) =>
  ({ code: 500, msg, data: null }) as unknown as ApiResponse<Comment[]>;
const reply = (id: string) => Comment.of({ id });
/**
 * Resolves only after the promise callbacks already queued have run, so a late answer has had its
 * chance to change the cell.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

class Page extends Controller {}

function tree() {
  const owner = new Page();
  const deps = { deleteComment: jest.fn(), toast: jest.fn() };
  const thread = new CommentThread(
    { replyPageSize: 10, countsLoadedReplies: false, nested: true },
    deps,
    owner,
  );
  return { owner, deps, thread };
}

describe('reading nested records', () => {
  it('puts the nested replies under their top comment in order, with its count and cursor', () => {
    // Both `from: 'x'` and the `deeper` row sit on a reply, so reading must drop them; only the
    // top row's `r2` becomes the cursor.
    const cell = readNestedComment(
      {
        id: 'c1',
        name: '甲',
        count: 5,
        from: 'r2',
        block: {
          list: [
            { id: 'r1', name: '乙', from: 'x', block: { list: [{ id: 'deeper' }] } },
            { id: 'r2' },
          ],
        },
      },
      reader,
    );
    expect(cell.value).toMatchObject({ id: 'c1', username: '甲', replayNum: 5 });
    expect(cell.value.replies?.map((r) => [r.id, r.username])).toEqual([
      ['r1', '乙'],
      ['r2', null],
    ]);
    // Threads are two levels deep: a reply's own nesting is not held.
    expect(cell.value.replies?.[0].replies).toBeNull();
    expect(cell.value.replyCursor).toBe('r2');
  });

  it.each<[string, Row]>([
    ['no replies block', { id: 'c1', block: null }],
    ['a block without a list', { id: 'c1', block: {} }],
  ])('reads %s as no replies and an empty cursor', (_name, row) => {
    // A null block and a block without a list both end as null replies, and the absent `from`
    // becomes an empty string.
    const cell = readNestedComment(row, reader);
    expect(cell.value.replies).toBeNull();
    expect(cell.value.replyCursor).toBe('');
  });

  // The rest is count minus held, never below 0: 5 with 1 held leaves 4, while 0 with 2 held gives
  // 0 rather than -2. With nothing counted or held, allShown is true but the row stays hidden.
  it.each([
    ['3 replies, none held', 3, 0, { visible: true, allShown: false, rest: 3 }],
    ['3 replies, all 3 held', 3, 3, { visible: true, allShown: true, rest: 0 }],
    ['4 replies, 2 held (held equals the rest)', 4, 2, { visible: true, allShown: true, rest: 2 }],
    ['5 replies, 1 held', 5, 1, { visible: true, allShown: false, rest: 4 }],
    ['no replies', 0, 0, { visible: false, allShown: true, rest: 0 }],
    ['a count below the held replies', 0, 2, { visible: true, allShown: true, rest: 0 }],
  ])('folds %s', (_name, count, held, expected) => {
    // With none held the block is null, so the cell has null replies, which the fold counts as 0.
    const list = Array.from({ length: held }, (_, i) => ({ id: `r${i}` }));
    const cell = readNestedComment({ id: 'c1', count, block: held ? { list } : null }, reader);
    expect(nestedFoldOf(cell.value)).toEqual(expected);
  });
});

describe('paging nested replies', () => {
  it('starts at the record’s cursor, drops replies already held, and moves the cursor to the page’s last', async () => {
    const { thread } = tree();
    const cell = readNestedComment(
      { id: 'c1', count: 3, from: 'f0', block: { list: [{ id: 'r0' }] } },
      reader,
    );
    // `r0` is already in the cell and `r1` comes twice in the page; both repeats must go, leaving
    // three replies that match the count of 3.
    const fetch = jest.fn(async () => ok([reply('r0'), reply('r1'), reply('r1'), reply('r2')]));
    await thread.pageReplies([cell], 'c1', fetch);
    expect(fetch).toHaveBeenCalledWith({ parentId: 'c1', currentId: 'f0', pageLimit: 10 });
    expect(cell.value.replies?.map((r) => r.id)).toEqual(['r0', 'r1', 'r2']);
    expect(cell.value.replyCursor).toBe('r2');
    expect(cell.value.replayNum).toBe(3);
  });

  it('sets the count to 0 on an empty page; a failed page is toasted and changes nothing', async () => {
    const { thread, deps } = tree();
    const cell = readNestedComment({ id: 'c1', count: 2, from: 'f0' }, reader);
    // The failure comes first, on the same cell, so that the count of 2 and the cursor `f0` can be
    // seen to survive it before the empty page sets the count to 0.
    await thread.pageReplies([cell], 'c1', async () => refused('出现异常'));
    expect(deps.toast).toHaveBeenCalledWith('出现异常');
    expect(cell.value).toMatchObject({ replayNum: 2, replies: null });
    expect(cell.value.replyCursor).toBe('f0');
    await thread.pageReplies([cell], 'c1', async () => ok([]));
    expect(cell.value.replayNum).toBe(0);
  });

  it('folds to no replies and an empty cursor, keeping the count', () => {
    const { thread } = tree();
    const cell = readNestedComment(
      { id: 'c1', count: 1, from: 'r1', block: { list: [{ id: 'r1' }] } },
      reader,
    );
    // Because the count stays 1 while no reply is held, the fold row would still be visible with 1
    // left to load.
    thread.foldReplies([cell], 'c1');
    expect(cell.value).toMatchObject({ replies: [], replayNum: 1 });
    expect(cell.value.replyCursor).toBe('');
  });

  it('shows a sent reply first even in a folded thread, and counts it', () => {
    const { thread } = tree();
    // No block here, so replies start as null: adding must create the list as well as raise the
    // count from 2 to 3.
    const folded = readNestedComment({ id: 'c1', count: 2 }, reader);
    const open = readNestedComment({ id: 'c2', count: 1, block: { list: [{ id: 'r1' }] } }, reader);
    thread.addReply([folded, open], 'c1', reply('n1'));
    thread.addReply([folded, open], 'c2', reply('n2'));
    expect(folded.value.replies?.map((r) => r.id)).toEqual(['n1']);
    expect(folded.value.replayNum).toBe(3);
    expect(open.value.replies?.map((r) => r.id)).toEqual(['n2', 'r1']);
  });

  it('drops a page that lands after its page closed', async () => {
    const { thread, owner, deps } = tree();
    const cell = readNestedComment({ id: 'c1', count: 2 }, reader);
    // Holds the resolver of the pending page, so the test decides when the answer lands; the empty
    // function only fills the variable until then.
    let answer: (r: ApiResponse<Comment[]>) => void = () => undefined;
    const loading = thread.pageReplies(
      [cell],
      'c1',
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Closing has to come before the answer, since the test is about a page that arrives too late.
    owner.onClose();
    answer(refused('晚到'));
    await flush();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(cell.value.replies).toBeNull();
    // Marks the promise as deliberately not awaited; the test relies on flush instead, whether or
    // not it settles.
    void loading;
  });
});
