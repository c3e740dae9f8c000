/** Small views the wallet pages share: a gradient fill and the cashier's amount text. */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hexRN } from '../../widgets/theme/colors';

type Hex = `#${string}`;

/** A gradient behind a box's content; `vertical` runs top to bottom, else left to right. */
export function GradientFill({
  from,
  to,
  vertical = false,
  radius = 0,
}: {
  from: Hex;
  to: Hex;
  vertical?: boolean;
  radius?: number;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          <Stop offset="0" stopColor={hexRN(from)} />
          <Stop offset="1" stopColor={hexRN(to)} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** A real number with at least one decimal: 6 reads "6.0", 6.5 "6.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
