/*
 * Checks the two buttons by what they render, and their helper functions by plain values. The
 * loading cases run on fake timers and move the clock inside an async `act`, so promises and state
 * updates settle before the next look at the screen. Each mounted button takes a new throttle key,
 * so cases don't share one. The gradient cases need no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh } from '../../platform/screen';
import { GradientButton, gradientStops } from './GradientButton';
import { bottomMarginFor, LoadingButton } from './LoadingButton';

describe('LoadingButton', () => {
  beforeEach(() => jest.useFakeTimers());
  // Fake timers are global to the test file, so the gradient cases below would otherwise inherit
  // them.
  afterEach(() => jest.useRealTimers());

  // `queryByTestId` answers null for a missing element where `getByTestId` would throw, so absence
  // can be asserted too.
  const spinner = () => screen.queryByTestId('loadingButton.spinner');

  it('a first action of 2 s shows the spinner from 0.5 s to 2 s and ignores taps meanwhile', async () => {
    const onTap = jest.fn(() => new Promise<void>((r) => setTimeout(r, 2000)));
    render(<LoadingButton onTap={onTap} text="保存" color={0xff8b46d1} />);
    fireEvent.press(screen.getByTestId('loadingButton'));
    // Stops one millisecond short of the delay, and the single step after it lands exactly on 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(spinner()).toBeNull();
    expect(screen.getByText('保存')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(spinner()).not.toBeNull();
    // The spinner is up now, so `loading` itself turns this tap away.
    fireEvent.press(screen.getByTestId('loadingButton'));
    // 499 + 1 + 1499 = 1999, the last millisecond before the action resolves.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(spinner()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an action of 0.3 s never shows it; later slow actions run without it', async () => {
    // Read anew at each call, so changing it below makes the second action slow without rendering
    // again.
    let ms = 300;
    const onTap = jest.fn(() => new Promise<void>((r) => setTimeout(r, ms)));
    render(<LoadingButton onTap={onTap} text="去领取" color={0xff8b46d1} />);
    fireEvent.press(screen.getByTestId('loadingButton'));
    // Past the end of the action at 300 ms and past the spinner delay at 500 ms, so a timer left
    // running would have fired.
    await act(async () => jest.advanceTimersByTime(600));
    expect(spinner()).toBeNull();
    ms = 2000;
    fireEvent.press(screen.getByTestId('loadingButton'));
    await act(async () => jest.advanceTimersByTime(1000));
    // The second action is halfway through its 2 s and past the delay, yet the first one has
    // already marked the button as finished.
    expect(spinner()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a second tap within 500 ms does nothing', async () => {
    const onTap = jest.fn(async () => undefined);
    render(<LoadingButton onTap={onTap} color={0xff8b46d1} />);
    fireEvent.press(screen.getByTestId('loadingButton'));
    await act(async () => jest.advanceTimersByTime(100));
    // The action settled at once and no spinner is up, so the throttle is what drops this tap.
    fireEvent.press(screen.getByTestId('loadingButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, sh(14)],
    [34, 34],
  ])('bottom inset %s keeps %s below', (inset, margin) => {
    expect(bottomMarginFor(inset)).toBe(margin);
  });
});

describe('GradientButton', () => {
  // The last row shows that a disabled button ignores its normal `colors` and takes grey.
  it.each([
    [{ disabled: true }, ['#9E9E9E', '#9E9E9E']],
    [{}, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']],
    [{ colors: [0xffff0000, 0xff0000ff] }, ['#FF0000', '#0000FF']],
    [{ disabled: true, colors: [0xffff0000, 0xff0000ff] }, ['#9E9E9E', '#9E9E9E']],
  ])('stops for %j', (props, stops) => {
    expect(gradientStops(props)).toEqual(stops);
  });

  it('solid colour, disabled colour and text merge', () => {
    const { rerender } = render(
      <GradientButton
        height={30}
        color={0xff8b46d1}
        disabledColor={0xffcdcdcd}
        text="发送"
        textStyle={{ fontSize: 12 }}
        testID="b"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe('#8B46D1');
    // The caller's style comes after the default one: its size of 12 wins, while the white colour
    // and the weight remain.
    expect(StyleSheet.flatten(screen.getByText('发送').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '400',
    });
    // `color` is still passed, so the new background can come from `disabled` alone.
    rerender(
      <GradientButton
        height={30}
        color={0xff8b46d1}
        disabledColor={0xffcdcdcd}
        disabled
        testID="b"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe('#CDCDCD');
  });
});
