/** Small text chips and a row of them. */
import { StyleSheet, View, type FlexStyle, type TextStyle, type ViewStyle } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN, hexToColor, toRN, withOpacity } from '../theme/colors';
import { fontSizes, palette } from '../theme/tokens';

export interface TagChipProps {
  text: string;
  height?: number;
  paddingHorizontal?: number;
  marginRight?: number;
  borderRadius?: number;
  fillColor?: string;
  /**
   * Applies to the text, not to the chip's box.
   */
  style?: TextStyle;
  testID?: string;
}

/**
 * Worked out once when the module loads, and shared by chips that get no fillColor.
 */
const defaultFill = toRN(withOpacity(hexToColor(palette.white), 0.16));

export function TagChip(props: TagChipProps) {
  // These defaults apply only to null or undefined, so an explicit 0 is kept. The row relies on
  // this to drop the margin of its last chip.
  const box: ViewStyle = {
    height: props.height ?? sh(13),
    paddingHorizontal: props.paddingHorizontal ?? sh(5),
    marginRight: props.marginRight ?? sh(5),
    borderRadius: props.borderRadius ?? sr(2.5),
    backgroundColor: props.fillColor ?? defaultFill,
  };
  return (
    <View style={[styles.chip, box]} testID={props.testID}>
      <AppText style={[styles.text, props.style]}>{props.text}</AppText>
    </View>
  );
}

export interface TagRowProps {
  texts: readonly string[];
  mainAxisAlignment?: FlexStyle['justifyContent'];
  /**
   * Passed to each chip as the space beside its text; it does not pad the row itself.
   */
  paddingHorizontal?: number;
  style?: TextStyle;
  fillColor?: string;
  borderRadius?: number;
  testID?: string;
}

/**
 * Passes undefined as the margin of every chip but the last, which lets the chip use its own
 * sh(5). Three texts get sh(5), sh(5) and 0, so no trailing gap shifts a centred row. Keys join
 * index and text, so repeated texts stay distinct, and an empty list renders an empty row.
 */
export function TagRow(props: TagRowProps) {
  const id = props.testID ?? 'tagRow';
  return (
    <View style={[styles.row, { justifyContent: props.mainAxisAlignment ?? 'center' }]} testID={id}>
      {props.texts.map((text, i) => (
        <TagChip
          key={`${i}-${text}`}
          text={text}
          paddingHorizontal={props.paddingHorizontal}
          style={props.style}
          fillColor={props.fillColor}
          borderRadius={props.borderRadius}
          marginRight={i === props.texts.length - 1 ? 0 : undefined}
          testID={`${id}.chip${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
  text: { color: hexRN(palette.white), fontSize: sp(fontSizes.x2s) },
  row: { flexDirection: 'row', alignItems: 'center' },
});
