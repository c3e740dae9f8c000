/*
 * Checks the handles without React: the tests play both the owner, which sets values and disposes,
 * and the view, which attaches a scroll function and reports positions. Timed behaviour runs on
 * fake timers that also drive Date.now, so animation steps and waits come out as exact numbers.
 * Real timers are restored afterwards so that other tests are not affected.
 */
import { autorun } from 'mobx';

import {
  FocusHandle,
  PagerHandle,
  RefreshHandle,
  ScrollHandle,
  laidOutCapMs,
  TabHandle,
  TextFieldHandle,
} from './pageHandles';

describe('page handles', () => {
  it('tells listeners of changes only, and forgets them when disposed', () => {
    const field = new TextFieldHandle('a');
    const heard: string[] = [];
    const listener = () => heard.push(field.text);
    field.addListener(listener);
    // Equal to the current text, so no listener is called. Of the four calls only 'b' is both a
    // change and made while the listener is attached.
    field.setText('a');
    field.setText('b');
    field.removeListener(listener);
    field.setText('c');
    field.addListener(listener);
    field.dispose();
    field.setText('d');
    expect(heard).toEqual(['b']);
    expect(field.isClosed).toBe(true);
  });

  it('makes focus observable for views', () => {
    const focus = new FocusHandle();
    const seen: boolean[] = [];
    // The autorun runs once immediately, which gives the first false; the repeated focus request
    // changes nothing and adds no entry.
    const stop = autorun(() => seen.push(focus.focused));
    focus.requestFocus();
    focus.requestFocus();
    focus.unfocus();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('keeps a tab index within its tabs', () => {
    const tabs = new TabHandle(2, 1);
    // With two tabs the index is clamped to 0 to 1, so 5 becomes 1 and -1 becomes 0.
    tabs.select(5);
    expect(tabs.index).toBe(1);
    tabs.select(-1);
    expect(tabs.index).toBe(0);
    expect(new PagerHandle(3).viewportFraction).toBe(1);
  });

  it('reports scroll positions and moves an attached view', () => {
    const scroll = new ScrollHandle();
    const moves: number[] = [];
    let reports = 0;
    scroll.addListener(() => reports++);
    scroll.report(10, 100);
    // No view is attached yet, so this jump is lost rather than kept for later. Jumps also leave
    // the offset alone: it stays 10, as last reported.
    scroll.jumpTo(5);
    scroll.attach((o) => moves.push(o));
    scroll.jumpTo(0);
    scroll.dispose();
    scroll.jumpTo(7);
    expect([scroll.offset, scroll.maxExtent, reports, moves]).toEqual([10, 100, 1, [0]]);
  });

  it('animates an attached view evenly from its position and settles when there', async () => {
    jest.useFakeTimers({ now: 0 });
    const scroll = new ScrollHandle();
    const moves: number[] = [];
    scroll.attach((o) => moves.push(o));
    scroll.report(100, 1000);
    let settled = false;
    void scroll.animateTo(300, 100).then(() => (settled = true));
    jest.advanceTimersByTime(48);
    // Steps come every 16 ms, the first at once. At 16 ms the share is 0.16, so 100 + 200 * 0.16 =
    // 132.
    expect(moves).toEqual([100, 132, 164, 196]);
    await Promise.resolve();
    expect(settled).toBe(false);
    // The clock reaches 118 ms; the step at 112 ms is past the duration, so its share is capped at
    // 1 and lands exactly on 300.
    jest.advanceTimersByTime(70);
    await Promise.resolve();
    expect([moves[moves.length - 1], settled]).toEqual([300, true]);
    jest.useRealTimers();
  });

  it('settles a running animation when a jump or the disposal cuts it short', async () => {
    jest.useFakeTimers();
    const scroll = new ScrollHandle();
    const moves: number[] = [];
    scroll.attach((o) => moves.push(o));
    // The second animation settles the first, and the jump settles the second.
    const cut = [scroll.animateTo(50, 100), scroll.animateTo(80, 100)];
    scroll.jumpTo(10);
    const disposed = scroll.animateTo(90, 100);
    scroll.dispose();
    // Would hang if one of the interrupted animations were never settled.
    await Promise.all([...cut, disposed]);
    jest.advanceTimersByTime(200);
    // Each move starts from the position the view last reported.
    expect(moves).toEqual([0, 0, 10, 0]);
    jest.useRealTimers();
  });

  describe('whenLaidOut', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The delay is 60 ms. A report at 20 waits for the delay, one at 100 runs the callback at
    // once, and without any the cap of 1000 ms decides.
    it.each([
      ['a report before the delay', [20], 60],
      ['no report by the delay: the next one', [100], 100],
      ['no report at all: the cap', [], laidOutCapMs],
    ])('runs after %s', (_, reportsAt, ranAt) => {
      const scroll = new ScrollHandle();
      scroll.report(0, 0);
      const since = scroll.reports;
      let ran: number | undefined;
      scroll.whenLaidOut(since, 60, () => (ran = Date.now() - start));
      // Declared after the callback that reads it, which works because the callback runs only once
      // the timers advance.
      const start = Date.now();
      for (const at of reportsAt) {
        jest.advanceTimersByTime(at - (Date.now() - start));
        scroll.report(0, 300);
      }
      jest.advanceTimersByTime(2000);
      expect(ran).toBe(ranAt);
    });

    it('runs once, and not at all once cancelled', () => {
      const scroll = new ScrollHandle();
      let runs = 0;
      scroll.whenLaidOut(scroll.reports, 60, () => runs++);
      // Passes the delay without a report, so the wait is now listening; the first report below
      // runs it and takes the listener off before the second.
      jest.advanceTimersByTime(100);
      scroll.report(0, 1);
      scroll.report(0, 2);
      // Adds 10 instead of 1, so a cancelled wait that still ran would show in the total.
      const cancel = scroll.whenLaidOut(scroll.reports, 60, () => (runs += 10));
      cancel();
      scroll.report(0, 3);
      jest.advanceTimersByTime(2000);
      expect(runs).toBe(1);
    });
  });

  it('ends loads of a refreshable list', () => {
    const refresh = new RefreshHandle();
    refresh.loadCompleted(false);
    expect(refresh.footer).toBe('noMore');
    refresh.setHeader('loading');
    // Resets the footer as well: after a refresh, an earlier 'noMore' no longer holds.
    refresh.refreshCompleted();
    expect([refresh.header, refresh.footer]).toEqual(['idle', 'idle']);
  });
});
