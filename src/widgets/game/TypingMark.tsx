/** The blinking mark after an answer that is still being written (the AI chat's newest reply). */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../AppText';
import { mainTextColor, toRN, type Color } from '../theme/colors';

export const typingBlinkMs = 500;

export interface TypingMarkProps {
  color?: Color;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text, so it can sit inline at the end of a message's text. */
export const TypingMark = observer(function TypingMark({
  color,
  style,
  testID = 'typingMark',
}: TypingMarkProps) {
  const [blink, setBlink] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setBlink((b) => !b), typingBlinkMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <AppText
      style={[style, { color: toRN(color ?? mainTextColor()), opacity: blink ? 0 : 1 }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID={testID}
    >
      {'▍'}
    </AppText>
  );
});
