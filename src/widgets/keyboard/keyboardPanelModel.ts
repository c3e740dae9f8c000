/**
 * The keyboard-aware panel's state between rebuilds. With a remembered
 * keyboard height the input bar jumps to its place as soon as the keyboard
 * starts to show; once the keyboard has been up for 500 ms the remembered
 * height is dropped and the page's own keyboard avoidance takes over.
 */
import { Lifetime } from '../../platform/lifetime';
import { storageGet, storageSet } from '../../storage/localStorage';

export const settleDelayMs = 500;
/** A smaller inset at a tap is no real keyboard (a toolbar, a gesture bar). */
export const minRememberedHeight = 100;

/** The height the next sheet starts from; 0.0 when none is remembered. */
export async function readKeyboardHeight(): Promise<number> {
  const stored = await storageGet<unknown>('keyboardHeight');
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0.0;
}

export interface PanelFrame {
  /** Whether the page shrinks its body for the keyboard. */
  shrink: boolean;
  /** Height of the box under the caller's content. */
  spacer: number;
  /** What `onKeyboardChange` is told on this rebuild. */
  reported: boolean;
}

/** Made by its panel through the page hook: it closes, its settle timers with it, when the panel goes. */
export class KeyboardPanelModel extends Lifetime {
  keyboardShown = false;
  settled = false;
  keyboardHeight: number;

  constructor(initialKeyboardHeight: number) {
    super();
    this.keyboardHeight = initialKeyboardHeight;
  }

  /** One rebuild with the keyboard signal and the bottom inset covered by the keyboard. */
  rebuild(visible: boolean, inset: number): PanelFrame {
    const shown = visible || inset > 0;
    // A closing keyboard is reported closed one rebuild later.
    const reported = shown ? true : this.keyboardShown;
    if (shown !== this.keyboardShown) {
      this.keyboardShown = shown;
      if (shown) {
        // Not cancelled when the keyboard hides meanwhile; it only sets the flag, without a rebuild.
        this.later(() => (this.settled = true), settleDelayMs);
      } else {
        this.settled = false;
      }
    }
    if (shown && this.settled) {
      this.keyboardHeight = 0.0;
      void storageSet('keyboardHeight', 0.0);
    }
    return {
      shrink: this.keyboardHeight === 0.0 && visible,
      spacer: this.keyboardShown && visible ? this.keyboardHeight : 0,
      reported,
    };
  }

  /** The backdrop tap: remembers a real keyboard's height for the next sheet. */
  rememberInset(inset: number): void {
    if (inset > minRememberedHeight) void storageSet('keyboardHeight', inset);
  }
}
