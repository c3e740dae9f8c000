/*
 * Runs `PostDetailController` against scripted HTTP answers and checks how it loads a post or
 * inference question, pages comments and replies, deletes them and takes in newly written ones. A
 * test registers its answers, opens the page, calls the controller and then compares the state,
 * the rows, the toasts and the requests sent. An answer has to be registered before the call that
 * needs it, and registering the same path again sets what the next request gets. The clock is
 * fake, so tests that open the input repeatedly move it on themselves.
 */
import { Comment } from '../../../api/records/comment';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import {
  inferenceFailedText,
  loadFailedText,
  noPostIdText,
  PostDetailController,
  PostDetailState,
} from './PostDetailController';
import { topicPostPaths } from './topicPostApi';
import {
  args,
  cellOf,
  comment,
  deps,
  flush,
  global,
  ids,
  inputs,
  installPostDetailTestSetup,
  open,
  page,
  post,
  replies,
  setInputResult,
  toasts,
} from './postDetailTestKit';

// Jest moves this ahead of the imports, which is why the fake is loaded inside the factory; the
// API functions imported by the controller then send through it.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installPostDetailTestSetup();

describe('PostDetailController loading', () => {
  // The record from the host carries `replyNum`, while the row's comment keeps the same number as
  // `replayNum`. The first page is asked for with an empty cursor.
  it('loads the post and the first comment page, replyNum becoming replayNum', async () => {
    const c = await open({}, [comment('c1', { replyNum: 3 }), comment('c2')]);
    expect(c.state.post.id).toBe('p1');
    expect(c.state.loading).toBe(false);
    expect(c.state.commentsLoaded).toBe(true);
    expect(c.state.currentUser.userId).toBe('me');
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(cellOf(c, 'c1').replayNum).toBe(3);
    expect(sentTo(topicPostPaths.detail)[0].data).toEqual({ id: 'p1' });
    expect(sentTo(topicPostPaths.comments)[0].data).toEqual({
      size: 10,
      from: '',
      communityId: 'p1',
    });
  });

  // `onStart` returns right after the toast when the id is empty, so neither the post nor its
  // comments are requested.
  it('asks nothing without an id', async () => {
    const c = await open({}, [], { id: '' });
    expect(toasts).toEqual([noPostIdText]);
    expect(sentTo(topicPostPaths.detail)).toHaveLength(0);
    expect(c.state.postLoaded).toBe(false);
  });

  // The second row writes the response out by hand to get a null `msg`, which is the case that
  // falls back to the general text. Comments are requested after a 200 alone, so neither row leads
  // to that request.
  it.each([
    ['a refused post keeps its msg', fail(500, '帖子不见了'), '帖子不见了'],
    ['a refusal without msg', { code: 500, msg: null, data: null, type: null }, loadFailedText],
  ])('%s', async (_, answer, text) => {
    reply(`POST ${topicPostPaths.detail}`, answer);
    const c = new PostDetailController(new PostDetailState(), global, deps(), args());
    c.onStart();
    await flush();
    expect(c.state.errorText).toBe(text);
    expect(toasts).toEqual([text]);
    expect(c.state.loading).toBe(false);
    expect(sentTo(topicPostPaths.comments)).toHaveLength(0);
  });

  // Here the question's answer also serves as the post, so the detail request is left out.
  // `correct` arrives as a number and any value but null and 0 counts as true.
  it('loads a media-type-6 opening through its inference question', async () => {
    reply(
      `GET ${topicPostPaths.inference}`,
      ok({
        ...post({ mediaType: 6 }),
        tips: ['t1'],
        answerState: 1,
        correct: 1,
        userAnswer: '管家',
      }),
    );
    reply(`POST ${topicPostPaths.comments}`, page([comment('c1')]));
    const c = new PostDetailController(
      new PostDetailState(),
      global,
      deps(),
      args({ mediaType: 6 }),
    );
    c.onStart();
    await flush();
    expect(sentTo(topicPostPaths.detail)).toHaveLength(0);
    expect(c.state.post.id).toBe('p1');
    expect([c.state.hasTips, c.state.answerState, c.state.correct]).toEqual([true, 1, true]);
    // An answer given earlier is put back into the text field.
    expect(c.answerText.text).toBe('管家');
    expect(ids(c)).toEqual(['c1']);
  });

  it('refreshes the question of a post whose own mediaType is 6, toasting its failure', async () => {
    reply(`GET ${topicPostPaths.inference}`, fail(500, 'x'));
    // The text '6' in the arguments is not strictly equal to the number 6, so the detail is loaded
    // first. The post's own numeric `mediaType` then triggers the question in refresh mode.
    const c = await open({ mediaType: 6 }, [], { mediaType: '6' });
    expect(sentTo(topicPostPaths.detail)).toHaveLength(1);
    expect(sentTo(topicPostPaths.inference)).toHaveLength(1);
    expect(toasts).toEqual([inferenceFailedText]);
    // A failed refresh stops at the toast: the post is already there and must not be replaced by
    // an error.
    expect(c.state.errorText).toBeNull();
    expect(c.state.postLoaded).toBe(true);
  });

  it('pages comments until hasMore turns false, keeping the list on an empty last page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => comment(`c${i}`));
    reply(`POST ${topicPostPaths.detail}`, ok(post()));
    reply(`POST ${topicPostPaths.comments}`, page(ten, true, 'n1'));
    const c = new PostDetailController(new PostDetailState(), global, deps(), args());
    c.onStart();
    await flush();
    // Replaces the answer for the second page, which is empty and ends the list. The ten rows must
    // survive it.
    reply(`POST ${topicPostPaths.comments}`, page([], false));
    await c.loadMorePostComments();
    expect(sentTo(topicPostPaths.comments)[1].data).toMatchObject({ from: 'n1' });
    expect(c.comments.items).toHaveLength(10);
    expect(c.comments.refresher.footer).toBe('noMore');
    // With `hasMore` false the pull-up sets the footer and returns, so the number of requests
    // stays at 2.
    await c.loadMorePostComments();
    expect(sentTo(topicPostPaths.comments)).toHaveLength(2);
  });
});

describe('PostDetailController deleting', () => {
  // Deleting a comment takes its replies off the count too, here 1 + 3 = 4. From 10 that leaves 6;
  // from 3 it would fall below zero, so it stops at 0.
  it.each([
    ['top-level with 3 replies from 10', 10, 6],
    ['top-level with 3 replies from 3', 3, 0],
  ])('%s', async (_, commentNum, left) => {
    const c = await open({ commentNum }, [comment('c1', { replyNum: 3 }), comment('c2')]);
    reply(`POST ${topicPostPaths.deleteComment}`, ok());
    await c.deleteReplyConfirmed(cellOf(c, 'c1'), null);
    expect(ids(c)).toEqual(['c2']);
    expect(c.state.post.commentNum).toBe(left);
    expect(sentTo(topicPostPaths.deleteComment)[0].data).toEqual({ commentId: 'c1' });
  });

  // The lock is keyed by the comment's id and covers the running request. The refusal leaves the
  // row in place, so the same comment can be tried again afterwards.
  it('sends one request for two taps while it runs, and a second once it is done', async () => {
    const c = await open();
    reply(`POST ${topicPostPaths.deleteComment}`, fail(500, '稍后再试'));
    const target = cellOf(c, 'c1');
    const first = c.deleteReplyConfirmed(target, null);
    const second = c.deleteReplyConfirmed(target, null);
    await Promise.all([first, second]);
    expect(sentTo(topicPostPaths.deleteComment)).toHaveLength(1);
    expect(toasts).toEqual(['稍后再试']);
    expect(ids(c)).toEqual(['c1', 'c2']);
    await c.deleteReplyConfirmed(target, null);
    expect(sentTo(topicPostPaths.deleteComment)).toHaveLength(2);
  });

  it('removes a loaded reply and lowers a missing replayNum to 0, never below', async () => {
    const c = await open({ commentNum: 4 }, [comment('c1')]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 2)));
    await c.loadCommentReplies('c1');
    // Clears the count after the replies are loaded, as loading would otherwise raise it again.
    c.comments.items[0].update((v) => ({ ...v, replayNum: null }));
    reply(`POST ${topicPostPaths.deleteComment}`, ok());
    await c.deleteReplyConfirmed(cellOf(c, 'c1').replies![0], 'c1');
    expect(cellOf(c, 'c1').replies!.map((r) => r.id)).toEqual(['c1-r2']);
    expect(cellOf(c, 'c1').replayNum).toBe(0);
    // A reply counts for one, so 4 becomes 3; its parent id keeps the thread's own count out of
    // the sum.
    expect(c.state.post.commentNum).toBe(3);
  });
});

describe('PostDetailController replies', () => {
  // A full page of 5 leaves `hasMore` true, and the last loaded id becomes the next cursor. The
  // page of 2 is short and ends the paging at 7 replies. The third call then folds: it empties the
  // list and turns `hasMore` back on without a request, so the thread can be opened again.
  it('keeps hasMore after a page of 5, asks after the fifth, stops after a short page, then folds', async () => {
    const c = await open({}, [comment('c1', { replyNum: 7 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 5)));
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1').hasMore).toBe(true);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 2, 6)));
    await c.loadCommentReplies('c1');
    expect(sentTo(topicPostPaths.replies).map((r) => r.data)).toEqual([
      { parentId: 'c1', currentId: '', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r5', pageLimit: 5 },
    ]);
    expect(cellOf(c, 'c1').replies).toHaveLength(7);
    expect(cellOf(c, 'c1').hasMore).toBe(false);
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1')).toMatchObject({ replies: [], hasMore: true });
    expect(sentTo(topicPostPaths.replies)).toHaveLength(2);
  });

  // Three replies arrive where the count said 2, so the count follows them up to 3. A refused page
  // ends the paging silently.
  it('raises replayNum to the replies loaded and closes the paging on a refusal', async () => {
    const c = await open({}, [comment('c1', { replyNum: 2 }), comment('c2', { replyNum: 4 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 3)));
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1').replayNum).toBe(3);
    reply(`POST ${topicPostPaths.replies}`, fail(500, 'x'));
    await c.loadCommentReplies('c2');
    expect(cellOf(c, 'c2')).toMatchObject({ replies: [], hasMore: false });
    expect(toasts).toEqual([]);
  });

  it('asks for a reply page once while it loads', async () => {
    const c = await open({}, [comment('c1', { replyNum: 9 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 5)));
    // The second call starts while the first page is still loading; if it were let through, the
    // same five replies could be added twice.
    await Promise.all([c.loadCommentReplies('c1'), c.loadCommentReplies('c1')]);
    expect(sentTo(topicPostPaths.replies)).toHaveLength(1);
    expect(cellOf(c, 'c1').replies).toHaveLength(5);
  });
});

describe('PostDetailController comment input', () => {
  const created = (id: string) => Comment.of({ id, content: '新的', userId: 'me' });

  it('puts a new comment first, in the added comments and in the count', async () => {
    const c = await open();
    setInputResult({ action: 'send', resultCircle: created('n1') });
    c.openArticleCommentInput();
    await flush();
    expect(inputs[0].useAt).toBe(false);
    expect(inputs[0].height).toBe(300);
    // Without a `replyId` the input is opened for a top-level comment, type 1; the reply test
    // below expects 2.
    expect(inputs[0].param).toMatchObject({ communityId: 'p1', commentType: 1, replyId: null });
    expect(ids(c)).toEqual(['n1', 'c1', 'c2']);
    expect(c.addedComments.map((d) => d.id)).toEqual(['n1']);
    expect(c.state.post.commentNum).toBe(11);
  });

  it('inserts a reply only where replies are loaded, raising replayNum either way', async () => {
    const c = await open({}, [comment('c1', { replyNum: 1 }), comment('c2', { replyNum: 1 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 1)));
    await c.loadCommentReplies('c1');
    for (const parent of ['c1', 'c2']) {
      // Gets past the throttle on opening the input, which would otherwise hold back the second
      // reply.
      jest.advanceTimersByTime(600);
      setInputResult({ action: 'send', resultCircle: created(`${parent}-new`) });
      c.openArticleCommentInput({
        parentId: parent,
        replyId: 'u',
        replyName: 'n',
        replyUserId: 'u',
      });
      await flush();
    }
    expect(inputs[0].param).toMatchObject({ commentType: 2, parentId: 'c1', replyId: 'u' });
    expect(cellOf(c, 'c1').replies!.map((r) => r.id)).toEqual(['c1-new', 'c1-r1']);
    // Stays null and does not become a list of one, because this thread's replies were never
    // loaded. Its count still goes from 1 to 2.
    expect(cellOf(c, 'c2').replies).toBeNull();
    expect([cellOf(c, 'c1').replayNum, cellOf(c, 'c2').replayNum]).toEqual([2, 2]);
    // Two replies on top of the 10 the post opened with. They raise the post's count but stay out
    // of `addedComments`, which holds top-level comments.
    expect(c.state.post.commentNum).toBe(12);
    expect(c.addedComments).toEqual([]);
  });

  it('changes nothing when the input page is closed', async () => {
    // No input result is set, so `sendComment` yields nothing and the controller returns before it
    // touches the count.
    const c = await open();
    c.openArticleCommentInput();
    await flush();
    expect(c.state.post.commentNum).toBe(10);
  });
});
