/**
 * Wraps the whole app: a tap that no control inside took closes the keyboard
 * by dropping the focus of the focused text field.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, type GestureResponderEvent } from 'react-native';

interface Focusable {
  blur?: () => void;
  contains?: (node: unknown) => boolean;
}

/**
 * Drops the focus unless the tap landed on the focused field itself (on the
 * web a text field takes no touches, so its own taps reach this wrapper).
 */
export function unfocusAfterTap(target: unknown): boolean {
  const focused = TextInput.State.currentlyFocusedInput() as Focusable | null;
  if (!focused) return false;
  if (target === focused || (typeof focused.contains === 'function' && focused.contains(target))) return false;
  if (typeof focused.blur === 'function') focused.blur();
  else TextInput.State.blurTextInput(focused as never);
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
