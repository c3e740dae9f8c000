/** Five stars showing a count; when tappable, a tap on a star picks the count. */
import { useState, type ReactNode } from 'react';
import { Pressable, View, type FlexStyle, type ViewStyle } from 'react-native';

import { sw } from '../../platform/screen';
import { AppImage } from '../../widgets/image/AppImage';
import type { Color } from '../../widgets/theme/colors';

export const starImages = {
  lit: 'assets/images/interactionPlot/star_active.png',
  unlit: 'assets/images/interactionPlot/star.png',
} as const;

/** `current` lit, the rest of five unlit; out-of-range counts are cut to 0..5. */
export function starFlags(current: number): boolean[] {
  // The count must be whole and within 0..5 before it becomes an array length, as `Array` throws
  // on a negative or fractional one. So 2.9 gives 2, -1 gives 0 and 7 gives 5.
  const lit = Math.max(0, Math.min(5, Math.trunc(current)));
  return [...Array<boolean>(lit).fill(true), ...Array<boolean>(5 - lit).fill(false)];
}

export interface StarRatingRowProps {
  /** Stars lit at start; a later count does not change the row. */
  count: number;
  leading: ReactNode;
  trailing?: ReactNode;
  alignment?: FlexStyle['justifyContent'];
  starSize?: number;
  activeColor?: Color;
  inactiveColor?: Color;
  /**
   * Replaces the default right padding as a whole; the two are not merged.
   */
  starPadding?: ViewStyle;
  /**
   * Stars react to taps only when this is exactly true; left out, each one is a disabled button.
   */
  tappable?: boolean;
  /**
   * Gets the new count, 1 to 5, on every accepted tap, even when it equals the count already
   * shown.
   */
  onChanged?: (count: number) => void;
  /**
   * Also the prefix of each star's id, as in `starRating.star0.lit`.
   */
  testID?: string;
}

export function StarRatingRow({
  count,
  leading,
  trailing,
  alignment = 'flex-start',
  starSize = sw(10),
  activeColor,
  inactiveColor,
  starPadding,
  tappable,
  onChanged,
  testID = 'starRating',
}: StarRatingRowProps) {
  // `useState` reads `count` on the first render only; a parent that needs to reset the row has to
  // remount it, for example with a new `key`.
  const [current, setCurrent] = useState(count);
  const padding = starPadding ?? { paddingRight: sw(2.5) };
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: alignment }}
      testID={testID}
    >
      {leading}
      {starFlags(current).map((lit, i) => (
        <Pressable
          accessibilityLabel={`${i + 1}星`}
          accessibilityRole="button"
          key={i}
          style={padding}
          disabled={tappable !== true}
          onPress={() => {
            // `i` counts from 0, so a tap on the fourth star gives 4. The lowest count a tap can
            // set is 1.
            setCurrent(i + 1);
            onChanged?.(i + 1);
          }}
          testID={`${testID}.star${i}.${lit ? 'lit' : 'unlit'}`}
        >
          <AppImage
            source={lit ? starImages.lit : starImages.unlit}
            color={lit ? activeColor : inactiveColor}
            width={starSize}
            height={starSize}
          />
        </Pressable>
      ))}
      {trailing ?? <View />}
    </View>
  );
}
