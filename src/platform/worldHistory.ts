/**
 * The web build's history entries of one "world": a clear of the stack (login,
 * logout) starts a new one, and the browser's Back or Forward onto an entry of
 * an older world is turned around before the navigator sees it, so Back never
 * shows a signed-in page after a logout, nor the login page after a login.
 *
 * The navigator's web linking writes the entries (`pushState`/`replaceState`
 * with an `id` in the state) and moves through them with `history.go`; the
 * entries are mirrored here in order. A move the code makes itself (`go`) is
 * let through, whatever its target. A Back while a dialog is up goes to the
 * dialog first (`setBrowserBackGuard`) and is turned around the same way.
 */

interface HistoryWindow {
  history: History;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, capture: boolean): void;
}

interface Mirror {
  order: (string | null)[];
  at: number;
  world: Set<string | null>;
  /** Moves started by `history.go` whose popstate has not come yet. */
  ownMoves: number;
  /** A turn-around under way: its popstate is swallowed too. */
  turning: boolean;
}

let mirror: Mirror | undefined;
let backGuard: (() => boolean) | undefined;

/**
 * What the browser's Back asks first: true when something over the page took
 * it (an open dialog, as the phone's back button), and the page stays.
 */
export function setBrowserBackGuard(guard: (() => boolean) | undefined): void {
  backGuard = guard;
}

const idOf = (state: unknown): string | null => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
};

/** Wraps the window's history; once, before the navigator writes its first entry. */
export function installWorldHistory(win: HistoryWindow): void {
  const history = win.history;
  const m: Mirror = {
    order: [idOf(history.state)],
    at: 0,
    world: new Set([idOf(history.state)]),
    ownMoves: 0,
    turning: false,
  };
  mirror = m;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    push(state, title, url);
    m.order = m.order.slice(0, m.at + 1);
    m.order.push(idOf(state));
    m.at = m.order.length - 1;
    m.world.add(idOf(state));
  };
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    replace(state, title, url);
    m.order[m.at] = idOf(state);
    m.world.add(idOf(state));
  };
  history.go = (delta?: number) => {
    if (delta) m.ownMoves += 1;
    go(delta);
  };
  win.addEventListener(
    'popstate',
    (e) => {
      const id = idOf(e.state);
      const target = m.order.indexOf(id);
      if (m.turning) {
        m.turning = false;
        if (target >= 0) m.at = target;
        e.stopImmediatePropagation();
        return;
      }
      if (m.ownMoves > 0) m.ownMoves -= 1;
      else if (target >= 0 && !m.world.has(id)) {
        // Back (or Forward) into the other world: go back where the user was, unseen. A Back
        // still closes a dialog that is up, as on any other page.
        if (target < m.at) backGuard?.();
        e.stopImmediatePropagation();
        m.turning = true;
        go(m.at - target);
        return;
      } else if (target >= 0 && target < m.at && backGuard?.()) {
        // Back with a dialog up: the dialog had it; the page and its entry stay.
        e.stopImmediatePropagation();
        m.turning = true;
        go(m.at - target);
        return;
      } else if (target < 0 && backGuard?.()) {
        // An entry written before this load (the page was reloaded): a Back, as the load's
        // own entry is the first one known. The dialog had it; step forward onto the page again.
        e.stopImmediatePropagation();
        m.turning = true;
        go(1);
        return;
      }
      if (target >= 0) m.at = target;
    },
    true,
  );
}

/** The stack is being cleared: the entries written so far belong to the world left behind. */
export function startHistoryWorld(): void {
  mirror?.world.clear();
}

export function resetWorldHistoryForTest(): void {
  mirror = undefined;
  backGuard = undefined;
}
