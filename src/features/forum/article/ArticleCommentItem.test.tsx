/*
 * Checks the comment row through what a reader sees and presses: the replies label, reply targets,
 * likes, the more menu and the avatar. Each test builds a CommentCell from JSON, renders the row,
 * presses parts by testID or text, and then reads the screen, the host's mock callbacks, the cell
 * or the requests recorded by the fake API. The fake API, the fake timers and the stored
 * "userInfo" are shared, so the hooks reset them around each test. Work that waits on promises
 * needs flush(), and work that waits on time needs the timers moved by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Comment } from '../../../api/records/comment';
import { ReplyItemFromEnum, ReplyItemType } from '../../../api/records/enums';
import * as navigator from '../../../platform/navigator';
import { storageRemove, storageSet } from '../../../storage/localStorage';
import { ok, fail, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { articlePaths } from '../articleApi';
import { ArticleCommentItem, type ReplyItemFrom } from './ArticleCommentItem';
import { CommentCell } from '../../../widgets/comments/commentCell';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so the factory has to fetch its module with
// requireActual; an imported name would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Puts the fake in place of the HTTP module for the row and all it imports. reply() then sets the
// answer for a route and sentTo() returns what was sent to it.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets pending promise chains settle inside act, so that the state changes they cause are rendered
 * before the next expectation. It moves no timers.
 */
const flush = () =>
  act(async () => {
    // Each await gives way to the microtask queue once. A chain that needs more than these 20
    // turns would still be open when flush() returns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The given values are spread last and so win over the defaults: comment({ likeNum: null }) is
 * still c1 by u1, but without a count.
 */
const comment = (values: Record<string, unknown> = {}) =>
  Comment.fromJson({ id: 'c1', userId: 'u1', username: '华生', content: '看壁炉', ...values });

/**
 * New mocks on each call, so no recorded calls carry over from one test to another.
 */
const actions = () => ({ onReply: jest.fn(), onExpand: jest.fn(), onDelete: jest.fn() });

/**
 * Renders a top-level row and returns its callbacks for the expectations. The default for `a` is
 * evaluated on each call, which gives every render its own mocks.
 */
function show(cell: CommentCell, from: ReplyItemFrom = ReplyItemFromEnum.article, a = actions()) {
  renderWithProviders(
    <ArticleCommentItem
      ownerId="a1"
      comment={cell}
      from={from}
      itemType={ReplyItemType.father}
      {...a}
      testID="item"
    />,
  );
  return a;
}

beforeEach(() => {
  // queueMicrotask stays real because Jest would otherwise fake it too, and work queued through it
  // would not run while flush() waits.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
});
afterEach(async () => {
  // Must come before useRealTimers(): timers set on the fake clock can only be run while that
  // clock is in place. Afterwards the stored user goes, so that the next test starts with nobody
  // signed in.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await storageRemove('userInfo');
});

describe('ArticleCommentItem', () => {
  // The second and third case differ only in hasMore, which turns "load more" into "fold". The
  // last has hasMore true but no replies, and there the zero count wins: no label.
  it.each([
    ['3 replies, none loaded', { replayNum: 3 }, '展开3条回复'],
    ['a page loaded', { replayNum: 3, replies: [{ id: 'r1' }], hasMore: true }, '展开更多评论'],
    ['all loaded', { replayNum: 3, replies: [{ id: 'r1' }], hasMore: false }, '收起全部评论'],
    ['no replies', { replayNum: 0, hasMore: true }, null],
  ])('labels the replies of a comment with %s', (_, values, label) => {
    show(new CommentCell(comment(values)));
    if (label === null) expect(screen.queryByTestId('item.repliesLabel')).toBeNull();
    else expect(screen.getByTestId('item.repliesLabel').props.children).toBe(label);
  });

  // Pressing the label only reports the comment's id; loading is up to the host. Pressing a reply
  // must yield a target that mixes two records.
  it('asks the host for the replies and answers a reply inside its parent thread', () => {
    const cell = new CommentCell(
      comment({
        replayNum: 1,
        replies: [{ id: 'r1', userId: 'u2', username: '雷斯垂德', replyId: 'c1', content: '同意' }],
      }),
    );
    const a = show(cell);
    fireEvent.press(screen.getByTestId('item.replies'));
    expect(a.onExpand).toHaveBeenCalledWith('c1');
    fireEvent.press(screen.getByTestId('item.reply0.body'));
    const target = (a.onReply.mock.calls[0] as [CommentCell])[0].value;
    // The id is that of the parent c1, which keeps the answer in the thread, while the name and
    // user id are those of the reply's author u2.
    expect([target.id, target.username, target.userId]).toEqual(['c1', '雷斯垂德', 'u2']);
    fireEvent.press(screen.getByTestId('item.body'));
    // toBe asks for the very same cell: a press on the top-level body passes on the row's own cell
    // and not a copy.
    expect((a.onReply.mock.calls[1] as [CommentCell])[0]).toBe(cell);
  });

  it.each([
    ['an article', ReplyItemFromEnum.article],
    ['a circle', ReplyItemFromEnum.circle],
  ])(
    "replies from the reader's 回复 button of %s comment, and no button holds another",
    (_, from) => {
      const cell = new CommentCell(
        comment({ replayNum: 1, replies: [{ id: 'r1', userId: 'u2', username: '雷斯垂德' }] }),
      );
      const a = show(cell, from);
      // Collects each button that has another button inside. A screen reader treats an accessible
      // button as one element, so an inner one could not be reached. The filter leaves out `b`
      // itself in case the query returns it as well.
      const holders = screen
        .getAllByRole('button')
        .filter((b) =>
          within(b)
            .queryAllByRole('button')
            .some((inner) => inner !== b),
        )
        .map((b) => b.props.testID as string);
      expect(holders).toEqual([]);
      fireEvent.press(within(screen.getByTestId('item.reply')).getByText('回复'));
      expect((a.onReply.mock.calls[0] as [CommentCell])[0]).toBe(cell);
    },
  );

  // The data does hold a reply and a count of 2, so their absence from the screen is due to the
  // circle origin alone.
  it('draws a circle comment without likes or replies, with whom it answers', () => {
    show(
      new CommentCell(
        comment({ replyName: '福尔摩斯', replyId: 'c0', replayNum: 2, replies: [{ id: 'r1' }] }),
      ),
      ReplyItemFromEnum.circle,
    );
    expect(screen.queryByTestId('item.like')).toBeNull();
    expect(screen.queryByTestId('item.repliesLabel')).toBeNull();
    expect(screen.queryByTestId('item.reply0')).toBeNull();
    expect(screen.getByText('福尔摩斯：')).toBeTruthy();
  });

  // Follows the count from null to "1" and back to no text at all, since a count that falls to
  // zero is not drawn.
  it('likes a comment without a count and takes the like back', async () => {
    reply(`POST ${articlePaths.like}`, ok());
    const cell = new CommentCell(comment({ likeNum: null }));
    show(cell);
    expect(screen.queryByTestId('item.likeNum')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('item.like')));
    await flush();
    expect(screen.getByTestId('item.likeNum').props.children).toBe('1');
    expect(screen.getByTestId('item.like').props.accessibilityState).toEqual({ checked: true });
    await act(async () => fireEvent.press(screen.getByTestId('item.like')));
    await flush();
    expect(screen.queryByTestId('item.likeNum')).toBeNull();
    // Both taps send the same ids and differ in beLike, 1 and then 0. The `id` is the row's
    // ownerId, not the comment's.
    expect(sentTo(articlePaths.like).map((r) => r.data)).toEqual([
      { id: 'a1', commentId: 'c1', toUserId: 'u1', type: 2, beLike: 1 },
      { id: 'a1', commentId: 'c1', toUserId: 'u1', type: 2, beLike: 0 },
    ]);
  });

  // Covers the split between the cell and the button: taking back a like at a count of 0 leaves
  // the cell's value untouched, yet the button, which has a state of its own, turns to unchecked.
  it('keeps a liked comment without a count as it was, and keeps the button on a refusal', async () => {
    reply(`POST ${articlePaths.like}`, ok());
    const cell = new CommentCell(comment({ likeNum: 0, beLike: true }));
    const before = cell.value;
    show(cell);
    await act(async () => fireEvent.press(screen.getByTestId('item.like')));
    await flush();
    expect(cell.value).toBe(before);
    expect(screen.getByTestId('item.like').props.accessibilityState).toEqual({ checked: false });
    reply(`POST ${articlePaths.like}`, fail(500, '点赞失败'));
    await act(async () => fireEvent.press(screen.getByTestId('item.like')));
    await flush();
    // Still unchecked after the refused tap, so the failed like did not stick; the server's
    // message is shown instead.
    expect(screen.getByTestId('item.like').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('点赞失败')).toBeTruthy();
  });

  it('offers only deletion on one own comment and deletes once after the confirmation', async () => {
    // Ownership goes by userId, which equals the comment's u1 here; the differing `id` shows that
    // the account id plays no part.
    await storageSet('userInfo', { id: 'acc-u1', userId: 'u1' });
    const cell = new CommentCell(comment());
    const a = show(cell);
    // Cancels in the first round and confirms in the second. The single onDelete call expected at
    // the end therefore also proves that cancelling deletes nothing.
    for (const answer of ['取消', '确定']) {
      fireEvent.press(screen.getByTestId('item.more'));
      // The menu opens only after the viewer's id has been read from storage, which is
      // asynchronous.
      await flush();
      expect(screen.queryByTestId('item.menu.report')).toBeNull();
      fireEvent.press(screen.getByTestId('item.menu.delete'));
      expect(screen.queryByTestId('attachedMenu')).toBeNull();
      expect(screen.getByText('是否删除这条评论?')).toBeTruthy();
      fireEvent.press(screen.getByText(answer));
      // Gives the dialog time to go; getByText fails on two matches, so a dialog left over would
      // break the second round.
      act(() => jest.advanceTimersByTime(400));
    }
    expect(a.onDelete.mock.calls).toEqual([[cell]]);
  });

  it('offers only a report on others comments', async () => {
    await storageSet('userInfo', { id: 'acc-me', userId: 'me' });
    // Replaced so that the press is recorded without a real navigation.
    const pushLink = jest.spyOn(navigator, 'pushLink').mockResolvedValue(undefined);
    show(new CommentCell(comment()));
    fireEvent.press(screen.getByTestId('item.more'));
    await flush();
    expect(screen.queryByTestId('item.menu.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('item.menu.report'));
    expect(pushLink).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({
        source: 'FORUM_COMMENT',
        targetId: 'c1',
        targetAccId: '',
        targetName: '华生',
      }),
    );
    expect(screen.queryByTestId('attachedMenu')).toBeNull();
  });

  // The missing id has to stop the navigation before push is called, and the reader gets a toast
  // instead.
  it('says a user without an id does not exist instead of opening a page', () => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show(new CommentCell(comment({ userId: null })));
    fireEvent.press(screen.getByTestId('item.avatar'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('当前用户不存在')).toBeTruthy();
  });

  it('leaves nothing behind', async () => {
    reply(`POST ${articlePaths.like}`, ok());
    await expectNoLeaks(
      withProviders(
        <ArticleCommentItem
          ownerId="a1"
          comment={new CommentCell(comment({ replayNum: 1, replies: [{ id: 'r1' }] }))}
          from={ReplyItemFromEnum.article}
          itemType={ReplyItemType.father}
          {...actions()}
          testID="item"
        />,
      ),
      {
        // Likes once and then runs two seconds of timers, so that the check also covers what a tap
        // starts and not just mounting and unmounting.
        exercise: async () => {
          await act(async () => fireEvent.press(screen.getByTestId('item.like')));
          await flush();
          act(() => jest.advanceTimersByTime(2000));
        },
      },
    );
  });
});
