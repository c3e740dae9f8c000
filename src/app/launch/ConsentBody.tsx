/** The consent card's scrolling text area. */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The two styles go to different boxes: style applies to the visible frame, contentStyle to the
 * content that scrolls inside it.
 */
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
    <ScrollView style={style} contentContainerStyle={contentStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
