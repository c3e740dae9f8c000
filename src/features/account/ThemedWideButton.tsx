/** The wide page button: filled with the primary colour in dark mode, the violet gradient in light mode. */
import { Pressable } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr } from '../../platform/screen';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { hexToColor, isDarkMode, primaryColor } from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import { fontSizes } from '../../widgets/theme/tokens';

/**
 * Kept as raw palette values because WithdrawConsentDialog hands the same pair straight to its
 * LinearGradient; changing the order here flips the gradient there too.
 */
export const lightButtonGradient = [
  accountPalette.lightButtonGradientStart,
  accountPalette.lightButtonGradientEnd,
] as const;

/**
 * Converted once when the module loads, so each render hands GradientButton the same array instead
 * of a new one.
 */
const lightColors = lightButtonGradient.map(hexToColor);

export interface WideButtonSize {
  height: number;
  radius: number;
  fontSize: number;
}

/** The size of the teenager-mode and theme pages' button. */
export const pageButtonSize: WideButtonSize = {
  height: sh(46),
  radius: sr(23),
  fontSize: sp(fontSizes.x2l),
};

/**
 * Theme colours are read inside the render, so the observer can pick up a change in any observable
 * behind them. Leaving out `size` gives the 46-high page button.
 */
export const ThemedWideButton = observer(function ThemedWideButton({
  label,
  onPress,
  testID,
  size = pageButtonSize,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  size?: WideButtonSize;
}) {
  // The tap belongs to the outer Pressable; the inner button only draws, and its `.fill` suffix
  // keeps the two testIDs apart.
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      <GradientButton
        height={size.height}
        useGradient={!isDarkMode()}
        colors={lightColors}
        color={primaryColor()}
        text={label}
        textStyle={{ fontSize: size.fontSize }}
        radius={{ borderRadius: size.radius }}
        testID={`${testID}.fill`}
      />
    </Pressable>
  );
});
