/*
 * Runs the timed game widgets on Jest's fake clock: the case animation, the typing mark and the
 * clue overlay. Tests render a widget, move time with `advance` and compare styles or callbacks
 * just before and just after a deadline. The removal tests hand the widget to `expectNoLeaks`,
 * stop partway through its work, and for those with a callback move the clock on to show that
 * nothing fires late. The overlay store is shared by the tests, so it is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../overlay/overlayStore';
import { CaseAnimationView, type CaseAnimationDirection } from './CaseAnimationView';
import { ClueOverlay, showClueOverlay } from './ClueOverlay';
import { TypingMark } from './TypingMark';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AppText } from '../AppText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake clock is still installed, so timers cancelled by removing an entry are
  // cancelled on the clock that made them.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Merges a style array into one object. Hidden elements are included because `TypingMark` hides
 * itself from accessibility.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('CaseAnimationView', () => {
  // Filled in when `Owner` renders, so a test can reverse the animation from outside the
  // component.
  let turn: (d: CaseAnimationDirection) => void = () => undefined;
  function Owner({ onFinished }: { onFinished: () => void }) {
    const [direction, setDirection] = useState<CaseAnimationDirection>('forward');
    turn = setDirection;
    return (
      <CaseAnimationView durationMs={1000} direction={direction} onFinished={onFinished}>
        {(progress) => <AppText>{String(progress)}</AppText>}
      </CaseAnimationView>
    );
  }

  // Turns round at 600 of 1000 ms, so the end is not reached; the following 5 seconds are ample
  // for the way back.
  it('run back to its start, it never calls back', () => {
    const onFinished = jest.fn();
    render(<Owner onFinished={onFinished} />);
    advance(600);
    act(() => turn('reverse'));
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('completed, it calls back once, 200 ms later', () => {
    const onFinished = jest.fn();
    render(<Owner onFinished={onFinished} />);
    // One millisecond before 1000 + 200. The next check comes at 1249 ms, so the callback may be
    // up to 49 ms late.
    advance(1199);
    expect(onFinished).not.toHaveBeenCalled();
    advance(50);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('removed within the 200 ms, it never calls back and leaves nothing', async () => {
    const onFinished = jest.fn();
    // At 1100 ms the animation is complete but its 200 ms wait is still pending, which is the
    // moment of removal under test.
    await expectNoLeaks(<Owner onFinished={onFinished} />, { exercise: () => advance(1100) });
    advance(1000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('TypingMark', () => {
  it('blinks every 500 ms while shown', () => {
    render(<TypingMark />);
    const seen = [styleOf('typingMark').opacity];
    for (let i = 0; i < 3; i++) {
      // Checking at 499 ms and again 1 ms later pins the change to the 500 ms mark, not merely to
      // some time in between.
      advance(499);
      expect(styleOf('typingMark').opacity).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(styleOf('typingMark').opacity);
    }
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  it('removed, it cancels its timer', async () => {
    await expectNoLeaks(<TypingMark />, { exercise: () => advance(1200) });
  });
});

describe('ClueOverlay', () => {
  // Folds the list of single transforms into one flat object, so position, scale and opacity can
  // be compared together.
  const transformOf = () => {
    const style = styleOf('clueOverlay.picture');
    return { ...Object.assign({}, ...style.transform), opacity: style.opacity };
  };

  it('without image and placeholder shows the base clue picture, flies 500 ms and closes itself', () => {
    renderWithProviders();
    // A placeholder, because the closing function exists only once `showClueOverlay` returns. The
    // arrow passed as `onClose` reads the variable when it is called, by which time it holds the
    // real one.
    let close = () => undefined as void;
    act(() => {
      close = showClueOverlay({ x: 0.2, y: 0.8, onClose: () => close() });
    });
    expect(screen.getByTestId('clueOverlay.image.asset').props.source[0].testUri).toMatch(
      /interactionPlot\/baseClueImage\.png$/,
    );
    // Jest's window is 750 x 1334.
    expect(transformOf()).toEqual({
      translateX: -225,
      translateY: expect.closeTo(400.2),
      scale: 1,
      opacity: 0.5,
    });
    advance(125);
    // The ease-in-out curve has covered well under a quarter of the way (a linear one would be at 0.825).
    expect(transformOf().scale).toBeGreaterThan(0.86);
    // Now at 475 ms, still in flight; the next step, to 525 ms, passes the end at 500.
    advance(350);
    expect(screen.getByTestId('clueOverlay')).toBeTruthy();
    advance(50);
    expect(screen.queryByTestId('clueOverlay')).toBeNull();
    expect(overlayStore.entries).toHaveLength(0);
  });

  // The first row gives both pictures and expects the network image; the second has a null image
  // and falls back to the placeholder asset.
  it.each([
    [
      'a network image',
      {
        image: 'https://img.example.org/clue.png',
        placeholder: 'assets/images/mystery/holderImage.png',
      },
      'network',
    ],
    [
      'a placeholder',
      { image: null, placeholder: 'assets/images/interactionPlot/star.png' },
      'asset',
    ],
  ])('with %s draws it and ends at the given offset', (_name, pictures, kind) => {
    const onClose = jest.fn();
    render(
      <ClueOverlay x={0.5} y={0.5} target={{ x: 0, y: 0.445 }} onClose={onClose} {...pictures} />,
    );
    const picture = screen.getByTestId(`clueOverlay.image.${kind}`).props.source[0];
    expect(kind === 'network' ? picture.uri : picture.testUri).toMatch(
      kind === 'network' ? 'clue.png' : /star\.png$/,
    );
    // Looks 10 ms before the end, so the values are near their targets but not on them. Unlike the
    // start point, `target` is already an offset from the centre: 0.445 * 1334 is about 593.6, and
    // a precision of -1 accepts anything within 5 of it.
    advance(490);
    expect(transformOf().translateX).toBeCloseTo(0);
    expect(transformOf().translateY).toBeCloseTo(0.445 * 1334, -1);
    expect(transformOf().scale).toBeCloseTo(0.3, 1);
    expect(transformOf().opacity).toBeCloseTo(0.4, 2);
    advance(50);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removed mid-flight, it stops without closing and leaves nothing', async () => {
    const onClose = jest.fn();
    await expectNoLeaks(<ClueOverlay x={0.5} y={0.5} onClose={onClose} />, {
      exercise: () => advance(200),
    });
    // Far beyond the 300 ms of flight that were left, so a surviving timer would have called
    // `onClose`.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
  });
});
