/** A gradient ring along the inside edge of its box: the outer rounded box less the inset one. */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { alphaOf, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import type { HexText } from '../../../widgets/theme/tokens';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

const allCorners = (r: number): CornerRadii => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
});

function roundedRect(x: number, y: number, w: number, h: number, c: CornerRadii): string {
  // A corner never takes more than half a side.
  const fit = (r: number) => Math.max(0, Math.min(r, w / 2, h / 2));
  const tl = fit(c.topLeft);
  const tr = fit(c.topRight);
  const br = fit(c.bottomRight);
  const bl = fit(c.bottomLeft);
  return [
    `M${x + tl} ${y}`,
    `H${x + w - tr}`,
    `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}`,
    `V${y + h - br}`,
    `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}`,
    `H${x + bl}`,
    `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}`,
    `V${y + tl}`,
    `A${tl} ${tl} 0 0 1 ${x + tl} ${y}`,
    'Z',
  ].join(' ');
}

/**
 * The ring's path (drawn even-odd): the box with its corners, then the box
 * inset by the stroke with each corner less the stroke. Empty for a box
 * too small to hold the ring.
 */
export function gradientRingPath(
  width: number,
  height: number,
  radius: number | CornerRadii,
  stroke: number,
): string {
  if (!(width > 0 && height > 0 && stroke > 0)) return '';
  const outer = typeof radius === 'number' ? allCorners(radius) : radius;
  const iw = width - 2 * stroke;
  const ih = height - 2 * stroke;
  const outerPath = roundedRect(0, 0, width, height, outer);
  if (iw <= 0 || ih <= 0) return outerPath;
  const inner: CornerRadii = {
    topLeft: Math.max(0, outer.topLeft - stroke),
    topRight: Math.max(0, outer.topRight - stroke),
    bottomRight: Math.max(0, outer.bottomRight - stroke),
    bottomLeft: Math.max(0, outer.bottomLeft - stroke),
  };
  return `${outerPath} ${roundedRect(stroke, stroke, iw, ih, inner)}`;
}

export interface GradientBorderPainterProps {
  /** Top to bottom, spread over the whole box; "#AARRGGBB" carries the opacity. */
  colors: readonly HexText[];
  radius: number | CornerRadii;
  stroke: number;
  testID?: string;
}

let gradientIds = 0;

/** Fills its parent (absolutely placed) and lets touches through. */
export function GradientBorderPainter({
  colors,
  radius,
  stroke,
  testID = 'gradientBorder',
}: GradientBorderPainterProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [id] = useState(() => `ring${(gradientIds += 1)}`);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const d = gradientRingPath(size.width, size.height, radius, stroke);
  const last = Math.max(1, colors.length - 1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={testID}>
      {d !== '' ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              {colors.map((c, i) => {
                const color = hexToColor(c);
                return (
                  <Stop
                    key={`${i}-${c}`}
                    offset={i / last}
                    stopColor={toRN(withOpacity(color, 1))}
                    stopOpacity={alphaOf(color) / 255}
                  />
                );
              })}
            </LinearGradient>
          </Defs>
          <Path d={d} fill={`url(#${id})`} fillRule="evenodd" />
        </Svg>
      ) : null}
    </View>
  );
}
