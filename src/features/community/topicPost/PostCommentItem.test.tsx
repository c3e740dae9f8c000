/*
 * Exercises a post's comment row and its like action against a fake http module. The row tests
 * render PostCommentItem around a CommentCell and press its controls, then look at the host
 * callbacks or at spied navigation. The like tests skip rendering: they call likePostComment
 * directly and compare the cell with the request sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Comment } from '../../../api/records/comment';
import { ReplyItemType } from '../../../api/records/enums';
import * as navigator from '../../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { CommentCell } from '../../../widgets/comments/commentCell';
import { likePostComment } from './postCommentActions';
import { PostCommentItem } from './PostCommentItem';
import { topicPostPaths } from './topicPostApi';
import { renderWithProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mocks above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets up to twenty chained promise steps finish inside act. It relies on promises alone, so it
 * works while the timers are faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const comment = (values: Record<string, unknown> = {}) =>
  Comment.fromJson({ id: 'c1', userId: 'u1', username: '华生', content: '看壁炉', ...values });
const withReply = () =>
  comment({
    replayNum: 1,
    replies: [{ id: 'r1', userId: 'u2', username: '雷斯垂德', content: '同意', likeNum: 1 }],
  });

/**
 * The default user "me" differs from the comment's author "u1", so a row counts as someone else's
 * unless a test sets userId.
 */
function show(cell: CommentCell, currentUserId = 'me') {
  const a = { onReply: jest.fn(), onExpand: jest.fn(), onDelete: jest.fn() };
  renderWithProviders(
    <PostCommentItem
      currentUserId={currentUserId}
      postId="p1"
      comment={cell}
      itemType={ReplyItemType.father}
      {...a}
      testID="item"
    />,
  );
  return a;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
});
afterEach(() => {
  // Timers still waiting are run inside act while the clock is still fake; after the switch to
  // real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const target = (username: string, userId: string, id: string) =>
  Comment.of({ username, userId, id });

describe('PostCommentItem', () => {
  // Pressing a reply's text and its reply button give the same call. The second argument stays
  // "c1" even for reply "r1", since it names the thread and not the comment being answered.
  it('hands the host the answered author and the thread top-level id', () => {
    const a = show(new CommentCell(withReply()));
    fireEvent.press(screen.getByTestId('item.reply'));
    fireEvent.press(screen.getByTestId('item.reply0.content'));
    fireEvent.press(screen.getByTestId('item.reply0.reply'));
    expect(a.onReply.mock.calls).toEqual([
      [target('华生', 'u1', 'c1'), 'c1'],
      [target('雷斯垂德', 'u2', 'r1'), 'c1'],
      [target('雷斯垂德', 'u2', 'r1'), 'c1'],
    ]);
  });

  // A count of 0 removes the element altogether instead of showing "0".
  it.each([
    [12000, '1.2W'],
    [0, null],
  ])('shows a like count of %p as %p', (likeNum, text) => {
    show(new CommentCell(comment({ likeNum })));
    if (text === null) expect(screen.queryByTestId('item.likeNum')).toBeNull();
    else expect(screen.getByTestId('item.likeNum').props.children).toBe(text);
  });

  // The reply goes first because it sits inside the top-level comment. The menu's id is derived
  // from the button's: "item.reply0.more" becomes "item.reply0.menu.delete".
  it('deletes one own reply through the parent with its id, a top-level one without', async () => {
    const cell = new CommentCell(
      comment({ replayNum: 1, userId: 'me', replies: [{ id: 'r1', userId: 'me' }] }),
    );
    const a = show(cell);
    for (const more of ['item.reply0.more', 'item.more']) {
      fireEvent.press(screen.getByTestId(more));
      await flush();
      fireEvent.press(screen.getByTestId(`${more.replace('.more', '')}.menu.delete`));
      expect(screen.getByText('是否删除这条评论?')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      act(() => jest.advanceTimersByTime(400));
    }
    expect(a.onDelete.mock.calls.map(([c, parent]) => [(c as Comment).id, parent])).toEqual([
      ['r1', 'c1'],
      ['c1', null],
    ]);
  });

  // The author is "u1" and the user "me", so the menu offers reporting but no deletion. The spy
  // keeps the press from really navigating.
  it('reports another user comment under the community comment code', async () => {
    const pushLink = jest.spyOn(navigator, 'pushLink').mockResolvedValue(undefined);
    show(new CommentCell(comment()));
    fireEvent.press(screen.getByTestId('item.more'));
    await flush();
    expect(screen.queryByTestId('item.menu.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('item.menu.report'));
    expect(pushLink).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({ source: 'INTEREST_COMMENT', targetId: 'c1', targetName: '华生' }),
    );
    pushLink.mockRestore();
  });

  it('tells a missing author instead of opening a page', () => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show(new CommentCell(comment({ userId: null })));
    fireEvent.press(screen.getByTestId('item.avatar'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('当前用户不存在')).toBeTruthy();
    push.mockRestore();
  });
});

describe('likePostComment', () => {
  // The flag passed in is the state before the press, and the result is the state after it. Liking
  // a reply takes 3 to 4 and sends type 3 with beLike 1; unliking a top-level comment at 0 stays
  // at 0 instead of dropping to -1, and sends type 2 with beLike 0.
  it.each([
    ['a like of a reply', 3, false, ReplyItemType.child, 4, true],
    ['an unlike at 0', 0, true, ReplyItemType.father, 0, false],
  ])('%s', async (_, likeNum, liked, itemType, after, shown) => {
    reply(`POST ${topicPostPaths.like}`, ok());
    const cell = new CommentCell(comment({ likeNum, beLike: liked }));
    expect(await likePostComment('p1', cell, itemType, liked)).toBe(!liked);
    expect([cell.value.likeNum, cell.value.beLike]).toEqual([after, shown]);
    expect(sentTo(topicPostPaths.like)[0].data).toEqual({
      id: 'p1',
      commentId: 'c1',
      toUserId: 'u1',
      type: itemType === ReplyItemType.father ? 2 : 3,
      beLike: liked ? 0 : 1,
    });
  });

  // Covers a refusal by the server and a rejected request, the latter passed in as the fifth
  // argument. Both resolve to false, the unchanged state, and the count is still 1 after the two
  // attempts.
  it('keeps a refused or failed like silently', async () => {
    reply(`POST ${topicPostPaths.like}`, fail(500, '点赞失败'));
    const cell = new CommentCell(comment({ likeNum: 1 }));
    expect(await likePostComment('p1', cell, ReplyItemType.father, false)).toBe(false);
    const thrown = () => Promise.reject(new Error('offline'));
    expect(await likePostComment('p1', cell, ReplyItemType.father, false, thrown)).toBe(false);
    expect(cell.value.likeNum).toBe(1);
  });
});
