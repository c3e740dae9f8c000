import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { horoscopePalette } from './palette';
import { ScoreBar } from './horoscopeViews';

/** The fill's width as a share of its track, once its growth has run. */
function drawnShare(score: number): string {
  render(
    <ScoreBar
      score={score}
      color={horoscopePalette.allScore}
      durationMs={4000}
      height={7}
      testID="bar"
    />,
  );
  act(() => jest.advanceTimersByTime(4000));
  // The drawn tree: the track and, inside it, the fill with its values as painted.
  const track = screen.toJSON() as unknown as { children: { props: { style: unknown } }[] };
  return (StyleSheet.flatten(track.children[0]!.props.style) as { width: string }).width;
}

describe('the fortune score bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [87, '87%'],
    [0, '0%'],
    [100, '100%'],
    [130, '100%'],
    [-5, '0%'],
  ])('a score of %s is drawn at %s of its track', (score, share) => {
    expect(drawnShare(score)).toBe(share);
  });

  it('takes the whole width it is given, so its share is of the track alone', () => {
    render(
      <ScoreBar
        score={87}
        color={horoscopePalette.allScore}
        durationMs={4000}
        height={7}
        testID="bar"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({ flex: 1 });
  });
});
