/*
 * Checks the star row from the outside: `starFlags` is called directly with counts in and out of
 * range, and `StarRatingRow` is rendered and read back through its test ids. Each star's id ends
 * in `lit` or `unlit`, so counting ids tells how many stars are shown lit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { starFlags, StarRatingRow } from './StarRatingRow';
import { AppText } from '../../widgets/AppText';

/**
 * The dot before `lit` in the pattern keeps `unlit` stars out of the count.
 */
const litCount = () => screen.queryAllByTestId(/^starRating\.star\d\.lit$/).length;

describe('starFlags', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [-1, [false, false, false, false, false]],
    [7, [true, true, true, true, true]],
  ])('%p stars', (count, flags) => {
    expect(starFlags(count)).toEqual(flags);
  });
});

describe('StarRatingRow', () => {
  it('shows three of five lit for a count of 3, between leading and trailing', () => {
    render(
      <StarRatingRow
        count={3}
        leading={<AppText>难度</AppText>}
        trailing={<AppText>3星</AppText>}
      />,
    );
    expect(litCount()).toBe(3);
    expect(screen.queryAllByTestId(/unlit$/)).toHaveLength(2);
    expect(screen.getByText('难度')).toBeTruthy();
    expect(screen.getByText('3星')).toBeTruthy();
  });

  it.each([
    [0, 1],
    [4, 5],
  ])('tappable: a tap on star %p sets %p', (index, expected) => {
    const onChanged = jest.fn();
    render(<StarRatingRow count={3} leading={null} tappable onChanged={onChanged} />);
    // The id's ending depends on the star's state (star 0 starts lit, star 4 unlit), so only the
    // part up to the index is matched.
    fireEvent.press(screen.getByTestId(new RegExp(`^starRating\\.star${index}\\.`)));
    expect(litCount()).toBe(expected);
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('without tappable a tap changes nothing', () => {
    const onChanged = jest.fn();
    render(<StarRatingRow count={2} leading={null} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('starRating.star4.unlit'));
    expect(litCount()).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its own count when the parent passes a new one', () => {
    const view = render(<StarRatingRow count={2} leading={null} />);
    // `rerender` keeps the mounted row, so its state from the first count of 2 survives.
    view.rerender(<StarRatingRow count={5} leading={null} />);
    expect(litCount()).toBe(2);
  });
});
