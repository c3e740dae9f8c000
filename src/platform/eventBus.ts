/**
 * Broadcast event bus. Listeners subscribe by event class (or by the wrappers
 * String / Number / Boolean for plain values) and get only events of that
 * type. Delivery is always asynchronous: never inside the posting call.
 */

type AnyClass = abstract new (...args: any[]) => unknown;

export type EventType<T> = T extends string
  ? StringConstructor
  : T extends number
    ? NumberConstructor
    : T extends boolean
      ? BooleanConstructor
      : AnyClass;

type Listener = (event: unknown) => void;

interface Subscription {
  type: unknown;
  listener: Listener;
  active: boolean;
}

export type Unsubscribe = () => void;

function matches(type: unknown, event: unknown): boolean {
  if (type === String) return typeof event === 'string';
  if (type === Number) return typeof event === 'number';
  if (type === Boolean) return typeof event === 'boolean';
  return event instanceof (type as AnyClass);
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Posts an event; listeners run in a later microtask. An event nobody listens for is dropped. */
  post(event: unknown): void {
    const targets = this.subscriptions.filter((s) => matches(s.type, event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (error) {
          console.error('EventBus listener failed', error);
        }
      }
    });
  }

  /** Subscribes to events of one type; the result unsubscribes. */
  on(type: StringConstructor, listener: (event: string) => void): Unsubscribe;
  on(type: NumberConstructor, listener: (event: number) => void): Unsubscribe;
  on(type: BooleanConstructor, listener: (event: boolean) => void): Unsubscribe;
  on<T>(type: abstract new (...args: never[]) => T, listener: (event: T) => void): Unsubscribe;
  on(type: unknown, listener: (event: never) => void): Unsubscribe {
    return this.add(type, listener as Listener);
  }

  /** Subscribes to every event. */
  onAny(listener: (event: unknown) => void): Unsubscribe {
    return this.add(anyType, listener);
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }

  private add(type: unknown, listener: Listener): Unsubscribe {
    const sub: Subscription = { type, listener, active: true };
    this.subscriptions = [...this.subscriptions, sub];
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }
}

class AnyEvent {
  static [Symbol.hasInstance](): boolean {
    return true;
  }
}
const anyType = AnyEvent;
