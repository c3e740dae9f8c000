/**
 * The text of an input sheet and how it closes: losing focus closes the
 * sheet with the typed text, unless that text was sent, then with nothing.
 */
import { makeAutoObservable } from 'mobx';

export class InputSheetState {
  text: string;
  /** False once the text was sent: the close then hands nothing back. */
  returnText = true;
  private closed = false;

  constructor(initialText: string) {
    this.text = initialText;
    makeAutoObservable<this, 'closed'>(this, { closed: false }, { autoBind: true, deep: false });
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
    if (this.closed) return;
    this.closed = true;
    close(this.returnText ? this.text : undefined);
  }

  /** The sheet went away by other means (a back gesture); a late blur must not close anything else. */
  detach(): void {
    this.closed = true;
  }
}
