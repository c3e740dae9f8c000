/*
 * Tests the marquee, the speaking ripple and the size watcher on a mocked clock. The two timing
 * models, MarqueeRunner and RippleRings, are first driven alone with fake loops and rings whose
 * starts and stops are recorded. The components are then rendered, given layout events by hand
 * because no real layout takes place, and judged by the views and styles they draw. Times are
 * advanced to just before and just after a boundary where the exact moment matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigator from '../../platform/navigator';
import { notifyRouteListeners } from '../../platform/routeListeners';
import { RouteContext } from '../../platform/routeScope';
import { expectNoLeaks } from '../../testing/leakCheck';
import { LoopingMarquee } from './LoopingMarquee';
import { MarqueeRunner } from './marqueeRunner';
import { ringLook, RippleRings, type Ring } from './rippleRings';
import { SizeWatcher } from './SizeWatcher';
import { SpeakingRipple } from './SpeakingRipple';
import { AppText } from '../AppText';
import { framesAtScreenRate } from '../../testing/screenFrames';

framesAtScreenRate();
// Pauses, spawn timers and animation frames all follow this clock, so a test moves them only by
// advancing it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MarqueeRunner', () => {
  // Makes a runner with a pause of 1000 ms and a list that gains an entry per started loop, with
  // its `resume` flag and whether it was stopped.
  function runner(overflows: boolean) {
    const loops: { stopped: boolean; resume: boolean }[] = [];
    const r = new MarqueeRunner({
      pauseMs: 1000,
      startLoop: (resume) => {
        const loop = { stopped: false, resume, stop: () => (loop.stopped = true) };
        loops.push(loop);
        return loop;
      },
    });
    // Content of 361 in a view of 360 is the smallest whole-pixel overflow; 360 in 360 fits
    // exactly and must not slide.
    r.measured({ viewport: 360, content: overflows ? 361 : 360 });
    return { r, loops };
  }

  it('never starts when the copies fit', () => {
    const { r, loops } = runner(false);
    r.mounted();
    jest.advanceTimersByTime(5000);
    // While nothing slides, a user scroll arms another pause, so the overflow check is exercised a
    // second time.
    r.userScrolled();
    jest.advanceTimersByTime(5000);
    expect(loops).toHaveLength(0);
    expect(r.running).toBe(false);
  });

  it('starts after the pause, stops on a user scroll and starts again a pause after the next', () => {
    const { r, loops } = runner(true);
    r.mounted();
    jest.advanceTimersByTime(999);
    expect(loops).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(r.running).toBe(true);
    // A scroll during the slide only stops it and arms no pause. It takes the second scroll below
    // to start the wait for loop two.
    r.userScrolled();
    expect(loops[0].stopped).toBe(true);
    r.userScrolled();
    jest.advanceTimersByTime(1000);
    expect(loops).toHaveLength(2);
    expect(r.running).toBe(true);
  });

  it('rests while out of sight and goes on at once, from where it was, when seen again', () => {
    const { r, loops } = runner(true);
    r.mounted();
    jest.advanceTimersByTime(1000);
    r.setShown(false);
    expect(loops[0].stopped).toBe(true);
    expect(r.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(loops).toHaveLength(1);
    // No time is advanced after this call: a slide that was interrupted by hiding resumes without
    // the pause.
    r.setShown(true);
    expect(loops.map((l) => l.resume)).toEqual([false, true]);
    expect(r.running).toBe(true);
    // A user's scroll still starts it afresh.
    r.userScrolled();
    // The first scroll stopped the resumed slide, this one arms the pause. The loop that follows
    // has `resume` false, because the remembered rest was used up when the marquee was shown
    // again.
    r.userScrolled();
    jest.advanceTimersByTime(1000);
    expect(loops.map((l) => l.resume)).toEqual([false, true, false]);
  });

  it.each([
    ['hidden before its pause ends', 500],
    ['hidden before its first frame', 0],
  ])('does not start while %s, and starts a pause after it is seen again', (_, before) => {
    const { r, loops } = runner(true);
    // The two cases reach different guards. At 500 ms a pause is pending and hiding cancels it; at
    // 0 the pause is armed while already hidden, runs out, and the start is refused.
    if (before > 0) r.mounted();
    jest.advanceTimersByTime(before);
    r.setShown(false);
    if (before === 0) r.mounted();
    jest.advanceTimersByTime(5000);
    expect(loops).toHaveLength(0);
    r.setShown(true);
    // Nothing was sliding when it was hidden, so being shown arms a whole new pause of 1000 ms
    // rather than the remainder of the old one.
    jest.advanceTimersByTime(999);
    expect(loops).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(loops.map((l) => l.resume)).toEqual([false]);
  });

  // The number serves twice: as the seconds that pass before closing and as the count of loops
  // started by then.
  it.each([
    ['before its pause ends', 0],
    ['while it slides', 1],
  ])('closed %s: its loop stops and nothing starts it again', (_, started) => {
    const { r, loops } = runner(true);
    r.mounted();
    jest.advanceTimersByTime(started * 1000);
    r.onClose();
    expect(loops.filter((l) => !l.stopped)).toHaveLength(0);
    // On an open runner these calls would lead to a new start, so after closing they must leave
    // the count unchanged.
    r.userScrolled();
    r.setShown(false);
    r.setShown(true);
    jest.advanceTimersByTime(5000);
    expect(loops).toHaveLength(started);
    expect(r.running).toBe(false);
  });
});

describe('LoopingMarquee', () => {
  it('draws of its 25 copies side by side only those in view and one either side, as it slides and scrolls', () => {
    // With a slide of 10,000 ms, 100 ms is one percent of the way.
    render(<LoopingMarquee child={<AppText>tile</AppText>} durationMs={10_000} />);
    // Before it is laid out: one copy, to measure.
    expect(screen.getAllByText('tile')).toHaveLength(1);
    fireEvent(screen.getByTestId('marquee'), 'layout', { nativeEvent: { layout: { width: 360 } } });
    fireEvent(screen.getByTestId('marquee.copy.0'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    // 25 copies of 200 make 5000. The runner learns its content width only from this event, and
    // without it the slide would never start.
    fireEvent(screen.getByTestId('marquee'), 'contentSizeChange', 5000, 40);
    // Reads the copy numbers from test ids such as "marquee.copy.4"; the trailing dot in the
    // pattern keeps "marquee.row" out.
    const drawn = () =>
      screen
        .queryAllByTestId(/^marquee\.copy\./)
        .map((e) => Number(String(e.props.testID).split('.')[2]));
    const row = () => StyleSheet.flatten(screen.getByTestId('marquee.row').props.style);
    // At offset 0 the view of 360 ends in copy 1, as 360 / 200 rounds down to 1. One extra on the
    // right gives 2, and on the left there is none before 0.
    expect(drawn()).toEqual([0, 1, 2]);
    // The row keeps the width of all 25, so the slide and a scroll reach as far as before.
    expect(row().width).toBe(5000);
    // The pause, then 42 % of the slide to half the row: 1,050 px in, copies 5 to 7 in view.
    act(() => jest.advanceTimersByTime(1000 + 4200));
    // 1050 / 200 rounds down to 5 and (1050 + 360) / 200 to 7; one more on either side gives 4 to
    // 8.
    expect(drawn()).toEqual([4, 5, 6, 7, 8]);
    expect(screen.getAllByText('tile')).toHaveLength(5);
    // A scroll of 2,000 px on top of the slide: copies 15 to 17 in view.
    fireEvent.scroll(screen.getByTestId('marquee'), {
      nativeEvent: { contentOffset: { x: 2000, y: 0 } },
    });
    // Scroll and slide add up to 3050: 3050 / 200 rounds down to 15 and 3410 / 200 to 17, widened
    // to 14 and 18.
    expect(drawn()).toEqual([14, 15, 16, 17, 18]);
  });

  it('gives up its pause and its slide when it goes', async () => {
    const overflowing = () => {
      fireEvent(screen.getByTestId('marquee'), 'layout', {
        nativeEvent: { layout: { width: 360 } },
      });
      fireEvent(screen.getByTestId('marquee'), 'contentSizeChange', 2000, 40);
    };
    await expectNoLeaks(<LoopingMarquee child={<AppText>tile</AppText>} />, {
      exercise: () => {
        overflowing();
        // Half of the default pause of 1000 ms, so the timer is still pending when the exercise
        // ends.
        act(() => jest.advanceTimersByTime(500));
      },
    });
    await expectNoLeaks(<LoopingMarquee child={<AppText>tile</AppText>} />, {
      exercise: () => {
        overflowing();
        // Past the pause, so here it is the running slide that has to be given up.
        act(() => jest.advanceTimersByTime(1500));
      },
    });
  });

  it('rests while another page covers its own, and slides on from there when uncovered', async () => {
    // The mocked current route reads this variable on every call, so assigning it later changes
    // which page is on top.
    let top = 'home-1';
    jest
      .spyOn(navigator, 'currentRoute')
      .mockImplementation(() => ({ name: top, key: top, args: undefined }));
    render(
      <RouteContext.Provider value={{ name: '/nav', key: 'home-1', args: null }}>
        <LoopingMarquee child={<AppText>tile</AppText>} durationMs={10_000} />
      </RouteContext.Provider>,
    );
    fireEvent(screen.getByTestId('marquee'), 'layout', { nativeEvent: { layout: { width: 360 } } });
    fireEvent(screen.getByTestId('marquee'), 'contentSizeChange', 2000, 40);
    // 25 copies of 80 make the 2000 reported above, so the slide covers half of that and the shift
    // runs from 0 to -1000.
    fireEvent(screen.getByTestId('marquee.copy.0'), 'layout', {
      nativeEvent: { layout: { width: 80 } },
    });
    const shift = () => {
      const style = StyleSheet.flatten(screen.getByTestId('marquee.row').props.style);
      return (style.transform as { translateX: number }[])[0].translateX;
    };
    // The route listeners hear of the change in a microtask.
    const coverWith = async (key: string) => {
      await act(async () => {
        // Set before the listeners are told, so one that asks for the current route already gets
        // the new page.
        top = key;
        notifyRouteListeners({ current: key, previous: undefined, args: undefined, isBack: false });
        await Promise.resolve();
      });
      // The page's effects follow the new state.
      act(() => jest.advanceTimersByTime(0));
    };
    // After the pause, 2000 of 10,000 ms is a fifth of the slide, a shift of about -200.
    act(() => jest.advanceTimersByTime(1000 + 2000));
    const slid = shift();
    expect(slid).toBeLessThan(0);
    await coverWith('page-2');
    const covered = shift();
    act(() => jest.advanceTimersByTime(3000));
    expect(shift()).toBe(covered);
    await coverWith('home-1');
    // The rest of the slide gets the rest of the duration, so the speed is unchanged and one
    // second adds about -100.
    act(() => jest.advanceTimersByTime(1000));
    // A slide begun afresh would first wait out the pause and then start from 0, so it could not
    // be further left than where it was covered.
    expect(shift()).toBeLessThan(covered);
    expect(shift()).toBeGreaterThan(-1000);
  });
});

describe('RippleRings', () => {
  // Makes a model whose rings end only when a test calls their `done`. `views` is a function
  // because the list is replaced at each update.
  function rings() {
    const started: { ring: Ring; done: () => void; stopped: boolean }[] = [];
    let views: Ring[] = [];
    const model = new RippleRings(
      (ring, done) => {
        const entry = { ring, done, stopped: false };
        started.push(entry);
        return { stop: () => (entry.stopped = true) };
      },
      (r) => (views = r),
    );
    return { model, started, views: () => views };
  }

  it('starts five rings 500 ms apart and then stops adding', () => {
    const { model, started } = rings();
    model.start();
    expect(started).toHaveLength(1);
    // The first ring came with start itself, and 500, 1000 and 1500 ms bring three more.
    jest.advanceTimersByTime(1500);
    expect(started).toHaveLength(4);
    expect(model.spawning).toBe(true);
    jest.advanceTimersByTime(500);
    expect(started).toHaveLength(5);
    expect(model.spawning).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(started).toHaveLength(5);
  });

  it('replaces a finished ring: the oldest view goes at once, a new ring comes 500 ms later', () => {
    const { model, started, views } = rings();
    model.start();
    jest.advanceTimersByTime(2000);
    // Ends ring 1 by hand. Its view must go without any time passing, while the replacement is due
    // only after 500 ms, under the new id 6.
    act(() => started[0].done());
    expect(views().map((r) => r.id)).toEqual([2, 3, 4, 5]);
    jest.advanceTimersByTime(499);
    expect(started).toHaveLength(5);
    jest.advanceTimersByTime(1);
    expect(views().map((r) => r.id)).toEqual([2, 3, 4, 5, 6]);
  });

  it('dispose stops every ring and timer, and a late completion adds nothing', () => {
    const { model, started } = rings();
    model.start();
    // Rings started at 0, 500 and 1000 ms, which makes three, with the spawn timer still running.
    jest.advanceTimersByTime(1000);
    model.dispose();
    expect(started.every((s) => s.stopped)).toBe(true);
    expect(model.animating).toBe(0);
    // An animation may report its end after the model is disposed; the count must stay at three.
    started[0].done();
    jest.advanceTimersByTime(5000);
    expect(started).toHaveLength(3);
  });

  // The diameter goes from half the size to the full size while the opacity falls from 0.5 to 0.
  // Halfway at size 80 that is 60 and 0.25.
  it.each([
    [0, 80, 40, 0.5],
    [0.5, 80, 60, 0.25],
    [1, 80, 80, 0],
  ])('at progress %s of size %s a ring is %s wide at opacity %s', (t, size, diameter, opacity) => {
    expect(ringLook(t, size)).toEqual({ diameter, opacity });
  });
});

describe('SpeakingRipple', () => {
  // The dot after "ring" keeps the container "ripple.rings" out of the matches.
  const drawnRings = () =>
    screen.queryAllByTestId(/^ripple\.ring\./).map((v) => Number(v.props.testID.split('.')[2]));
  const opacityOf = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`ripple.ring.${id}`).props.style).opacity;

  it('runs four rings at 1.5 s and the fifth at 2 s; each is replaced 500 ms after it ends', () => {
    render(<SpeakingRipple size={80} level={3} />);
    expect(drawnRings()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1500));
    expect(drawnRings()).toEqual([1, 2, 3, 4]);
    act(() => jest.advanceTimersByTime(480));
    expect(drawnRings()).toEqual([1, 2, 3, 4]);
    // The first ring ends at 2 s as the fifth starts.
    act(() => jest.advanceTimersByTime(40));
    expect(drawnRings()).toEqual([2, 3, 4, 5]);
    act(() => jest.advanceTimersByTime(500));
    // At about 2520 ms ring 2, started at 500, has ended too, and ring 6 has replaced ring 1 500
    // ms after its end.
    expect(drawnRings()).toEqual([3, 4, 5, 6]);
    act(() => jest.advanceTimersByTime(3000));
    // Ring n starts at (n - 1) × 500 ms and lasts 2 s. At about 5520 ms ring 12 has started at
    // 5500 and ring 8 has ended at 5500, so four are left.
    expect(drawnRings()).toEqual([9, 10, 11, 12]);
  });

  it('draws a ring at 40 of 80 at opacity 0.5, fading as it grows', () => {
    render(<SpeakingRipple size={80} level={3} />);
    expect(opacityOf(1)).toBeCloseTo(0.5);
    act(() => jest.advanceTimersByTime(1000));
    // Half of the 2 s have passed. One decimal of precision allows for the last frame not falling
    // exactly on the second.
    expect(opacityOf(1)).toBeCloseTo(0.25, 1);
  });

  it('closing stops every ring and the spawn timer', async () => {
    await expectNoLeaks(<SpeakingRipple size={80} level={3} />, {
      // At 1200 ms three rings are growing and the first five are not yet complete, so a spawn is
      // still due.
      exercise: () => act(() => jest.advanceTimersByTime(1200)),
    });
    await expectNoLeaks(<SpeakingRipple size={80} level={3} />, {
      // At 2200 ms the first ring has ended and its replacement is waiting for 2500 ms, a
      // different timer to give up.
      exercise: () => act(() => jest.advanceTimersByTime(2200)),
    });
  });

  // The level must exceed the threshold, so exactly 2.0 draws no rings; the child is shown in both
  // cases.
  it.each([
    [2.0, false],
    [2.1, true],
  ])('at level %s shows rings: %s', (level, shown) => {
    render(<SpeakingRipple size={80} level={level} child={<AppText>seat</AppText>} />);
    expect(screen.queryByTestId('ripple.rings') !== null).toBe(shown);
    expect(screen.getByText('seat')).toBeTruthy();
  });
});

describe('SizeWatcher', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  it('reports a size once while it stays, and again when it changes', () => {
    const onChange = jest.fn();
    render(<SizeWatcher child={<AppText>x</AppText>} onChange={onChange} testID="watch" />);
    const view = screen.getByTestId('watch');
    fireEvent(view, 'layout', layout(100, 40));
    fireEvent(view, 'layout', layout(100, 40));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Only the height differs here, and that must be enough for a second report.
    fireEvent(view, 'layout', layout(100, 64));
    expect(onChange.mock.calls).toEqual([
      [{ width: 100, height: 40 }],
      [{ width: 100, height: 64 }],
    ]);
  });
});
