/*
 * Drives the comment input through its public methods with scripted dependencies, then checks what
 * was sent, toasted and handed to close. Text enters through the change callback, which may open
 * the mention picker; sending checks the text, collects the mentioned ids and picks the article or
 * the post request. Much of it concerns the close lock, set by an opening picker or a send and
 * released when a picker closes. The click throttle is shared between tests and has to be cleared
 * after each.
 */
import type { ApiResponse } from '../../api/apiResponse';
import {
  ArticleCommentRequest,
  CircleCommentRequest,
  CommentRequest,
  DiscussComment,
  FanEntry,
  type CommentInputResult,
} from '../../api/records/comment';
import { clickThrottle } from '../../platform/clickThrottle';
import { readCommentInputArgs } from './commentInputArgs';
import { createCommentInputController, type CommentInputDeps } from './CommentInputController';

const tom = FanEntry.of({ userId: 'u-tom', username: 'Tom Lee' });

function reply<T>(code: number, data: T | null = null, msg: string | null = null): ApiResponse<T> {
  return { code, msg, data, type: null };
}

/**
 * Builds a controller as the route would, with mentions passed as JSON through
 * readCommentInputArgs, and records each outside call. Both replies are read when a request is
 * made, so a test can replace them after setup. An empty pick queue yields undefined, which stands
 * for a dismissed picker.
 */
function setUp(
  param: Partial<CommentRequest>,
  options: { useAt?: boolean; mentions?: FanEntry[] } = {},
) {
  const sentPosts: CircleCommentRequest[] = [];
  const sentArticles: ArticleCommentRequest[] = [];
  const closed: CommentInputResult[] = [];
  const toasts: (string | null)[] = [];
  let bans = 0;
  let picks: (FanEntry | undefined)[] = [];
  let pickCount = 0;
  let postReply: ApiResponse<DiscussComment> = reply(200, DiscussComment.of({ id: 'c1' }));
  let articleReply = reply(200, null);
  const deps: CommentInputDeps = {
    postCommunityComment: (r) => (sentPosts.push(r), Promise.resolve(postReply)),
    addArticleComment: (r) => (sentArticles.push(r), Promise.resolve(articleReply as never)),
    pickMention: () => (pickCount++, Promise.resolve(picks.shift())),
    toast: (t) => toasts.push(t),
    showPostingBan: () => bans++,
    close: (r) => closed.push(r),
  };
  const args = readCommentInputArgs({
    param: CommentRequest.of(param),
    useAt: options.useAt,
    mentions: options.mentions?.map((m) => FanEntry.toJson(m)),
  });
  const c = createCommentInputController(args, deps);
  return {
    c,
    sentPosts,
    sentArticles,
    closed,
    toasts,
    // Returned as a function, since a plain property would copy the count as it was at setup.
    bans: () => bans,
    picks: (p: (FanEntry | undefined)[]) => (picks = p),
    pickCount: () => pickCount,
    replyPost: (r: ApiResponse<DiscussComment>) => (postReply = r),
    replyArticle: (r: ApiResponse<never>) => (articleReply = r),
  };
}

/**
 * A zero timeout fires after the pending promise steps. Tests need it because the text callback
 * and send return nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Types the text one character at a time, as the field reports it. */
function type(c: ReturnType<typeof setUp>['c'], text: string) {
  // Appends to the controller's text rather than to a copy, as the controller may have changed
  // what was typed.
  for (const ch of text) c.onCommentTextChanged(c.state.input.text + ch);
}

afterEach(() => {
  // Without this, an "@" or a send soon after the previous test would fall into its interval and
  // be swallowed.
  for (const key of ['at', 'publishMic']) clickThrottle().cancelThrottle(key);
});

describe('comment input', () => {
  it.each([
    [{ replyId: 'r1', replyName: 'Ann' }, '回复：Ann'],
    [{}, '本侦探简单说两句'],
  ])('hints %p as %p', (param, hint) => {
    // replyId alone decides whether this is a reply; replyName just fills in the hint.
    expect(setUp(param).c.state.hint).toBe(hint);
  });

  it('reads absent arguments as no keyboard height and mentions on', () => {
    expect(readCommentInputArgs({ param: { circleId: 'a' } })).toMatchObject({
      height: 0,
      useAt: true,
    });
    expect(() => readCommentInputArgs({})).toThrow();
  });

  it('mentions a picked user and sends exactly that user id', async () => {
    const t = setUp({ circleId: 'a1', commentType: 1, atIds: [] });
    t.picks([tom]);
    // Four callbacks run, and just the last text, "hi @", ends with an at sign, hence one pick.
    // The picker's result then adds "TomLee " to it.
    type(t.c, 'hi @');
    await settle();
    expect(t.pickCount()).toBe(1);
    expect(t.c.state.input.text).toBe('hi @TomLee ');
    expect(t.c.state.param.content).toBe('hi @TomLee ');
    // Called directly instead of through send, so the throttle plays no part and the result can be
    // awaited.
    await t.c.submitComment();
    expect(t.sentArticles).toHaveLength(1);
    expect(ArticleCommentRequest.toJson(t.sentArticles[0])).toEqual({
      circleId: 'a1',
      replyId: null,
      replyName: null,
      replyUserId: null,
      content: 'hi @TomLee ',
      commentType: 1,
      atIds: ['u-tom'],
    });
    expect(t.closed).toEqual([{ action: 'send' }]);
  });

  it('opens the picker only for a trailing at sign, when mentions are on', async () => {
    const middle = setUp({ circleId: 'a' });
    middle.c.onCommentTextChanged('a@b');
    const off = setUp({ circleId: 'a' }, { useAt: false });
    off.c.onCommentTextChanged('hi @');
    await settle();
    expect([middle.pickCount(), off.pickCount()]).toEqual([0, 0]);
    await off.c.submitComment();
    expect(off.sentArticles[0].atIds).toEqual([]);
  });

  it('dismissing the picker keeps the text and lets an outside tap close', async () => {
    const t = setUp({ communityId: 'p1' });
    type(t.c, 'hi @');
    // The lock is set in the same call that saw the "@", before the picker has answered, so this
    // tap does nothing.
    t.c.closeCommentInput();
    expect(t.closed).toEqual([]);
    await settle();
    t.c.closeCommentInput();
    expect(t.c.state.input.text).toBe('hi @');
    expect(t.closed).toEqual([
      { action: 'back', param: expect.objectContaining({ content: 'hi @' }), mentions: [] },
    ]);
  });

  it('gives the field the keyboard back after the picker closes, picked or dismissed', async () => {
    for (const pick of [tom, undefined]) {
      const t = setUp({ circleId: 'a1' });
      t.picks([pick]);
      type(t.c, 'hi @');
      // The sheet's search field takes the keyboard.
      t.c.state.focus.setFocused(false);
      await settle();
      expect(t.c.state.focus.focused).toBe(true);
      // Both rounds run inside one test, so the second "@" would be throttled if the key were not
      // freed here.
      clickThrottle().cancelThrottle('at');
    }
  });

  it('opens on a kept draft with its picked users and hands both back on an outside tap', async () => {
    const t = setUp({ circleId: 'a1', content: 'hi @TomLee ' }, { mentions: [tom] });
    expect(t.c.state.input.text).toBe('hi @TomLee ');
    type(t.c, 'ok');
    t.c.closeCommentInput();
    expect(t.closed).toEqual([
      {
        action: 'back',
        param: expect.objectContaining({ content: 'hi @TomLee ok' }),
        mentions: [tom],
      },
    ]);
    await t.c.submitComment();
    expect(t.sentArticles[0]).toMatchObject({ content: 'hi @TomLee ok', atIds: ['u-tom'] });
  });

  it('deleting the space after a mention sends no id', async () => {
    const t = setUp({ communityId: 'p1' });
    t.picks([tom]);
    type(t.c, '@');
    await settle();
    // Losing the closing space removes the whole mention, not one character, which leaves an empty
    // text.
    t.c.onCommentTextChanged('@TomLee');
    expect(t.c.state.input.text).toBe('');
    t.c.onCommentTextChanged('@TomLeex');
    await t.c.submitComment();
    expect(t.sentPosts[0].atIds).toEqual([]);
  });

  it('sends nothing for an emptied text', async () => {
    const t = setUp({ communityId: 'p1' });
    type(t.c, 'ab');
    t.c.onCommentTextChanged('');
    await t.c.submitComment();
    expect(t.toasts).toEqual(['请说点什么吧！']);
    expect(t.sentPosts).toHaveLength(0);
  });

  it('sends once for two taps within a second', async () => {
    const t = setUp({ communityId: 'p1' });
    type(t.c, 'x');
    t.c.send();
    t.c.send();
    // Both taps come in the same tick; the first runs at once and the second falls inside the
    // interval.
    await settle();
    expect(t.sentPosts).toHaveLength(1);
  });

  it('sends a post reply with its own keys and closes with the created comment', async () => {
    const t = setUp({
      communityId: 'p1',
      replyId: 'r1',
      replyName: 'Ann',
      replyUserId: 'u-ann',
      parentId: 'top',
      commentType: 2,
    });
    t.replyPost(reply(200, DiscussComment.fromJson({ id: 'c9', replyname: 'Ann', replyNum: 4 })));
    type(t.c, 'ok');
    await t.c.submitComment();
    // replyName, replyUserId and commentType are left out: a post comment takes its own set of
    // keys, unlike the article request, which carries them.
    expect(CircleCommentRequest.toJson(t.sentPosts[0])).toEqual({
      communityId: 'p1',
      replyId: 'r1',
      content: 'ok',
      atIds: [],
      parentId: 'top',
    });
    expect(t.closed).toHaveLength(1);
    expect(t.closed[0].action).toBe('send');
    expect(t.closed[0].resultCircle).toMatchObject({ id: 'c9', replyName: 'Ann', replayNum: null });
  });

  it('sends one article comment for a request naming both an article and a post', async () => {
    const t = setUp({ circleId: 'a1', communityId: 'p1' });
    type(t.c, 'x');
    await t.c.submitComment();
    expect([t.sentArticles.length, t.sentPosts.length]).toEqual([1, 0]);
  });

  // Each row gives a title, the reply, the expected toasts and the expected number of ban dialogs.
  // Code 1411 is the posting ban and opens the dialog in place of a toast.
  it.each([
    ['a refusal toasts its message', reply<DiscussComment>(500, null, '评论失败'), ['评论失败'], 0],
    ['a posting ban opens the ban dialog', reply<DiscussComment>(1411, null, 'ban'), [], 1],
  ])('%s, keeps the text and stays on an outside tap', async (_n, refused, toasts, bans) => {
    const t = setUp({ communityId: 'p1' });
    t.replyPost(refused);
    type(t.c, 'kept');
    await t.c.submitComment();
    expect(t.toasts).toEqual(toasts);
    expect(t.bans()).toBe(bans);
    expect(t.c.state.input.text).toBe('kept');
    // The send set the close lock and a refusal does not release it, so the tap cannot throw away
    // the text.
    t.c.closeCommentInput();
    expect(t.closed).toEqual([]);
  });

  it('after a refusal, an outside tap closes again once a mention picker has closed', async () => {
    const t = setUp({ communityId: 'p1' });
    t.replyPost(reply<DiscussComment>(500, null, '评论失败'));
    type(t.c, 'kept');
    await t.c.submitComment();
    // Makes the text "kept @" and opens a picker that is dismissed; its finally block releases the
    // lock the refused send had left.
    type(t.c, ' @');
    await settle();
    t.c.closeCommentInput();
    expect(t.closed.map((r) => r.action)).toEqual(['back']);
  });

  it.each([
    ['spaces and line breaks only', ' \n\u3000 ', '请说点什么吧！'],
    ['past 300 characters', '好'.repeat(301), '评论最多300个字'],
    ['a direction override', '好\u202E评', '评论含有不支持的字符'],
    ['a zero-width space', '好\u200B评', '评论含有不支持的字符'],
  ])(
    'a text of %s toasts and sends nothing; the page still closes on an outside tap',
    async (_n, text, toast) => {
      const t = setUp({ circleId: 'a1', communityId: 'p1' });
      t.c.onCommentTextChanged(text);
      await t.c.submitComment();
      expect([t.toasts, t.sentArticles.length, t.sentPosts.length]).toEqual([[toast], 0, 0]);
      // The text check returns before anything is sent, so the close lock was not set.
      t.c.closeCommentInput();
      expect(t.closed.map((r) => r.action)).toEqual(['back']);
    },
  );

  it('sends a text of 300 characters with its line breaks, as typed', async () => {
    const t = setUp({ communityId: 'p1' });
    // 298 characters, a line break, one more character and a closing space: 301 in all, 300
    // without that space. It passes the limit, and the content goes out untrimmed, because a
    // closing mention needs its space.
    const text = `${'好'.repeat(298)}\n评 `;
    t.c.onCommentTextChanged(text);
    await t.c.submitComment();
    expect(t.sentPosts.map((r) => r.content)).toEqual([text]);
  });

  it('closes with "send" and no comment when a 200 reply has none', async () => {
    const t = setUp({ communityId: 'p1' });
    // Code 200 alone counts as success. With null data the result key is removed, and the caller
    // gets just the action.
    t.replyPost(reply<DiscussComment>(200, null));
    type(t.c, 'x');
    await t.c.submitComment();
    expect(t.closed).toEqual([{ action: 'send' }]);
  });
});
