/**
 * An event stream of the IM controller. A "latest" stream hands its last value
 * to a new subscriber at once; a "plain" one delivers only later events. A
 * closed stream publishes nothing more.
 */
export type ImStreamKind = 'latest' | 'plain';

export class ImStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private last: { value: T } | undefined;
  private closed = false;

  constructor(readonly kind: ImStreamKind) {}

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    // A wrapper of its own, so the same function can subscribe twice and cancel once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.kind === 'latest' && this.last) entry(this.last.value);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(value: T): void {
    if (this.closed) return;
    if (this.kind === 'latest') this.last = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.last = undefined;
  }
}
