/**
 * Entries shown above every page (toasts, the loading box, dialogs), each in a
 * named group so a whole group can be removed at once.
 */
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export const defaultGroup = '_defaultKey';
export const toastGroup = '_toast';
export const loadingGroup = 'loading';

/** What the system back button does while the entry is up. */
export type BackBehavior = 'ignore' | 'close' | 'none';

export interface OverlayOptions {
  group?: string;
  /** Dialogs are closed when the page changes; toasts and the loading box are not. */
  closeOnRouteChange?: boolean;
  /** Close the other entries of the same group first. */
  onlyOne?: boolean;
  back?: BackBehavior;
  /** Runs once the entry is gone, whatever removed it. */
  onClose?: () => void;
  /** Keeps the entry drawn this long after a close so it can animate out (ms). */
  exitDuration?: number;
  /**
   * A layer that stands in for a page over the page it was opened on (key of that route):
   * hidden while a later page is on top, shown again when it comes back, removed with its page.
   */
  pageKey?: string;
  /**
   * Keeps the screen reader inside the entry while it shows, the pages beneath
   * out of its reach (dialogs, sheets); toasts and the loading box are not.
   */
  modal?: boolean;
}

export interface OverlayEntry {
  id: number;
  group: string;
  render: () => ReactNode;
  closeOnRouteChange: boolean;
  back: BackBehavior;
  onClose?: () => void;
  exitDuration: number;
  /** Set while the entry animates out; it takes no more taps then. */
  closing: boolean;
  pageKey: string | undefined;
  modal: boolean;
}

class OverlayStore {
  entries: OverlayEntry[] = [];
  /** The route on top, as the last page change told it. */
  focusedPageKey: string | undefined = undefined;
  private seq = 0;
  private exitTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<OverlayStore, 'finish'>(this, {
      entries: observableShallow,
      focusedPageKey: observable,
      topModalId: computed,
      pageChanged: action,
      add: action,
      remove: action,
      close: action,
      removeGroup: action,
      removeRouteBound: action,
      clear: action,
      finish: action,
    });
  }

  /** Adds an entry; the result closes it and does nothing once it is gone. */
  add(render: () => ReactNode, options: OverlayOptions = {}): () => void {
    const group = options.group ?? defaultGroup;
    if (options.onlyOne) this.removeGroup(group);
    const entry: OverlayEntry = observable.object(
      {
        id: ++this.seq,
        group,
        render,
        closeOnRouteChange: options.closeOnRouteChange ?? false,
        back: options.back ?? 'none',
        onClose: options.onClose,
        exitDuration: options.exitDuration ?? 0,
        closing: false,
        pageKey: options.pageKey,
        modal: options.modal ?? false,
      },
      { render: false, onClose: false },
      { deep: false },
    );
    this.entries.push(entry);
    return () => this.close(entry.id);
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  find(id: number): OverlayEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** Closes an entry, letting it animate out when it asked to. */
  close(id: number): void {
    const entry = this.find(id);
    if (!entry || entry.closing) return;
    if (entry.exitDuration <= 0) {
      this.remove(id);
      return;
    }
    entry.closing = true;
    this.exitTimers.set(
      id,
      setTimeout(() => this.remove(id), entry.exitDuration),
    );
  }

  /** Removes at once, without an exit animation. */
  remove(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    this.finish([entry]);
  }

  removeGroup(group: string): void {
    this.removeWhere((e) => e.group === group);
  }

  removeRouteBound(): void {
    this.removeWhere((e) => e.closeOnRouteChange && e.pageKey === undefined);
  }

  /**
   * A page change: dialogs close, page layers stay while their page is on the
   * stack (drawn only while it is on top) and go with it.
   */
  pageChanged(focusedKey: string | undefined, liveKeys: ReadonlySet<string>): void {
    this.focusedPageKey = focusedKey;
    this.removeWhere((e) =>
      e.pageKey === undefined ? e.closeOnRouteChange : !liveKeys.has(e.pageKey),
    );
  }

  /** Whether the entry is drawn now: a page layer only while its page is on top. */
  shown(entry: OverlayEntry): boolean {
    return (
      entry.pageKey === undefined ||
      this.focusedPageKey === undefined ||
      entry.pageKey === this.focusedPageKey
    );
  }

  /** The newest modal entry that is up (drawn and not on its way out): the reader stays in it. */
  get topModalId(): number | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.modal && !e.closing && this.shown(e)) return e.id;
    }
    return undefined;
  }

  clear(): void {
    this.removeWhere(() => true);
  }

  /** The entry the system back button acts on: the newest one that does not let it through. */
  backTarget(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.back !== 'none' && !e.closing && this.shown(e)) return e;
    }
    return undefined;
  }

  private removeWhere(test: (e: OverlayEntry) => boolean): void {
    const gone = this.entries.filter(test);
    if (gone.length === 0) return;
    this.entries = this.entries.filter((e) => !test(e));
    this.finish(gone);
  }

  private finish(gone: OverlayEntry[]): void {
    for (const e of gone) {
      const timer = this.exitTimers.get(e.id);
      if (timer !== undefined) clearTimeout(timer);
      this.exitTimers.delete(e.id);
    }
    for (const e of gone) e.onClose?.();
  }
}

export const overlayStore = new OverlayStore();
