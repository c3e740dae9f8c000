/**
 * The text of an input sheet and how it closes: losing focus closes the
 * sheet with the typed text, unless that text was sent, then with nothing.
 */
import { action, makeObservable, observable } from 'mobx';

import { Lifetime } from '../../platform/lifetime';

/** Made by its sheet through the page hook: once the sheet goes, a late blur closes nothing else. */
export class InputSheetState extends Lifetime {
  text: string;
  /** False once the text was sent: the close then hands nothing back. */
  returnText = true;
  /** What the first blur hands in; the close runs it once. */
  private closeSheet: ((result?: string) => void) | undefined;

  constructor(initialText: string) {
    super();
    this.text = initialText;
    this.onDispose(() => this.closeSheet?.(this.returnText ? this.text : undefined));
    makeObservable(this, {
      text: observable,
      returnText: observable,
      change: action,
      send: action,
    });
  }

  change(text: string): void {
    this.text = text;
  }

  send(onSend: (text: string) => void): void {
    onSend(this.text);
    this.returnText = false;
  }

  /** The field lost focus; closes once, whatever blurs follow. */
  blurred(close: (result?: string) => void): void {
    this.closeSheet ??= close;
    this.onClose();
  }
}
