/*
 * Renders the countdown under a fake clock and reads its digits back by test id. Advancing the
 * timers moves the clock as well, so each tick sees the time that has really passed for the
 * component. The tests follow a display from its first digits through the ticks to the single end
 * callback, and also cover an end already past, late ticks and removal. The count of pending
 * timers shows whether the ticker has stopped.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDownEnum } from './countdown';
import { expectNoLeaks } from '../../testing/leakCheck';
import { CountdownDisplay } from './CountdownDisplay';

const now = Date.UTC(2026, 0, 1, 8, 0, 0);

/** The shown digits, pair by pair, as "dd hh mm ss". */
function shownDigits(): string {
  return [0, 1, 2, 3]
    .map((i) =>
      [0, 1]
        .map((j) => String(screen.getByTestId(`countdown.${i}.digit${j}`).props.children))
        .join(''),
    )
    .join(' ');
}

describe('CountdownDisplay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  // Puts the real timers back, so the fake clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, '01 01 01 01'],
    [false, '01 25 01 01'],
  ])('90 061 s left, hours within a day %s: %s', (withinDay, digits) => {
    // 90 061 s is 86 400 + 3600 + 60 + 1. Within the day that leaves 1 hour; counting all hours
    // gives 24 + 1 = 25, while the day pair stays 01.
    render(<CountdownDisplay endTime={now + 90_061_000} hoursWithinDay={withinDay} />);
    expect(shownDigits()).toBe(digits);
    expect(
      [0, 1, 2, 3].map((i) => screen.getByTestId(`countdown.${i}.label`).props.children),
    ).toEqual(['天', '时', '分', '秒']);
  });

  it('counts down every second, holds the zeros one tick, then calls back once and stops', () => {
    const onEnd = jest.fn();
    // The end is 1500 + 1000 = 2500 ms ahead. The first tick runs on start and shows 2; the next
    // ones see 1.5 s, 0.5 s, -0.5 s and -1.5 s, and only the last of these ends the count.
    render(<CountdownDisplay endTime={now + 1500} extraMillis={1000} onEnd={onEnd} />);
    expect(shownDigits()).toBe('00 00 00 02');
    act(() => jest.advanceTimersByTime(1000));
    expect(shownDigits()).toBe('00 00 00 01');
    act(() => jest.advanceTimersByTime(1000));
    expect(shownDigits()).toBe('00 00 00 00');
    act(() => jest.advanceTimersByTime(1000));
    // 0.5 s past still counts as 0 s.
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shownDigits()).toBe('00 00 00 00');
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('an end already past shows zeros, starts no ticker and never calls back', () => {
    const onEnd = jest.fn();
    // The past end is caught before the interval is set, so no tick exists that could call back.
    render(<CountdownDisplay endTime={now - 1000} onEnd={onEnd} />);
    expect(shownDigits()).toBe('00 00 00 00');
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('the text style shows minutes and seconds', () => {
    // 187 s is 3 × 60 + 7.
    render(<CountdownDisplay endTime={now + 187_000} style={CountDownEnum.text} />);
    expect(screen.getByTestId('countdown.text').props.children).toBe('03:07');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown.text').props.children).toBe('03:06');
  });

  it('removing the display stops its ticker', () => {
    const view = render(<CountdownDisplay endTime={now + 60_000} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CountdownDisplay digits', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // As whole hours this is 3 × 24 + 4 = 76, the hour pair expected when days are not split off.
  const ahead = (3 * 86_400 + 4 * 3600 + 5 * 60 + 6) * 1000;

  it.each([
    ['3 d 4 h 5 min 6 s, days split off', ahead, true, '03 04 05 06'],
    ['3 d 4 h 5 min 6 s, all hours', ahead, false, '03 76 05 06'],
    ['150 hours, all hours', 150 * 3600 * 1000, false, '06 15 00 00'],
  ])('%s shows %s', (_name, left, splitDays, digits) => {
    render(<CountdownDisplay endTime={now + left} hoursWithinDay={splitDays} />);
    expect(shownDigits()).toBe(digits);
  });

  it('reads the clock at every tick, so late ticks do not drift', () => {
    render(<CountdownDisplay endTime={now + 60_000} />);
    // The clock runs on 10 s while no tick comes, then one tick arrives.
    jest.setSystemTime(now + 10_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownDigits()).toBe('00 00 00 49');
  });

  it('0.5 s ahead: zeros at start and at the first tick, the callback once at the second tick', () => {
    const onEnd = jest.fn();
    // The ticks see 0.5 s, -0.5 s and -1.5 s left. The first two show as zeros, so the timer must
    // still be running after one second.
    render(<CountdownDisplay endTime={now + 500} onEnd={onEnd} />);
    expect(shownDigits()).toBe('00 00 00 00');
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(shownDigits()).toBe('00 00 00 00');
  });

  it('a target already past: zeros, no timer, no callback', () => {
    const onEnd = jest.fn();
    // One millisecond past is enough here, although a running count still takes half a second past
    // as 0.
    render(<CountdownDisplay endTime={now - 1} onEnd={onEnd} />);
    expect(shownDigits()).toBe('00 00 00 00');
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('closed while it runs: the timer is cancelled and the callback never comes', async () => {
    const onEnd = jest.fn();
    await expectNoLeaks(<CountdownDisplay endTime={now + 2500} onEnd={onEnd} />, {
      exercise: () => act(() => jest.advanceTimersByTime(1000)),
    });
    // Left running, the 2500 ms count would have ended at its fourth second, well inside these
    // ten.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
