/**
 * The consent card's scrolling text area on the web: the browser scrolls a box
 * of its own, so the first screen's code does without the scroll view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function ConsentBody({
  style,
  contentStyle,
  children,
  testID,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[style, styles.scroll]} testID={testID}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

// As the scroll view does on the web: a vertical scroll bar only when the text overflows.
const styles = StyleSheet.create({
  scroll: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
