/**
 * An event stream of the IM controller. A "latest" stream hands its last value
 * to a new subscriber at once; a "plain" one delivers only later events. A
 * closed stream publishes nothing more.
 */
import { Lifetime } from '../../platform/lifetime';

export type ImStreamKind = 'latest' | 'plain';

export class ImStream<T> extends Lifetime {
  private readonly listeners = new Set<(value: T) => void>();
  private last: { value: T } | undefined;

  constructor(readonly kind: ImStreamKind) {
    super();
  }

  subscribe(listener: (value: T) => void): () => void {
    // A wrapper of its own, so the same function can subscribe twice and cancel once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    // Through the lifetime: a subscriber that comes after the close is let go at once.
    const cancel = this.onDispose(() => this.listeners.delete(entry));
    if (this.kind === 'latest' && this.last && this.listeners.has(entry)) entry(this.last.value);
    return cancel;
  }

  /** Once closed there is no one left to hear it. */
  publish(value: T): void {
    if (this.kind === 'latest') this.last = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  override onClose(): void {
    super.onClose();
    this.listeners.clear();
    this.last = undefined;
  }
}
