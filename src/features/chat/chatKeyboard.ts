/**
 * The chat page's keyboard height: a height learnt when the keyboard closes
 * lifts the input bar at once the next time it opens; once the keyboard has
 * stayed open for a while the platform's own resizing takes over again.
 */
import { makeAutoObservable } from 'mobx';
import { Keyboard, Platform } from 'react-native';

import { Controller } from '../../platform/registry';
import { storageGet, storageSet } from '../../storage/localStorage';

export interface ChatKeyboard {
  visible: boolean;
  settled: boolean;
  height: number;
}

export const keyboardSettleMs = 500;
/** Insets of this size or less are never learnt. */
export const minLearntInset = 200;

export interface KeyboardStep {
  next: ChatKeyboard;
  /** A height to write to "keyboardHeight". */
  store?: number;
  /** Mark the keyboard settled after `keyboardSettleMs`. */
  settleLater?: boolean;
}

/** One build with the platform's keyboard visibility and bottom inset. */
export function keyboardStep(current: ChatKeyboard, visible: boolean, inset: number): KeyboardStep {
  const next = { ...current };
  let store: number | undefined;
  let settleLater = false;
  if (visible !== current.visible) {
    next.visible = visible;
    if (!visible && inset !== current.height && inset > minLearntInset) {
      next.height = inset;
      store = inset;
    }
    if (visible) settleLater = true;
    else next.settled = false;
  }
  if (next.visible && next.settled && next.height !== 0) {
    next.height = 0;
    store = 0;
  }
  return { next, store, settleLater };
}

/**
 * The keyboard of one chat page: the height learnt before comes from storage as the page opens,
 * each show and hide takes a step, and the listeners and the settle wait end with the page.
 */
export class ChatKeyboardState {
  keyboard: ChatKeyboard = { visible: false, settled: false, height: 0 };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setKeyboard(keyboard: ChatKeyboard): void {
    this.keyboard = keyboard;
  }
}

export class ChatKeyboardController extends Controller {
  readonly state = new ChatKeyboardState();
  /** The bottom inset the last shown keyboard reported; still read when it is reported hidden. */
  private inset = 0;
  private cancelSettle: () => void = () => undefined;

  override onStart(): void {
    void this.loadKeyboardHeight();
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const shown = Keyboard.addListener(showEvent, (e) => {
      this.inset = e.endCoordinates.height;
      this.applyKeyboard(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => this.applyKeyboard(false));
    this.onDispose(() => {
      shown.remove();
      hidden.remove();
    });
  }

  async loadKeyboardHeight(): Promise<void> {
    const stored = await this.whileOpen(storageGet<number>('keyboardHeight'));
    const height = typeof stored === 'number' ? stored : 0;
    this.state.setKeyboard({ ...this.state.keyboard, height });
  }

  applyKeyboard(visible: boolean): void {
    const step = keyboardStep(this.state.keyboard, visible, this.inset);
    if (step.store !== undefined) void storageSet('keyboardHeight', step.store);
    this.cancelSettle();
    this.cancelSettle = () => undefined;
    if (step.settleLater) {
      this.cancelSettle = this.later(() => {
        // The next build with the keyboard settled gives the height back to the platform.
        const settled = keyboardStep(
          { ...this.state.keyboard, settled: true },
          visible,
          this.inset,
        );
        if (settled.store !== undefined) void storageSet('keyboardHeight', settled.store);
        this.state.setKeyboard(settled.next);
      }, keyboardSettleMs);
    }
    this.state.setKeyboard(step.next);
  }
}
