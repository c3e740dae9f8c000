/**
 * Controller registry: controllers are found by class, optionally with a tag.
 *
 * A registration is either an instance (`put`) or a factory run at the first
 * lookup (`lazyPut`). Registrations made while a route is being opened belong
 * to that route and are deleted when it is removed, unless permanent.
 */
import { Lifetime } from './lifetime';

/** Lifecycle hooks the registry calls. All are optional. */
export interface ControllerHooks {
  /** Runs once, right after the controller is created. */
  onStart?(): void;
  /** Runs once, after the first frame of the page that looked the controller up. */
  onReady?(): void;
  /** Runs once, when the registry deletes the controller. */
  onClose?(): void;
}

/**
 * Base class for controllers; subclasses override the hooks they need. Its lifetime (`whileOpen`,
 * `later`, `every`, `afterFrame`, `onDispose`, the close hook) is the one every piece of page state
 * has.
 */
export abstract class Controller extends Lifetime implements ControllerHooks {
  onStart(): void {}
  onReady(): void {}

  /** A step with nothing to do yet; completes at once. */
  emptyControllerHook(): Promise<void> {
    return Promise.resolve();
  }
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

// Every entry has all fields from the start: one object shape keeps the lookups monomorphic.
interface Entry {
  instance: unknown;
  factory: (() => unknown) | undefined;
  /** Set while the factory runs, so that a lookup from inside it fails clearly. */
  creating: boolean;
  permanent: boolean;
  /** Route key that owns this entry, when it was registered for a route. */
  owner: string | undefined;
  readyDone: boolean;
}

export class ControllerNotFoundError extends Error {
  constructor(name: string, tag?: string) {
    super(
      tag === undefined
        ? `Controller "${name}" is not registered`
        : `Controller "${name}" with tag "${tag}" is not registered`,
    );
    this.name = 'ControllerNotFoundError';
  }
}

/** A lazy controller's factory looked up its own controller. */
export class ControllerCycleError extends Error {
  constructor(name: string, tag?: string) {
    super(
      `Controller "${name}"${tag === undefined ? '' : ` with tag "${tag}"`} was looked up ` +
        'by its own factory while it was being created',
    );
    this.name = 'ControllerCycleError';
  }
}

/** A lazy controller's factory deleted its own registration; what it made would stay started. */
export class ControllerDeletedWhileCreatingError extends Error {
  constructor(name: string, tag?: string) {
    super(
      `Controller "${name}"${tag === undefined ? '' : ` with tag "${tag}"`} was deleted ` +
        'by its own factory while it was being created',
    );
    this.name = 'ControllerDeletedWhileCreatingError';
  }
}

const noTag = '';
const tagOf = (tag: string) => (tag === noTag ? undefined : tag);

export class ControllerRegistry {
  // One inner map per class keeps lookups to two hash probes without building key strings.
  private readonly entries = new Map<ControllerClass<unknown>, Map<string, Entry>>();
  // Untagged entries again, by class alone: the common lookup is one probe.
  private readonly untagged = new Map<ControllerClass<unknown>, Entry>();
  private currentOwner: string | undefined;

  /** Registers an existing instance; ignored when the class and tag are already registered. */
  put<T>(cls: ControllerClass<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(cls, options.tag);
    if (existing) return (existing.instance ?? this.find(cls, options.tag)) as T;
    this.store(cls, options, instance, undefined);
    callHook(instance, 'onStart');
    return instance;
  }

  /** Registers a factory run at the first lookup; ignored when already registered. */
  lazyPut<T>(cls: ControllerClass<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entry(cls, options.tag)) return;
    this.store(cls, options, undefined, factory);
  }

  /** Finds a controller, creating a lazy one; throws when nothing is registered. */
  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const entry = tag === undefined ? this.untagged.get(cls) : this.entries.get(cls)?.get(tag);
    if (entry === undefined) throw new ControllerNotFoundError(cls.name, tag);
    if (entry.instance !== undefined) return entry.instance as T;
    return this.create(cls, tag, entry) as T;
  }

  /** Like `find`, but gives undefined instead of throwing. */
  maybeFind<T>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : undefined;
  }

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /** Whether the controller exists already (a lazy registration not yet looked up does not). */
  isCreated(cls: ControllerClass<unknown>, tag?: string): boolean {
    return this.entry(cls, tag)?.instance !== undefined;
  }

  /** The route key that owns a registration; undefined for one made outside a route's bindings. */
  ownerOf(cls: ControllerClass<unknown>, tag?: string): string | undefined {
    return this.entry(cls, tag)?.owner;
  }

  /** Runs the ready hook once for a created controller. */
  markReady(cls: ControllerClass<unknown>, tag?: string): void {
    const entry = this.entry(cls, tag);
    if (!entry || entry.instance === undefined || entry.readyDone) return;
    entry.readyDone = true;
    callHook(entry.instance, 'onReady');
  }

  /**
   * Deletes a registration and runs the close hook of a created controller.
   * Permanent entries are deleted only with `force`.
   */
  delete(cls: ControllerClass<unknown>, tag?: string, force = false): boolean {
    const byTag = this.entries.get(cls);
    const entry = byTag?.get(tag ?? noTag);
    if (!byTag || !entry) return false;
    if (entry.permanent && !force) return false;
    if (entry.creating) throw new ControllerDeletedWhileCreatingError(cls.name, tag);
    byTag.delete(tag ?? noTag);
    if (byTag.size === 0) this.entries.delete(cls);
    if ((tag ?? noTag) === noTag) this.untagged.delete(cls);
    if (entry.instance !== undefined) {
      callHook(entry.instance, 'onClose');
      // An override that left out super.onClose() still ends closed, its disposers run.
      if (entry.instance instanceof Lifetime) Lifetime.prototype.onClose.call(entry.instance);
    }
    return true;
  }

  /**
   * Runs `open` with `owner` as the current route key, so that registrations it
   * makes (route bindings) are deleted with that route.
   */
  withOwner<R>(owner: string, open: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return open();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Deletes every non-permanent registration owned by a route key. */
  deleteOwnedBy(owner: string): void {
    const doomed: [ControllerClass<unknown>, string][] = [];
    for (const [cls, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (entry.owner === owner && !entry.permanent) doomed.push([cls, tag]);
      }
    }
    this.refuseWhileCreating(doomed);
    for (const [cls, tag] of doomed) this.delete(cls, tagOf(tag));
  }

  /** Deletes everything, permanent entries included (tests). */
  reset(): void {
    const all: [ControllerClass<unknown>, string][] = [];
    for (const [cls, byTag] of this.entries) for (const tag of byTag.keys()) all.push([cls, tag]);
    this.refuseWhileCreating(all);
    for (const [cls, tag] of all) this.delete(cls, tagOf(tag), true);
    this.currentOwner = undefined;
  }

  // Kept out of `find` so that the common lookup stays small. The factory is dropped only once it
  // has given a controller: one that throws runs again at the next lookup.
  private create(cls: ControllerClass<unknown>, tag: string | undefined, entry: Entry): unknown {
    if (entry.creating) throw new ControllerCycleError(cls.name, tag);
    entry.creating = true;
    let instance: unknown;
    try {
      instance = entry.factory!();
    } finally {
      entry.creating = false;
    }
    if (instance === undefined) {
      throw new Error(`The factory of controller "${cls.name}" gave no controller`);
    }
    entry.instance = instance;
    entry.factory = undefined;
    callHook(instance, 'onStart');
    return instance;
  }

  /** Before deleting many: none or all, never half of them. */
  private refuseWhileCreating(doomed: [ControllerClass<unknown>, string][]): void {
    for (const [cls, tag] of doomed) {
      if (this.entry(cls, tagOf(tag))?.creating)
        throw new ControllerDeletedWhileCreatingError(cls.name, tagOf(tag));
    }
  }

  private entry(cls: ControllerClass<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(cls)?.get(tag ?? noTag);
  }

  private store(
    cls: ControllerClass<unknown>,
    options: PutOptions,
    instance: unknown,
    factory: (() => unknown) | undefined,
  ): void {
    const permanent = !!options.permanent;
    const entry: Entry = {
      instance,
      factory,
      creating: false,
      permanent,
      owner: permanent ? undefined : this.currentOwner,
      readyDone: false,
    };
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    byTag.set(options.tag ?? noTag, entry);
    if ((options.tag ?? noTag) === noTag) this.untagged.set(cls, entry);
  }
}

function callHook(instance: unknown, hook: keyof ControllerHooks): void {
  const hooks = instance as ControllerHooks | null;
  if (typeof hooks?.[hook] === 'function') hooks[hook]();
}

/** The app's single registry. */
export const registry = new ControllerRegistry();
