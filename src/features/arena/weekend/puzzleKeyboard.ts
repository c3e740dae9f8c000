/**
 * The puzzle page's keyboard height. A remembered height lifts the answer
 * panel as soon as the keyboard opens; 500 ms later the page hands over to
 * its own resizing, and the height is measured again when the keyboard closes.
 */
import { makeAutoObservable } from 'mobx';

import { storageSet } from '../../../storage/localStorage';

export const keyboardSettleMs = 500;
/** A smaller inset is no keyboard (a toolbar or a gesture bar). */
export const minKeyboardHeight = 200;

export class PuzzleKeyboardModel {
  keyboardShown = false;
  keyboardSettled = false;
  keyboardHeight = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: (height: number) => unknown = (height) =>
      storageSet('keyboardHeight', height),
  ) {
    makeAutoObservable<PuzzleKeyboardModel, 'timer' | 'store'>(
      this,
      { timer: false, store: false },
      { autoBind: true, deep: false },
    );
  }

  /** The height read at the page's start. */
  setStoredHeight(height: number): void {
    this.keyboardHeight = height;
  }

  /** The keyboard's visibility changed; `inset` is the bottom inset it covers (the last one seen when it hides). */
  onKeyboard(visible: boolean, inset: number): void {
    if (visible === this.keyboardShown) return;
    this.keyboardShown = visible;
    if (!visible && inset !== this.keyboardHeight && inset > minKeyboardHeight) {
      this.keyboardHeight = inset;
      void this.store(inset);
    }
    this.clearTimer();
    if (visible) this.timer = setTimeout(() => this.settle(), keyboardSettleMs);
    else this.keyboardSettled = false;
  }

  /** Whether the page shrinks its body for the keyboard. */
  get resizes(): boolean {
    return this.keyboardHeight === 0;
  }

  /** The space under the answer panel. */
  get spacer(): number {
    return this.keyboardShown ? this.keyboardHeight : 0;
  }

  dispose(): void {
    this.clearTimer();
  }

  private settle(): void {
    this.timer = undefined;
    this.keyboardSettled = true;
    if (this.keyboardShown && this.keyboardHeight !== 0) {
      this.keyboardHeight = 0;
      void this.store(0);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
