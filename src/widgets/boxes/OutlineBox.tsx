/** A box tinted in one colour with a thin border of it and a soft inner glow round its child. */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { sr } from '../../platform/screen';
import { hexToColor, toRN, withOpacity } from '../theme/colors';
import type { HexText } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';
import { cornerStyle, outlineCorners } from './roundedRect';

export interface OutlineBorder {
  width: number;
  color: string;
}

export interface OutlineBoxProps {
  width?: number;
  height?: number;
  children?: ReactNode;
  color?: HexText;
  radius?: number;
  /**
   * Replaces the default border as a whole, and its colour is used as given, with no opacity
   * applied.
   */
  border?: OutlineBorder;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  glowOpacity?: number;
  fillOpacity?: number;
  testID?: string;
}

/** Depth of the glow from the inner box's edges, and its blur. */
const glowInset = 15;
/**
 * The shadow's spread is the inset less the blur, 15 − 8 = 7. The blur then fades over about 8
 * more, so the glow ends about 15 in from the edges; a blur above the inset would turn the spread
 * negative.
 */
const glowBlur = 8;

/**
 * Works out corners and colours apart from the rendering, so they can be had without drawing the
 * box. Fill, default border and glow are one base colour at opacities of 0.05, 0.3 and 0.4 unless
 * overridden. The corner fallback is sr(6), but the clip's is 0.
 */
export function outlineBoxLook(props: OutlineBoxProps) {
  const color = hexToColor(props.color ?? widgetColors.outlineDefault);
  const corners = outlineCorners(props, sr(6));
  const border = props.border ?? { width: 1, color: toRN(withOpacity(color, 0.3)) };
  return {
    corners,
    clipRadius: props.radius ?? 0,
    fill: toRN(withOpacity(color, props.fillOpacity ?? 0.05)),
    border,
    glow: toRN(withOpacity(color, props.glowOpacity ?? 0.4)),
  };
}

export function OutlineBox(props: OutlineBoxProps) {
  const look = outlineBoxLook(props);
  const testID = props.testID ?? 'outlineBox';
  // The outer view alone carries the given size and cuts off what overflows; the tinted box inside
  // grows to fill its height. With no size given, the content and the parent's layout decide.
  const clip: ViewStyle = {
    borderRadius: look.clipRadius,
    overflow: 'hidden',
    width: props.width,
    height: props.height,
  };
  // The glow's corners fall back to a radius of 0, not to the sr(6) used for the tinted box.
  const inner = outlineCorners(props, props.radius ?? 0);
  return (
    <View style={clip} testID={testID}>
      <View
        style={{
          flexGrow: 1,
          backgroundColor: look.fill,
          borderWidth: look.border.width,
          borderColor: look.border.color,
          ...cornerStyle(look.corners),
        }}
        testID={`${testID}.box`}
      >
        <View
          style={{
            flexGrow: 1,
            ...cornerStyle(inner),
            // The glow fades in from the edges over the inset depth.
            boxShadow: `inset 0 0 ${glowBlur}px ${glowInset - glowBlur}px ${look.glow}`,
          }}
          testID={`${testID}.glow`}
        >
          {props.children}
        </View>
      </View>
    </View>
  );
}
