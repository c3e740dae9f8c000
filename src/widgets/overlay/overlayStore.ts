/**
 * Entries shown above every page (toasts, the loading box, dialogs), each in a
 * named group so a whole group can be removed at once.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export const defaultGroup = '_defaultKey';

export interface OverlayEntry {
  id: number;
  group: string;
  render: () => ReactNode;
  /** Dialogs are closed when the page changes; toasts are not. */
  closeOnRouteChange: boolean;
}

class OverlayStore {
  entries: OverlayEntry[] = [];
  private seq = 0;

  constructor() {
    makeObservable(this, { entries: observable.shallow, add: action, remove: action, removeGroup: action, removeRouteBound: action });
  }

  /** Adds an entry; the result removes it. */
  add(render: () => ReactNode, options: { group?: string; closeOnRouteChange?: boolean } = {}): () => void {
    const entry: OverlayEntry = {
      id: ++this.seq,
      group: options.group ?? defaultGroup,
      render,
      closeOnRouteChange: options.closeOnRouteChange ?? false,
    };
    this.entries.push(entry);
    return () => this.remove(entry.id);
  }

  remove(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  removeGroup(group: string): void {
    this.entries = this.entries.filter((e) => e.group !== group);
  }

  removeRouteBound(): void {
    this.entries = this.entries.filter((e) => !e.closeOnRouteChange);
  }

  clear(): void {
    this.entries = [];
  }
}

export const overlayStore = new OverlayStore();
