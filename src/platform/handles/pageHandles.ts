/**
 * Plain handles that page states own for their inputs and scroll views, so
 * controllers can hold, read and release them without React. A view binds to
 * a handle (value and listeners); the owner disposes it when it closes.
 */
import { action, makeObservable, observable } from 'mobx';

import { Lifetime } from '../lifetime';

type Listener = () => void;

/** Its lifetime is the handle's: the owner ends it with `dispose`. */
class Listenable extends Lifetime {
  /** Each listener with what takes it off at the disposal. */
  private readonly listeners = new Map<Listener, () => void>();

  /** The same function object removes it again; one added after the disposal goes at once. */
  addListener(listener: Listener): void {
    if (this.listeners.has(listener)) return;
    this.listeners.set(listener, () => undefined);
    const release = this.onDispose(() => this.listeners.delete(listener));
    if (this.listeners.has(listener)) this.listeners.set(listener, release);
  }

  removeListener(listener: Listener): void {
    const release = this.listeners.get(listener);
    this.listeners.delete(listener);
    release?.();
  }

  protected notify(): void {
    for (const listener of [...this.listeners.keys()]) listener();
  }

  dispose(): void {
    this.onClose();
  }
}

/** The text of an input field. */
export class TextFieldHandle extends Listenable {
  text: string;

  constructor(initial = '') {
    super();
    this.text = initial;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }
}

/** Whether an input holds the keyboard focus; the view follows `focused`. */
export class FocusHandle extends Listenable {
  focused = false;

  constructor() {
    super();
    makeObservable(this, { focused: observable, setFocused: action });
  }

  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }

  requestFocus(): void {
    this.setFocused(true);
  }

  unfocus(): void {
    this.setFocused(false);
  }
}

/** The longest `whenLaidOut` waits for the view's report. */
export const laidOutCapMs = 1000;

/** The position of a scroll view, reported by the view; `jumpTo` moves an attached view. */
export class ScrollHandle extends Listenable {
  offset = 0;
  maxExtent = 0;
  private scroller: ((offset: number) => void) | undefined;
  private animationTimer: ReturnType<typeof setTimeout> | undefined;
  private animationDone: (() => void) | undefined;

  /** The view calls this with its scroll function while it is mounted. */
  attach(scroller: ((offset: number) => void) | undefined): void {
    this.scroller = scroller;
  }

  /** How many reports the view has made: a wait can tell the reports that came after it began. */
  reports = 0;

  /** The view reports its position; listeners hear of every report. */
  report(offset: number, maxExtent: number): void {
    this.offset = offset;
    this.maxExtent = maxExtent;
    this.reports += 1;
    this.notify();
  }

  /**
   * Runs `then` `delayMs` from now, or later, at the view's first report after `since` (a count of
   * `reports` read before the content changed): a slow device may not have laid the new content out
   * by then, and a measure must read its layout. At the latest after `capMs`. Gives a cancel.
   */
  whenLaidOut(since: number, delayMs: number, then: () => void, capMs = laidOutCapMs): () => void {
    let waiting = true;
    // Heard only once the delay is over.
    const onReport = () => finish();
    const timer = setTimeout(() => {
      if (this.reports > since) finish();
      else this.addListener(onReport);
    }, delayMs);
    const cap = setTimeout(() => finish(), capMs);
    const stop = () => {
      waiting = false;
      clearTimeout(timer);
      clearTimeout(cap);
      this.removeListener(onReport);
    };
    const finish = () => {
      if (!waiting) return;
      stop();
      then();
    };
    return stop;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.scroller?.(offset);
  }

  /**
   * Moves an attached view to `offset` at an even speed over `durationMs`;
   * settles when it is there, or when a later move or the disposal cuts it short.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    const from = this.offset;
    const start = Date.now();
    return new Promise<void>((done) => {
      this.animationDone = done;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.scroller?.(from + (offset - from) * t);
        if (t < 1) {
          this.animationTimer = setTimeout(step, animationFrameMs);
          return;
        }
        this.animationTimer = undefined;
        this.stopAnimation();
      };
      step();
    });
  }

  private stopAnimation(): void {
    clearTimeout(this.animationTimer);
    this.animationTimer = undefined;
    const done = this.animationDone;
    this.animationDone = undefined;
    done?.();
  }

  override dispose(): void {
    this.stopAnimation();
    this.scroller = undefined;
    super.dispose();
  }
}

const animationFrameMs = 16;

/** The selected tab of a fixed number of tabs. */
export class TabHandle extends Listenable {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    const clamped = Math.max(0, Math.min(this.length - 1, index));
    if (clamped === this.index) return;
    this.index = clamped;
    this.notify();
  }
}

/** The page of a swiping pager. */
export class PagerHandle extends TabHandle {
  constructor(
    length: number,
    initialPage = 0,
    readonly keepPage = true,
    readonly viewportFraction = 1,
  ) {
    super(length, initialPage);
  }
}

export type RefreshStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** The header (pull down) and footer (load more) of a refreshable list. */
export class RefreshHandle extends Listenable {
  header: RefreshStatus = 'idle';
  footer: RefreshStatus = 'idle';

  constructor() {
    super();
    makeObservable(this, {
      header: observable,
      footer: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  setHeader(status: RefreshStatus): void {
    this.header = status;
    this.notify();
  }

  setFooter(status: RefreshStatus): void {
    this.footer = status;
    this.notify();
  }

  /** Ends a refresh; the footer starts over. */
  refreshCompleted(): void {
    this.setHeader('idle');
    this.setFooter('idle');
  }

  /** Ends a page load, telling whether more pages exist. */
  loadCompleted(hasMore: boolean): void {
    this.setFooter(hasMore ? 'idle' : 'noMore');
  }
}
