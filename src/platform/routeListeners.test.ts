/*
 * Checks the order, isolation and timing of route listeners, and the detection of a page that
 * comes back on top. Notifying only queues microtasks, so the tests must yield before they look at
 * results: a few awaits where the exact order matters, a zero timeout where the whole queue just
 * has to drain. The listener list is shared by the module, so it is cleared after the tests that
 * use it.
 */
import { onShownAgain, RouteListenerRegistry, type RoutingState } from './routeListeners';

const routing: RoutingState = { current: '/nav', previous: '/', args: undefined, isBack: false };

describe('RouteListenerRegistry', () => {
  afterEach(() => RouteListenerRegistry.clear());

  it('calls the most recent listener first, each in its own microtask after the call returns', async () => {
    const order: string[] = [];
    RouteListenerRegistry.addRouteListener(() => {
      order.push('A');
    });
    RouteListenerRegistry.addRouteListener(() => {
      order.push('B');
      // A microtask queued by B runs before A: A has its own, later microtask.
      queueMicrotask(() => order.push('after-B'));
    });
    RouteListenerRegistry.notifyRouteListeners(routing);
    order.push('returned');
    // The queue starts as B, A, then this await's continuation; after-B is queued while B runs and
    // so lands behind them. One await would therefore be too early to see it.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['returned', 'B', 'A', 'after-B']);
  });

  it('does not let a throwing or rejecting listener stop the next', async () => {
    const seen: string[] = [];
    RouteListenerRegistry.addRouteListener((r) => {
      seen.push(r.current);
    });
    RouteListenerRegistry.addRouteListener(() => Promise.reject(new Error('later')));
    // Added last, so it runs first: the throw comes before the rejection, and the recording
    // listener runs after both.
    RouteListenerRegistry.addRouteListener(() => {
      throw new Error('now');
    });
    RouteListenerRegistry.notifyRouteListeners(routing);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['/nav']);
  });

  it('removes only the most recent entry of a listener added twice, and ignores unknown ones', async () => {
    let calls = 0;
    const listener = () => {
      calls += 1;
    };
    RouteListenerRegistry.addRouteListener(listener);
    RouteListenerRegistry.addRouteListener(listener);
    RouteListenerRegistry.removeRouteListener(listener);
    // A new function matches no entry by identity, so the list keeps its one remaining listener.
    RouteListenerRegistry.removeRouteListener(() => undefined);
    expect(RouteListenerRegistry.size).toBe(1);
    RouteListenerRegistry.notifyRouteListeners(routing);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(1);
  });

  it('applies a change made by a listener from the next route change on', async () => {
    const seen: string[] = [];
    const late = () => {
      seen.push('late');
    };
    // Adds to the live list while the notification works from its snapshot. In the second round
    // the snapshot holds late once, and the further copy added then has to wait for a third.
    RouteListenerRegistry.addRouteListener(() => RouteListenerRegistry.addRouteListener(late));
    RouteListenerRegistry.notifyRouteListeners(routing);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    RouteListenerRegistry.notifyRouteListeners(routing);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['late']);
  });
});

describe('registry start', () => {
  it('the first use of any kind finds an empty list, and every use reaches the same one', async () => {
    // Loads a new copy of the module whose registry does not exist yet, so that notifying is
    // really its first use.
    jest.resetModules();
    const fresh = jest.requireActual<typeof import('./routeListeners')>('./routeListeners');
    const listener = jest.fn();
    fresh.notifyRouteListeners(routing);
    await Promise.resolve();
    expect(fresh.RouteListenerRegistry.size).toBe(0);
    expect(fresh.routeListenerRegistry()).toBe(fresh.routeListenerRegistry());
    fresh.addRouteListener(listener);
    fresh.notifyRouteListeners(routing);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(routing);
    fresh.removeRouteListener(listener);
    expect(fresh.routeListenerRegistry().size).toBe(0);
  });
});

describe('a page shown again', () => {
  afterEach(() => RouteListenerRegistry.clear());

  // Yields after each name so that the listener has handled one route before the next is
  // announced.
  const walk = async (names: string[]) => {
    for (const current of names) {
      RouteListenerRegistry.notifyRouteListeners({ ...routing, current });
      await Promise.resolve();
    }
  };

  // Runs are counted on return, not per page passed: /buyDetail and /orderSuccess both mark the
  // page as away, and the one return to /bag gives 1. The query is cut off before comparing, while
  // /bagItem differs as a whole name and counts as another page.
  it.each<[string, string[], number]>([
    ['its first showing', ['/bag'], 0],
    ['a page over it and back', ['/bag', '/buyDetail', '/orderSuccess', '/bag'], 1],
    ['twice away and back', ['/bag', '/gift', '/bag', '/recharge', '/bag'], 2],
    ['its own address with a query', ['/bag', '/gift', '/bag?tab=1'], 1],
    ['another page of a like name', ['/bag', '/gift', '/bagItem'], 0],
  ])('runs once each time it comes back: %s', async (_n, names, runs) => {
    const run = jest.fn();
    onShownAgain('/bag', run);
    await walk(names);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('runs no more once stopped', async () => {
    const run = jest.fn();
    const stop = onShownAgain('/bag', run);
    // Ends on /gift, so the page is already marked as away; had the listener stayed, the next /bag
    // would have run the callback.
    await walk(['/bag', '/gift']);
    stop();
    await walk(['/bag']);
    expect(run).not.toHaveBeenCalled();
    expect(RouteListenerRegistry.size).toBe(0);
  });
});
