/*
 * Checks the picture swiper at three levels: the index arithmetic alone, the overlay rendered
 * directly, and the overlay opened through the shared overlay store. Slides run on fake timers, so
 * a test presses an arrow, advances the clock past the slide and then reads the page number from
 * the accessibility value. The store outlives a single test and is therefore emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh } from '../../platform/screen';
import { overlayStore } from '../overlay/overlayStore';
import {
  hasSeveralPictures,
  loopedIndex,
  openPictureSwiper,
  pageChangeMs,
  PictureSwiperOverlay,
} from './PictureSwiperOverlay';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Counts from 1, as the overlay publishes `index + 1`.
 */
const shownPage = () => screen.getByTestId('pictureSwiper.pages').props['aria-valuenow'];

describe('loopedIndex', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 2, 0],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('%d stepped by %d of %d is %d', (index, delta, count, result) => {
    expect(loopedIndex(index, delta, count)).toBe(result);
  });
});

describe('PictureSwiperOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Cleared while the fake timers are still installed, and inside `act` because a mounted
    // overlay host may render again.
    act(() => overlayStore.clear());
    jest.useRealTimers();
  });

  it('one picture: no arrows, and a tap closes', () => {
    const onClose = jest.fn();
    render(
      <PictureSwiperOverlay pictures={['assets/images/base/pageBg.jpeg']} onClose={onClose} />,
    );
    expect(hasSeveralPictures(['a'])).toBe(false);
    expect(screen.queryByTestId('pictureSwiper.left')).toBeNull();
    expect(screen.queryByTestId('pictureSwiper.right')).toBeNull();
    fireEvent.press(screen.getByTestId('pictureSwiper'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('two pictures: both arrows step and loop round; arrow taps do not close', () => {
    const onClose = jest.fn();
    render(<PictureSwiperOverlay pictures={['a.png', 'b.png']} onClose={onClose} />);
    expect(shownPage()).toBe(1);
    // Each arrow catches taps on a square of 100 design units.
    const area = StyleSheet.flatten(screen.getByTestId('pictureSwiper.right').props.style);
    expect([area.width, area.height]).toEqual([sh(100), sh(100)]);
    fireEvent.press(screen.getByTestId('pictureSwiper.right'));
    // The page number changes as soon as the arrow is pressed; the wait is for the slide to end,
    // since the controller drops steps while one is running. Without it the next press would do
    // nothing.
    act(() => jest.advanceTimersByTime(pageChangeMs + 50));
    expect(shownPage()).toBe(2);
    // Next from the second picture shows the first.
    fireEvent.press(screen.getByTestId('pictureSwiper.right'));
    act(() => jest.advanceTimersByTime(pageChangeMs + 50));
    expect(shownPage()).toBe(1);
    // Back from the first page slides onto the copy of the last picture, then settles on page 2.
    fireEvent.press(screen.getByTestId('pictureSwiper.left'));
    act(() => jest.advanceTimersByTime(pageChangeMs + 50));
    expect(shownPage()).toBe(2);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens only for a non-empty list; the back button and a tap close it', () => {
    renderWithProviders();
    // An empty list gives no close function and adds no entry to the store.
    expect(openPictureSwiper([])).toBeUndefined();
    expect(overlayStore.entries).toHaveLength(0);
    // `void` discards the returned close function, so that `act` gets a callback without a result.
    act(() => void openPictureSwiper(['a.png', 'b.png']));
    expect(overlayStore.backTarget()?.back).toBe('close');
    fireEvent.press(screen.getByTestId('pictureSwiper'));
    act(() => jest.advanceTimersByTime(400));
    expect(overlayStore.entries).toHaveLength(0);
    expect(screen.queryByTestId('pictureSwiper')).toBeNull();
  });
});
