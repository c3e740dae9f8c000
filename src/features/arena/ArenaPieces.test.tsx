/*
 * Checks the reset dialog's answers and the countdown ring's drawing. The static cases read the
 * arc's path straight after one render. The animated ones run on fake timers and keep a fixed
 * order: render a first value, rerender the same tree with a new one, then advance the clock.
 * Where the exact path cannot be known in mid-animation, the arc's end point is turned back into a
 * share of the ring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArenaCountdownGauge, ResetAnswerDialog } from './ArenaPieces';
import { arcPath, gaugeHeadAngle, gaugeHeadSweep } from './countdownGauge';

describe('ResetAnswerDialog', () => {
  it('answers false for "取消" and true for "确定", once per tap, and stays up', () => {
    const onResult = jest.fn();
    render(<ResetAnswerDialog onResult={onResult} />);
    expect(screen.getByText('是否重置答案')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('resetAnswer')).toBeTruthy();
  });
});

describe('ArenaCountdownGauge', () => {
  const renderGauge = (progress: number) =>
    render(
      <ArenaCountdownGauge
        size={100}
        strokeWidth={6}
        fontSize={20}
        progress={progress}
        text="12:00"
        textStyle={{ fontSize: 22 }}
      />,
    );

  // Size 100 and stroke 6 put the centre at 50 and the radius at (100 − 6) / 2 = 47, the numbers
  // in the expected paths here.
  it('draws no arc below 0 and a full one above 1', () => {
    renderGauge(-0.5);
    expect(screen.queryByTestId('arenaGauge.arc')).toBeNull();
    renderGauge(1.5);
    expect(screen.getByTestId('arenaGauge.arc').props.d).toBe(
      arcPath(50, 50, 47, -Math.PI / 2, 2 * Math.PI),
    );
  });

  it('shows the text with the style merged over the gauge style', () => {
    renderGauge(0.5);
    const text = screen.getByText('12:00');
    // Flattens the nested style arrays and assigns them in order, so the later 22 replaces the
    // gauge's own 20.
    const style = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ fontSize: 22, fontWeight: '700', color: '#D1C18B' });
  });
});

describe('ArenaCountdownGauge animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const gauge = (progress: number) => (
    <ArenaCountdownGauge size={100} strokeWidth={6} fontSize={20} progress={progress} text="t" />
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** The drawn share of the ring, read back from the arc's end point (0 without an arc, 1 for the two-half full ring). */
  const drawnShare = () => {
    const arc = screen.queryByTestId('arenaGauge.arc');
    if (!arc) return 0;
    const d: string = arc.props.d;
    // Two arc commands split the path into three pieces. A full ring ends where it starts, so its
    // end point alone would read as 0.
    if (d.split('A').length > 2) return 1;
    const [x, y] = d.trim().split(/\s+/).slice(-2).map(Number);
    // `atan2` measures from three o'clock while the ring starts at the top, hence the quarter
    // turn. An end point at (50, 97) gives π/2 + π/2 = π, a share of 0.5.
    const turn = (Math.atan2(y - 50, x - 50) + Math.PI / 2 + 2 * Math.PI) % (2 * Math.PI);
    return turn / (2 * Math.PI);
  };

  it('draws the first value at once and moves to a new one in 300 ms, the head placed at once', () => {
    const view = render(gauge(1));
    expect(drawnShare()).toBe(1);
    view.rerender(gauge(0.5));
    expect(drawnShare()).toBe(1);
    expect(screen.getByTestId('arenaGauge.head').props.d).toBe(
      arcPath(50, 50, 47, gaugeHeadAngle(0.5), gaugeHeadSweep),
    );
    // Half of the 300 ms brings the linear move from 1 to 0.5 near 0.75; the bounds leave room for
    // frame steps.
    advance(150);
    expect(drawnShare()).toBeGreaterThan(0.6);
    expect(drawnShare()).toBeLessThan(0.9);
    advance(200);
    expect(screen.getByTestId('arenaGauge.arc').props.d).toBe(
      arcPath(50, 50, 47, -Math.PI / 2, Math.PI),
    );
  });

  it('a value changed mid-way starts from where the arc is', () => {
    const view = render(gauge(0));
    view.rerender(gauge(1));
    advance(150);
    const midway = drawnShare();
    expect(midway).toBeGreaterThan(0.3);
    expect(midway).toBeLessThan(0.7);
    view.rerender(gauge(0.1));
    advance(20);
    // 20 ms is a fifteenth of a run, so a jump to either end value would exceed this difference.
    expect(Math.abs(drawnShare() - midway)).toBeLessThan(0.1);
    advance(400);
    expect(drawnShare()).toBeCloseTo(0.1, 6);
  });

  it.each([
    [0.5, 1.7, 1],
    [0.5, -2, 0],
  ])('from %p to %p ends clamped at %p', (from, to, share) => {
    const view = render(gauge(from));
    view.rerender(gauge(to));
    advance(400);
    expect(drawnShare()).toBe(share);
    expect(screen.getByTestId('arenaGauge.head').props.d).toBe(
      arcPath(50, 50, 47, gaugeHeadAngle(to), gaugeHeadSweep),
    );
  });
});
