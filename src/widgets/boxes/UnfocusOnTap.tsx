/**
 * Wraps the whole app: a tap that no control inside took closes the keyboard
 * by dropping the focus of the focused text field.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  type GestureResponderEvent,
} from 'react-native';

interface FocusState {
  /** Devices: the focused field's host instance. */
  currentlyFocusedInput?: () => unknown;
  /** The web: the focused field's element. */
  currentlyFocusedField?: () => unknown;
}

function focusedField(): unknown {
  const state = TextInput.State as FocusState;
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.() ?? null;
}

/**
 * Whether a tap landed on the focused field itself: on the web a text field
 * takes no touches, so its own taps reach the pressables around it.
 */
export function tapInFocusedField(target: unknown): boolean {
  const focused = focusedField() as { contains?: (node: unknown) => boolean } | null;
  if (focused === null || focused === undefined) return false;
  return target === focused || (typeof focused.contains === 'function' && focused.contains(target));
}

/** Drops the focus unless the tap landed on the focused field itself. */
export function unfocusAfterTap(target: unknown): boolean {
  if (focusedField() == null || tapInFocusedField(target)) return false;
  Keyboard.dismiss();
  return true;
}

export function UnfocusOnTap({ children }: { children: ReactNode }) {
  return (
    <Pressable
      style={styles.fill}
      onPress={(e: GestureResponderEvent) => unfocusAfterTap(e.nativeEvent.target)}
      accessible={false}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
