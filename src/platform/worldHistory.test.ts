/*
 * Plays a browser tab in memory and checks which popstate events the wrapped history lets through
 * to the navigator. Installing the wrapper puts its listener first in the tab's list, and the mock
 * navigator is added after it, so an event the wrapper stops never reaches the mock. A Back that
 * was turned around shows as a position equal to the one noted before it, and one let through as a
 * moved position and one navigator call.
 */
import {
  installWorldHistory,
  resetWorldHistoryForTest,
  setBrowserBackGuard,
  startHistoryWorld,
} from './worldHistory';

/** A browser's history of a tab, with the entries it held before the app loaded. */
function tab(before: string[], current: string) {
  const entries: unknown[] = [...before.map((id) => ({ id })), { id: current }];
  let at = entries.length - 1;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  // The event is delivered synchronously, so a `go` called from a listener runs a whole nested
  // delivery before the outer one ends. Each delivery has its own `stopped`, so the turn-around's
  // event must be stopped as well.
  const pop = () => {
    let stopped = false;
    const e = { state: entries[at], stopImmediatePropagation: () => (stopped = true) };
    for (const l of listeners) if (!stopped) l(e as unknown as PopStateEvent);
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    go(delta = 0) {
      at += delta;
      pop();
    },
  } as unknown as History;
  const win = {
    history,
    addEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.push(l),
  };
  /** The user's Back: the browser moves, then tells the page. */
  const userBack = () => {
    // Moves without `go`, so the wrapper does not count this as a move of the code's own.
    at -= 1;
    pop();
  };
  return { win, listeners, userBack, at: () => at };
}

describe('the browser Back with a dialog up', () => {
  afterEach(() => resetWorldHistoryForTest());

  it.each([
    ['onto an entry of this load', [], true],
    ['onto an entry written before the page was reloaded', ['/notFoundPage'], false],
  ])('%s goes to the dialog and the page stays', (_n, before, pushFirst) => {
    // Without the push the tab starts at 1 and Back lands on 0, whose id the mirror never saw;
    // `go(1)` returns it to 1.
    const t = tab(before, '/set');
    installWorldHistory(t.win);
    if (pushFirst) t.win.history.pushState({ id: '/set#2' }, '');
    const start = t.at();
    const navigator = jest.fn();
    t.listeners.push(navigator);
    const guard = jest.fn(() => true);
    setBrowserBackGuard(guard);

    t.userBack();

    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
    expect(t.at()).toBe(start);
  });

  it('onto an entry of the world left behind goes to the dialog, and the page stays', () => {
    // The sign-up's profile form: the login pages were cleared away, so Back is turned around.
    const t = tab([], '/');
    installWorldHistory(t.win);
    t.win.history.pushState({ id: '/phoneLogin' }, '');
    startHistoryWorld();
    t.win.history.pushState({ id: '/userInfo' }, '');
    const start = t.at();
    const navigator = jest.fn();
    t.listeners.push(navigator);
    const guard = jest.fn(() => true);
    setBrowserBackGuard(guard);

    t.userBack();

    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
    expect(t.at()).toBe(start);
  });

  it('with nothing up leaves the page, onto an entry from before a reload too', () => {
    const t = tab(['/notFoundPage'], '/set');
    installWorldHistory(t.win);
    const navigator = jest.fn();
    t.listeners.push(navigator);
    setBrowserBackGuard(() => false);

    t.userBack();

    expect(navigator).toHaveBeenCalledTimes(1);
    expect(t.at()).toBe(0);
  });
});
