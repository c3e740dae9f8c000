/*
 * Exercises the life of a controller registration: lookup, creation, ready, deletion and ownership
 * by a route. The two small controllers below serve as keys and instances, and a log kept by the
 * first shows which hooks ran and in what order. Most cases register something, look it up and
 * then compare that log or the registered state. The failure cases go on using the same registry
 * after the error, because a refused creation must leave the registration usable.
 */
import {
  Controller,
  ControllerCycleError,
  ControllerNotFoundError,
  ControllerRegistry,
} from './registry';

class Calls extends Controller {
  log: string[] = [];
  override onStart() {
    this.log.push('start');
  }
  override onReady() {
    this.log.push('ready');
  }
  /**
   * Does not call super.onClose(). The registry then calls the Lifetime version directly on the
   * prototype, so a deletion still logs 'close' once.
   */
  override onClose() {
    this.log.push('close');
  }
}
class Other extends Controller {}

describe('ControllerRegistry', () => {
  let registry: ControllerRegistry;
  beforeEach(() => {
    registry = new ControllerRegistry();
  });

  it('creates a lazy controller at the first lookup and runs start once', () => {
    let made = 0;
    registry.lazyPut(Calls, () => {
      made += 1;
      return new Calls();
    });
    // Registering alone must not run the factory; the count becomes 1 at the first find and stays
    // there at the second.
    expect(made).toBe(0);
    const first = registry.find(Calls);
    expect(registry.find(Calls)).toBe(first);
    expect(made).toBe(1);
    expect(first.log).toEqual(['start']);
  });

  it('runs a factory that threw again at the next lookup, and starts what it then gives', () => {
    let calls = 0;
    registry.lazyPut(
      Calls,
      () => {
        calls += 1;
        // The first call throws before any instance is stored, so the entry keeps its factory. The
        // second find runs it again, and the third gets the stored instance, which leaves calls at
        // 2.
        if (calls === 1) throw new Error('backend not ready');
        return new Calls();
      },
      { tag: 't' },
    );
    expect(() => registry.find(Calls, 't')).toThrow('backend not ready');
    expect(registry.isRegistered(Calls, 't')).toBe(true);
    expect(registry.isCreated(Calls, 't')).toBe(false);
    const second = registry.find(Calls, 't');
    expect(registry.find(Calls, 't')).toBe(second);
    expect(calls).toBe(2);
    expect(second.log).toEqual(['start']);
  });

  // Both tag forms are needed because find reads untagged entries from a separate map.
  it.each([
    ['untagged', undefined],
    ['tagged', 'x'],
  ])(
    'fails clearly when a factory looks up its own controller (%s), and stays usable',
    (_k, tag) => {
      let reenter = true;
      registry.lazyPut(
        Calls,
        () => {
          if (reenter) registry.find(Calls, tag);
          return new Calls();
        },
        { tag },
      );
      expect(() => registry.find(Calls, tag)).toThrow(ControllerCycleError);
      // A second failing lookup shows that the creating flag was cleared when the first one threw;
      // the inner lookup sets off the same error again.
      expect(() => registry.find(Calls, tag)).toThrow(/Controller "Calls".*by its own factory/);
      reenter = false;
      expect(registry.find(Calls, tag)).toBeInstanceOf(Calls);
    },
  );

  // Three ways to remove an entry reach the same refusal: delete checks the creating flag itself,
  // while the two bulk removals check all their entries before deleting the first.
  it.each([
    ['deletes it', (r: ControllerRegistry) => r.delete(Calls, 'x')],
    ['deletes its route', (r: ControllerRegistry) => r.deleteOwnedBy('route-1')],
    ['resets the registry', (r: ControllerRegistry) => r.reset()],
  ])(
    'refuses a factory that %s while creating, and leaves nothing started that reset cannot close',
    (_k, remove) => {
      const made: Calls[] = [];
      let removing = true;
      // The owner is needed for the row that deletes by route; without it deleteOwnedBy('route-1')
      // would match nothing and the factory would succeed.
      registry.withOwner('route-1', () =>
        registry.lazyPut(
          Calls,
          () => {
            if (removing) remove(registry);
            const c = new Calls();
            made.push(c);
            return c;
          },
          { tag: 'x' },
        ),
      );
      expect(() => registry.find(Calls, 'x')).toThrow(/Controller "Calls".*its own factory/);
      expect(registry.isRegistered(Calls, 'x')).toBe(true);
      removing = false;
      const c = registry.find(Calls, 'x');
      registry.reset();
      // One log in the list means the refused attempt made no controller: the removal threw before
      // new Calls() was reached. The later one was started once and closed by reset.
      expect(made.map((m) => m.log)).toEqual([['start', 'close']]);
      expect(made[0]).toBe(c);
    },
  );

  // The creating flag belongs to one entry, so a nested lookup of a different class is no cycle.
  it('lets a factory look up other controllers', () => {
    registry.lazyPut(Other, () => new Other());
    registry.lazyPut(Calls, () => {
      registry.find(Other);
      return new Calls();
    });
    expect(registry.find(Calls)).toBeInstanceOf(Calls);
    expect(registry.isCreated(Other)).toBe(true);
  });

  it('ignores a second registration of the same class and tag', () => {
    const a = registry.put(Calls, new Calls(), { tag: 'x' });
    // The second instance is dropped without its start hook, and put hands back the one already
    // registered.
    const b = registry.put(Calls, new Calls(), { tag: 'x' });
    registry.lazyPut(Calls, () => new Calls(), { tag: 'x' });
    expect(b).toBe(a);
    expect(registry.find(Calls, 'x')).toBe(a);
  });

  it('keeps tags apart and fails clearly when nothing is registered', () => {
    const a = registry.put(Calls, new Calls(), { tag: 'a' });
    const b = registry.put(Calls, new Calls(), { tag: 'b' });
    expect(registry.find(Calls, 'a')).toBe(a);
    expect(registry.find(Calls, 'b')).toBe(b);
    // Tagged entries don't answer an untagged lookup, even when the class has some.
    expect(() => registry.find(Calls)).toThrow(ControllerNotFoundError);
    expect(() => registry.find(Other, 'a')).toThrow(
      'Controller "Other" with tag "a" is not registered',
    );
    expect(registry.maybeFind(Other)).toBeUndefined();
  });

  it('runs ready once and close on delete', () => {
    const c = registry.put(Calls, new Calls());
    registry.markReady(Calls);
    // The second call finds readyDone set and does nothing, so 'ready' appears once in the log.
    registry.markReady(Calls);
    expect(registry.delete(Calls)).toBe(true);
    expect(c.log).toEqual(['start', 'ready', 'close']);
    expect(registry.isRegistered(Calls)).toBe(false);
  });

  it('does not run close for a lazy controller that was never created', () => {
    const made: Calls[] = [];
    registry.lazyPut(Calls, () => {
      const c = new Calls();
      made.push(c);
      return c;
    });
    registry.delete(Calls);
    expect(made).toHaveLength(0);
  });

  it('deletes the registrations of a removed route but never permanent ones', () => {
    const permanent = registry.put(Other, new Other(), { tag: 'global', permanent: true });
    registry.withOwner('route-1', () => {
      registry.lazyPut(Calls, () => new Calls());
      // Already registered, so this put changes nothing: the entry stays permanent and without an
      // owner.
      registry.put(Other, new Other(), { tag: 'global', permanent: true });
    });
    // The lookup happens outside withOwner, yet the controller still goes with route-1, since the
    // owner is recorded at registration and not at creation.
    const c = registry.find(Calls);
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(Calls)).toBe(false);
    expect(c.log).toEqual(['start', 'close']);
    expect(registry.find(Other, 'global')).toBe(permanent);
    // Without force, delete answers false for a permanent entry and keeps it.
    expect(registry.delete(Other, 'global')).toBe(false);
  });

  it('leaves registrations of other routes alone', () => {
    registry.withOwner('a', () => registry.lazyPut(Calls, () => new Calls()));
    registry.withOwner('b', () => registry.lazyPut(Calls, () => new Calls(), { tag: 't' }));
    registry.put(Other, new Other(), { permanent: true });
    expect([
      registry.ownerOf(Calls),
      registry.ownerOf(Calls, 't'),
      registry.ownerOf(Other),
    ]).toEqual(['a', 'b', undefined]);
    registry.deleteOwnedBy('a');
    expect(registry.isRegistered(Calls)).toBe(false);
    expect(registry.isRegistered(Calls, 't')).toBe(true);
  });
});
