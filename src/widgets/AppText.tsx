/** Text whose size never follows the system font-size setting (text scale fixed at 1.0). */
import { Text, type TextProps } from 'react-native';

export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
