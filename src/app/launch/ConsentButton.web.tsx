/**
 * A tappable area of the consent card on the web: a box that takes the click
 * itself, so the first screen's code does without the press handling of the
 * pressable views.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export function ConsentButton({
  onPress,
  label,
  testID,
  style,
  children,
}: {
  onPress: () => void;
  /** What a screen reader says for it. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The web view takes DOM handlers; the native view types do not name them. Enter and Space
  // press it as they press a button.
  const click = {
    onClick: onPress,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  } as ViewProps;
  return (
    <View
      {...click}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[style, styles.button]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });
