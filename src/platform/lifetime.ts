/**
 * The one lifetime every piece of page state has: open from its making until its close hook
 * runs, then closed for good. Controllers, page handles, widget models and the IM streams all
 * take it from here, so none keeps a closed flag of its own.
 *
 * Once closed, what arrives late is dropped: `whileOpen` replies, `later`, `every` and `afterFrame`
 * waits and anything registered with `onDispose` end here. A subclass that overrides `onClose`
 * calls `super.onClose()` first.
 */
export class Lifetime {
  // `#` fields: subclasses keep their own `disposers`, `timers`, ... without clashing.
  #closed = false;
  #disposers: (() => void)[] = [];

  /**
   * True from the close on. Outside this module only tests read it, to see that a close
   * happened: work stops with its owner through the helpers below, not by asking.
   */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Marks the lifetime closed and runs its disposers once, newest first; later calls do nothing. */
  onClose(): void {
    if (this.#closed) return;
    this.#closed = true;
    const disposers = this.#disposers;
    this.#disposers = [];
    for (let i = disposers.length - 1; i >= 0; i--) disposers[i]();
  }

  /** Runs `disposer` at close; at once when already closed. Gives a way to run it early. */
  onDispose(disposer: () => void): () => void {
    if (this.#closed) {
      disposer();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      const i = this.#disposers.indexOf(once);
      if (i >= 0) this.#disposers.splice(i, 1);
      disposer();
    };
    this.#disposers.push(once);
    return once;
  }

  /**
   * Settles like `work` while open. Once closed it never settles, so the code after
   * `await this.whileOpen(...)` (its catch and finally too) does not run.
   */
  whileOpen<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.#closed) resolve(value);
        },
        (error: unknown) => {
          if (!this.#closed) reject(error);
        },
      );
    });
  }

  /** `setInterval` that is cleared at close. Gives a cancel. */
  every(run: () => void, ms: number): () => void {
    const timer = setInterval(run, ms);
    return this.onDispose(() => clearInterval(timer));
  }

  /** `requestAnimationFrame` that is cancelled at close. Gives a cancel. */
  afterFrame(run: () => void): () => void {
    const frame = requestAnimationFrame(() => {
      cancel();
      run();
    });
    const cancel = this.onDispose(() => cancelAnimationFrame(frame));
    return cancel;
  }

  /** `setTimeout` that is cleared at close. Gives a cancel. */
  later(run: () => void, ms: number): () => void {
    const timer = setTimeout(() => {
      cancel();
      run();
    }, ms);
    const cancel = this.onDispose(() => clearTimeout(timer));
    return cancel;
  }
}
