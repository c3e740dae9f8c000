/*
 * Runs the comment thread and the comment input against mocked deps, with the test deciding when
 * each request or input page answers. Input pages are collected in a list and closed by hand, and
 * reply pages are resolved through a captured function. That lets a case look at the state in
 * between: a second tap during a load, or a controller that closes while its input is still open.
 * The comment cells are real, so the paging case reads its results from them.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { Comment, CommentRequest } from '../../api/records/comment';
import { Controller } from '../../platform/registry';
import { CommentCell } from './commentCell';
import {
  CommentInput,
  CommentThread,
  type CommentInputDeps,
  type CommentThreadDeps,
  type CommentThreadKind,
} from './CommentThread';

/**
 * Serves as the kind of both classes: `contentKey` is for the input, the rest for the thread. With
 * a page size of 2, two replies make a full page. `nested` is left out, so paging follows the last
 * reply shown.
 */
const kind: CommentThreadKind & { contentKey: 'communityId' } = {
  contentKey: 'communityId',
  replyPageSize: 2,
  countsLoadedReplies: true,
};

class Page extends Controller {}

function setup() {
  const owner = new Page();
  // One entry for each opened input: the arguments it got, and the resolver that closes it with a
  // chosen result.
  const inputs: { args: { param: CommentRequest }; close: (result: unknown) => void }[] = [];
  const deps: jest.Mocked<CommentThreadDeps & CommentInputDeps> = {
    deleteComment: jest.fn(),
    readKeyboardHeight: jest.fn(async () => 300),
    openInput: jest.fn((args) => new Promise((resolve) => inputs.push({ args, close: resolve }))),
    toast: jest.fn(),
  };
  return {
    owner,
    deps,
    inputs,
    thread: new CommentThread(kind, deps, owner),
    input: new CommentInput(kind, deps, owner),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so what waits on an already resolved
 * promise has moved on by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: null, data }) as ApiResponse<T>;
const reply = (id: string) => Comment.of({ id });

describe('comment thread', () => {
  it('opens the input again on the text a closed bar kept, for that target only', async () => {
    const { input, inputs } = setup();
    const target = { replyId: 'c1', replyName: '甲', replyUserId: 'u1' };
    // Not awaited, because it stays pending until the input is closed below.
    const first = input.sendComment('p1', target);
    // The keyboard height is awaited before the input opens, so `inputs` is empty until this
    // flush.
    await flush();
    expect(inputs[0].args.param).toMatchObject({
      communityId: 'p1',
      replyId: 'c1',
      commentType: 2,
    });
    inputs[0].close({ action: 'back', param: { content: '未发完' }, mentions: [] });
    await expect(first).resolves.toBeNull();

    void input.sendComment('p1', target);
    // Null ids make this a new top-level comment, type 1 instead of 2, so it must not pick up the
    // draft kept for the reply.
    void input.sendComment('p1', { replyId: null, replyName: null, replyUserId: null });
    await flush();
    expect(inputs[1].args.param.content).toBe('未发完');
    expect(inputs[2].args.param).toMatchObject({ commentType: 1 });
    expect(inputs[2].args.param.content ?? '').toBe('');
  });

  it('drops an input that closes after its page has gone', async () => {
    const { input, inputs, owner } = setup();
    // A flag is used because the promise is expected never to settle; awaiting it would hang the
    // test.
    let settled = false;
    void input
      .sendComment('p1', { replyId: null, replyName: null, replyUserId: null })
      .then(() => (settled = true));
    await flush();
    // The controller closes before the input does, so even a 'send' result has to be dropped.
    owner.onClose();
    inputs[0].close({ action: 'send' });
    await flush();
    expect(settled).toBe(false);
  });

  it('asks one reply page at a time and raises a low count to what it loaded', async () => {
    const { thread } = setup();
    // Null replies mean none were loaded yet. The count of 1 is lower than the two replies about
    // to arrive.
    const cell = new CommentCell(Comment.of({ id: 'c1', replayNum: 1, replies: null }));
    // Replaced at each fetch, so calling it answers the latest request.
    let answer: (r: ApiResponse<Comment[]>) => void = () => undefined;
    const fetch = jest.fn(
      () => new Promise<ApiResponse<Comment[]>>((resolve) => (answer = resolve)),
    );
    const loading = thread.pageReplies([cell], 'c1', fetch);
    // The first call marks the comment as loading before it first waits, so this one returns
    // without a fetch.
    await thread.pageReplies([cell], 'c1', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith({ parentId: 'c1', currentId: '', pageLimit: 2 });
    answer(ok([reply('r1'), reply('r2')]));
    await loading;
    expect(cell.value.replies?.map((r) => r.id)).toEqual(['r1', 'r2']);
    // Two loaded replies exceed the count of 1, so it is raised to 2; a full page leaves `hasMore`
    // true.
    expect(cell.value.replayNum).toBe(2);
    expect(cell.value.hasMore).toBe(true);

    const next = thread.pageReplies([cell], 'c1', fetch);
    expect(fetch).toHaveBeenLastCalledWith({ parentId: 'c1', currentId: 'r2', pageLimit: 2 });
    // A reply already shown (sent here) is not shown twice.
    answer(ok([reply('r2'), reply('r3')]));
    await next;
    expect(cell.value.replies?.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    // The repeated r2 is not added, but the page still counts as full: its length of 2 is taken
    // before duplicates are dropped.
    expect(cell.value.hasMore).toBe(true);

    const last = thread.pageReplies([cell], 'c1', fetch);
    // An empty page is shorter than the limit of 2, which ends the thread; a further call would
    // fold it.
    answer(ok([]));
    await last;
    expect(cell.value.hasMore).toBe(false);
  });

  // The answer's code alone decides: 200 resolves to true without a toast, while 500 toasts its
  // message and resolves to false.
  it.each([
    [
      'a refused delete is toasted',
      { code: 500, msg: '不可删除', data: null },
      false,
      ['不可删除'],
    ],
    ['an accepted one is not', { code: 200, msg: null, data: null }, true, []],
  ])('%s', async (_name, answer, deleted, toasts) => {
    const { thread, deps } = setup();
    deps.deleteComment.mockResolvedValue(answer as ApiResponse<null>);
    await expect(thread.deleteOnServer('c1')).resolves.toBe(deleted);
    expect(deps.deleteComment).toHaveBeenCalledWith('c1');
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
