/** A box with centred text on a solid colour or a top-to-bottom gradient; it only draws. */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN, toRN, type Color } from '../theme/colors';
import { fontSizes, palette } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';

/**
 * Limited to corner radii because it is spread last into the box style: a wider type could
 * overwrite the size or background set there. The gradient layer takes the same value.
 */
export type Radii = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

/**
 * `useGradient` chooses between the colour lists and the single colours, and `disabled` chooses
 * within each pair. `disabled` changes colours alone, as there is no press handler here. A `child`
 * takes the place of `text` and `textStyle`.
 */
export interface GradientButtonProps {
  width?: number;
  height: number;
  useGradient?: boolean;
  color?: Color;
  disabled?: boolean;
  disabledColor?: Color;
  colors?: readonly Color[];
  disabledColors?: readonly Color[];
  text?: string;
  textStyle?: TextStyle;
  radius?: Radii;
  child?: ReactNode;
  testID?: string;
}

/**
 * Two equal stops, so a button without colours gets a valid gradient that shows nothing.
 */
const clear = [widgetColors.clearArgb, widgetColors.clearArgb] as const;
const grey = [widgetColors.disabledArgb, widgetColors.disabledArgb] as const;

/** The gradient stops in effect (at least two, as the gradient needs). */
export function gradientStops(
  p: Pick<GradientButtonProps, 'colors' | 'disabledColors' | 'disabled'>,
): string[] {
  // A disabled button never falls back to `colors`: disabled with red and blue but no
  // `disabledColors` gives grey twice.
  const list = p.disabled ? (p.disabledColors ?? grey) : (p.colors ?? clear);
  const stops = list.map(toRN);
  // A single colour is doubled, which draws as a flat fill.
  return stops.length === 1 ? [stops[0], stops[0]] : stops;
}

export function GradientButton(p: GradientButtonProps) {
  // The two colours don't stand in for each other: when the one for the current state is missing,
  // the box has no background.
  const solid = p.disabled ? p.disabledColor : p.color;
  const box: ViewStyle = {
    width: p.width,
    height: p.height,
    backgroundColor: p.useGradient || solid === undefined ? undefined : toRN(solid),
    ...p.radius,
  };
  // The gradient comes before the content, so the text is painted over it; being absolutely
  // positioned, it takes no part in centring the text.
  return (
    <View style={[styles.box, box]} testID={p.testID}>
      {p.useGradient ? (
        <LinearGradient
          colors={gradientStops(p) as [string, string, ...string[]]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[StyleSheet.absoluteFill, p.radius]}
          testID={p.testID ? `${p.testID}.gradient` : undefined}
        />
      ) : null}
      {p.child ?? <AppText style={[styles.text, p.textStyle]}>{p.text ?? ''}</AppText>}
    </View>
  );
}

/**
 * Built once when the module loads, so `sp` is applied with the screen size known at that moment.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: hexRN(palette.white), fontSize: sp(fontSizes.x2l), fontWeight: '400' },
});
