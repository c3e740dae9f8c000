/*
 * These tests render single comment rows and check what they show and which callback a press
 * reaches. Each row is fed a cell made by the same reader the real-case controller module exports,
 * so the raw field names (childNum, commentDOS, praise) are checked along with the view. Callbacks
 * are mocks, and assertions go through test ids, which nest as the parent's id plus reply and its
 * index. Pure helpers for the fold label and the date are tested without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readNestedComment } from '../../../widgets/comments/nestedComments';
import { CommentItemView, foldLabel, shownDate, type CommentCallbacks } from './CommentItemView';
import { realCaseCommentReader } from './RealCaseCommentController';
import { RealCaseComment } from '../../../state/realCases/records/realCase';

const comment = (extra: Partial<RealCaseComment>) =>
  RealCaseComment.of({ id: 'c1', userId: 'u2', userName: '乙', content: '推理', ...extra });
/**
 * The raw record goes through the reader first, because the row works on the shared comment shape,
 * where childNum is read as replayNum and praise as likeNum.
 */
const cellOf = (extra: Partial<RealCaseComment>) =>
  readNestedComment(comment(extra), realCaseCommentReader);
const replies = (n: number) =>
  Array.from({ length: n }, (_, i) => comment({ id: `r${i}`, parentId: 'c1' }));
const callbacks = (): jest.Mocked<CommentCallbacks> => ({
  reply: jest.fn(),
  delete: jest.fn(),
  like: jest.fn(),
  moreReplies: jest.fn(),
  collapse: jest.fn(),
  report: jest.fn(),
});

describe('fold row', () => {
  // The number in the label is the total less the replies held: 5 with 1 held leaves 4 to expand.
  // At 4 with 2 held the rest is 2, equal to what is held, and the row is expected to offer
  // folding.
  it.each([
    ['3 replies, none held', 3, 0, '展开3条回复'],
    ['3 replies, all 3 held', 3, 3, '收起全部回复'],
    ['4 replies, 2 held (held equals the rest)', 4, 2, '收起全部回复'],
    ['5 replies, 1 held', 5, 1, '展开4条回复'],
  ])('%s reads %p', (_name, childNum, held, label) => {
    const cell = cellOf({
      childNum,
      commentDOS: held ? { count: held, list: replies(held) } : null,
    });
    expect(foldLabel(cell.value)).toBe(label);
  });

  it('expands while replies are missing and folds once all are shown', () => {
    const cb = callbacks();
    const top = cellOf({ childNum: 3 });
    render(<CommentItemView cell={top} currentUserId="u1" callbacks={cb} />);
    fireEvent.press(screen.getByTestId('commentItem.fold'));
    expect(cb.moreReplies).toHaveBeenCalledWith(top);
    // The row follows its cell: the replies landing in it redraw the label.
    act(() => top.update((c) => ({ ...c, replies: replies(3).map((r) => cellOf(r).value) })));
    expect(screen.getByTestId('commentItem.fold.label').props.children).toBe('收起全部回复');
    expect(screen.getByTestId('commentItem.fold.arrowUp.asset')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commentItem.fold'));
    expect(cb.collapse).toHaveBeenCalledWith(top);
  });

  it('is absent on a comment without replies and on reply rows', () => {
    render(
      <CommentItemView cell={cellOf({ childNum: 0 })} currentUserId="u1" callbacks={callbacks()} />,
    );
    expect(screen.queryByTestId('commentItem.fold')).toBeNull();
    // Passing a top comment is what makes this a reply row. The childNum of 3 would show a fold
    // row on a top comment, so its absence here comes from top alone.
    render(
      <CommentItemView
        cell={cellOf({ childNum: 3 })}
        top={cellOf({ id: 'c0' }).value}
        currentUserId="u1"
        callbacks={callbacks()}
        testID="child"
      />,
    );
    expect(screen.queryByTestId('child.fold')).toBeNull();
    expect(screen.queryByTestId('child.reply')).toBeNull();
  });
});

describe('row actions', () => {
  it('offers "删除" on the user’s own comment and the more icon on another’s', () => {
    const cb = callbacks();
    render(
      <CommentItemView
        cell={cellOf({ userId: 'me' })}
        currentUserId="me"
        callbacks={cb}
        testID="own"
      />,
    );
    expect(screen.queryByTestId('own.more')).toBeNull();
    fireEvent.press(screen.getByTestId('own.delete'));
    // The second argument is the comment's top comment, and null says that the deleted one is
    // itself a top comment.
    expect(cb.delete).toHaveBeenCalledWith(expect.objectContaining({ userId: 'me' }), null);
    render(
      <CommentItemView
        cell={cellOf({ userId: 'other' })}
        currentUserId="me"
        callbacks={cb}
        testID="other"
      />,
    );
    expect(screen.queryByTestId('other.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('other.more'));
    expect(cb.report).toHaveBeenCalledWith(expect.objectContaining({ userId: 'other' }));
  });

  it('a tap on a reply’s text replies within its top comment; the reply arrow shows only for another addressee', () => {
    const cb = callbacks();
    // The row draws the addressee only when the reply names one other than its own author: r1 goes
    // from u3 to u2 and shows the name, while r2 goes from u3 to u3 and shows no arrow.
    const top = cellOf({
      childNum: 2,
      commentDOS: {
        count: 2,
        list: [
          comment({ id: 'r1', userId: 'u3', replyId: 'u2', replyName: '乙' }),
          comment({ id: 'r2', userId: 'u3', replyId: 'u3' }),
        ],
      },
    });
    render(<CommentItemView cell={top} currentUserId="me" callbacks={cb} />);
    expect(screen.getByTestId('commentItem.reply0.replyName').props.children).toBe('乙');
    expect(screen.queryByTestId('commentItem.reply1.replyArrow')).toBeNull();
    fireEvent.press(screen.getByTestId('commentItem.reply0.content'));
    expect(cb.reply).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'r1' }),
      expect.objectContaining({ id: 'c1' }),
    );
  });

  it('fires the like without waiting, tells the new state, and shows a count below 1 as 0', async () => {
    const cb = callbacks();
    // This promise never settles, so a row that awaited the request before reporting the like
    // would never call the callback and the test would fail.
    const praise = jest.fn(() => new Promise(() => undefined));
    const cell = cellOf({ praise: 0, isLike: true });
    render(<CommentItemView cell={cell} currentUserId="me" callbacks={cb} praise={praise} />);
    expect(screen.getByTestId('commentItem.praise').props.children).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('commentItem.like')));
    expect(praise).toHaveBeenCalledWith('c1');
    // The cell started out liked, so the press reports false, the state after the toggle.
    expect(cb.like).toHaveBeenCalledWith(cell, false);
    render(
      <CommentItemView
        cell={cellOf({ praise: -1 })}
        currentUserId="me"
        callbacks={cb}
        testID="stale"
      />,
    );
    expect(screen.getByTestId('stale.praise').props.children).toBe('0');
  });

  // The date is the first ten characters, so a shorter text passes whole, and a missing time gives
  // ten spaces in place of a date.
  it.each([
    ['2026-12-01 20:05:09', '2026-12-01'],
    ['12-01', '12-01'],
    [null, '          '],
  ])('shows the date of %p as %p', (addTime, shown) => {
    expect(shownDate(addTime)).toBe(shown);
  });
});
