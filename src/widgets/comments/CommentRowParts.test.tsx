/*
 * Renders the shared pieces of a comment row one at a time and checks what depends on their props.
 * For the thread label that is the arrow's turn, tint and test id; for the like area, whether a
 * count appears; for the more button, what its action receives. Presses are fired on the rendered
 * elements, and the callbacks are mocks or simple functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hexToColor } from '../theme/colors';
import { fontSizes } from '../theme/tokens';
import {
  commentIcons,
  CommentLikeArea,
  CommentMoreButton,
  CommentRepliesLabel,
  type RepliesLabelLook,
} from './CommentRowParts';

/**
 * A look whose arrow turns only when folded; `extra` is spread last, so a case names just the
 * fields it changes.
 */
const look = (extra: Partial<RepliesLabelLook> = {}): RepliesLabelLook => ({
  color: hexToColor('#123456'),
  arrow: commentIcons.foldArrow,
  tintArrow: true,
  openTurn: null,
  foldedTurn: '180deg',
  rule: false,
  fontSize: fontSizes.m,
  ...extra,
});

/**
 * Answers null when no transform is set, so an unturned arrow can be compared with the null in the
 * table.
 */
const turnOf = (testID: string): unknown =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { transform?: unknown })
    ?.transform ?? null;

describe('thread label', () => {
  // The look supplies both turns and `folded` picks one: with 90deg and -90deg an open label gets
  // 90deg. A null turn sets no transform at all.
  it.each([
    ['open, no turn', look(), false, null],
    ['folded, turned over', look(), true, [{ rotate: '180deg' }]],
    [
      'open, side arrow down',
      look({ openTurn: '90deg', foldedTurn: '-90deg' }),
      false,
      [{ rotate: '90deg' }],
    ],
    [
      'folded, side arrow up',
      look({ openTurn: '90deg', foldedTurn: '-90deg' }),
      true,
      [{ rotate: '-90deg' }],
    ],
  ])('%s', (_name, shown, folded, turn) => {
    const onPress = jest.fn();
    render(
      <CommentRepliesLabel
        label="展开3条回复"
        folded={folded}
        look={shown}
        onPress={onPress}
        ids={{ button: 'c.fold', text: 'c.fold.label', arrow: 'c.fold.arrow' }}
      />,
    );
    // The label adds "Up" when folded and "Down" otherwise, so finding this id already proves
    // which state was drawn.
    const arrow = `c.fold.arrow${folded ? 'Up' : 'Down'}`;
    expect(screen.getByTestId(`${arrow}.asset`)).toBeTruthy();
    expect(turnOf(`${arrow}.asset`)).toEqual(turn);
    expect(screen.getByTestId('c.fold.label').props.children).toBe('展开3条回复');
    fireEvent.press(screen.getByTestId('c.fold'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tints the arrow only when the look says so', () => {
    const ids = { button: 'c.fold', text: 'c.fold.label', arrow: 'c.fold.arrow' };
    const { rerender } = render(
      <CommentRepliesLabel label="收起" folded look={look()} onPress={jest.fn()} ids={ids} />,
    );
    expect(screen.getByTestId('c.fold.arrowUp.asset').props.tintColor).toBeDefined();
    // Only `tintArrow` differs from the first render. The look still has its colour, which the
    // arrow must now leave alone.
    rerender(
      <CommentRepliesLabel
        label="收起"
        folded
        look={look({ tintArrow: false })}
        onPress={jest.fn()}
        ids={ids}
      />,
    );
    expect(screen.getByTestId('c.fold.arrowUp.asset').props.tintColor).toBeUndefined();
  });
});

describe('like area', () => {
  it.each([
    ['shows the count given', '12', true],
    ['leaves out a null count', null, false],
  ])('%s', (_name, count, shown) => {
    render(
      <CommentLikeArea
        count={count}
        countColor="#999999"
        countTestID="c.likeNum"
        liked={false}
        onTap={(liked) => !liked}
        testID="c"
      />,
    );
    // With a null count the text element is missing altogether, not empty; the fallback turns that
    // into null for the comparison.
    expect(screen.queryByTestId('c.likeNum')?.props.children ?? null).toBe(shown ? count : null);
    // The button is there in both rows, as only the text depends on the count.
    expect(screen.getByTestId('c.like')).toBeTruthy();
  });
});

describe('more button', () => {
  it('hands the tapped button to its action', () => {
    const onPress = jest.fn();
    render(<CommentMoreButton onPress={onPress} testID="c" />);
    fireEvent.press(screen.getByTestId('c.more'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button calls its action with its ref's current value and nothing else.
    expect(onPress.mock.calls[0]).toHaveLength(1);
    expect(screen.getByLabelText('更多')).toBeTruthy();
  });
});
