/** A tappable area of the consent card. */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export function ConsentButton({
  onPress,
  testID,
  style,
  children,
}: {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={style}>
      {children}
    </Pressable>
  );
}
