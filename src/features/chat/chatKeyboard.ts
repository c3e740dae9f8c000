/**
 * The chat page's keyboard height: a height learnt when the keyboard closes
 * lifts the input bar at once the next time it opens; once the keyboard has
 * stayed open for a while the platform's own resizing takes over again.
 */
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
