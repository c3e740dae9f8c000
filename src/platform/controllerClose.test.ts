/*
 * Pins down what closing does to work still pending on a controller: awaited replies, disposers,
 * timers, repeating timers and frame waits. Small subclasses record what reaches them, and each
 * case closes the controller at a chosen moment and then lets the late event happen. The last case
 * closes through the registry instead, with subclasses whose onClose never calls super.
 */
import { Lifetime } from './lifetime';
import { Controller, ControllerRegistry } from './registry';

class Loader extends Controller {
  shown: string[] = [];
  failures: string[] = [];
  /**
   * Both outcomes are recorded, so a reply dropped after close must neither resolve nor reject
   * here: either one would leave an entry in a list.
   */
  async load(reply: Promise<string>): Promise<void> {
    try {
      this.shown.push(await this.whileOpen(reply));
    } catch (e) {
      this.failures.push(String(e));
    }
  }
}

/** Overrides onClose and forgets super: the registry still closes it. */
class Forgetful extends Controller {
  ran = 0;
  override onClose(): void {
    this.ran += 1;
  }
}

/** A widget's model on the lifetime alone, as a view's hook registers it. */
class ForgetfulModel extends Lifetime {
  ran = 0;
  override onClose(): void {
    this.ran += 1;
  }
}

/**
 * Hands out the promise's own resolve and reject, so a test can settle it after the close.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits one turn of the event loop, by which time the promise callbacks already queued have run;
 * an empty list then means dropped, not merely late.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('a closed controller', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('drops %s that lands after close', async (_n, land) => {
    const c = new Loader();
    const d = deferred<string>();
    // Not awaited: once the controller is closed, this promise never settles, and awaiting it
    // would hang the test.
    void c.load(d.promise);
    c.onClose();
    land(d);
    await flush();
    expect(c.shown).toEqual([]);
    expect(c.failures).toEqual([]);
  });

  it('passes replies and failures on while open', async () => {
    const c = new Loader();
    await c.load(Promise.resolve('one'));
    await c.load(Promise.reject(new Error('two')));
    expect(c.shown).toEqual(['one']);
    expect(c.failures).toEqual(['Error: two']);
  });

  it('runs each disposer once, newest first, and one added after close at once', () => {
    const c = new Loader();
    const order: string[] = [];
    c.onDispose(() => order.push('first'));
    const early = c.onDispose(() => order.push('early'));
    c.onDispose(() => order.push('second'));
    // Calling the returned function runs the disposer at once and uses it up: the second call and
    // the close both pass it by, which puts 'early' first in the order.
    early();
    early();
    c.onClose();
    c.onClose();
    expect(order).toEqual(['early', 'second', 'first']);
    c.onDispose(() => order.push('after'));
    expect(order).toEqual(['early', 'second', 'first', 'after']);
  });

  it('skips a timer that falls due after close, runs one due before', () => {
    jest.useFakeTimers();
    // The real clock is restored even when an expectation fails; otherwise the setImmediate in
    // `flush` would stay faked and later async cases would wait forever.
    try {
      const c = new Loader();
      const ran: string[] = [];
      c.later(() => ran.push('soon'), 10);
      c.later(() => ran.push('late'), 100);
      const cancelled = c.later(() => ran.push('cancelled'), 20);
      cancelled();
      // At 50 ms the timer due at 10 has run and the cancelled one would have been due at 20; the
      // one due at 100 is still pending when the close comes.
      jest.advanceTimersByTime(50);
      c.onClose();
      jest.advanceTimersByTime(100);
      expect(ran).toEqual(['soon']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ticks a repeating timer until its cancel or the close', () => {
    jest.useFakeTimers();
    try {
      const c = new Loader();
      const ticks = { kept: 0, cancelled: 0 };
      c.every(() => (ticks.kept += 1), 10);
      const cancel = c.every(() => (ticks.cancelled += 1), 10);
      // Both timers tick at 10 and 20 ms. After the cancel the clock goes on to 45, so only the
      // kept one ticks at 30 and 40, giving 4 and 2.
      jest.advanceTimersByTime(25);
      cancel();
      jest.advanceTimersByTime(20);
      c.onClose();
      jest.advanceTimersByTime(100);
      expect(ticks).toEqual({ kept: 4, cancelled: 2 });
      // An interval left running would still be counted here, so zero shows that the cancel and
      // the close both cleared theirs.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs a frame wait once while open, and none that the close or its cancel ends', () => {
    jest.useFakeTimers();
    try {
      const c = new Loader();
      const ran: string[] = [];
      c.afterFrame(() => ran.push('open'));
      // The trailing call cancels the wait at once, before a frame can come.
      c.afterFrame(() => ran.push('cancelled'))();
      jest.advanceTimersByTime(100);
      c.afterFrame(() => ran.push('closed'));
      c.onClose();
      jest.advanceTimersByTime(100);
      expect(ran).toEqual(['open']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a controller', Forgetful],
    ['a plain lifetime', ForgetfulModel],
  ])('%s is closed by the registry even when its onClose leaves out super', async (_, cls) => {
    const registry = new ControllerRegistry();
    // Stored under its class and tag; the delete below must name the same pair to find and close
    // it.
    const c = registry.put<Forgetful | ForgetfulModel>(cls, new cls(), { tag: 'view-1' });
    let disposed = 0;
    c.onDispose(() => (disposed += 1));
    const reply = deferred<string>();
    const seen: string[] = [];
    void c.whileOpen(reply.promise).then((v) => seen.push(v));
    registry.delete(cls, 'view-1');
    reply.resolve('late');
    await flush();
    // The override ran once, and the disposer and the dropped reply show that the rest of the
    // close happened without super.
    expect([c.isClosed, c.ran, disposed, seen]).toEqual([true, 1, 1, []]);
  });
});
