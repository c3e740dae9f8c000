/**
 * A box of the page's size whose drawing may reach past its edges (strokes
 * centred on the edge, shadow bands): the canvas is larger by a margin on
 * every side and shifted back, so nothing is clipped.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { G } from 'react-native-svg';

export function PaintBox(props: {
  width: number;
  height: number;
  margin?: number;
  children: ReactNode;
  testID?: string;
}) {
  const { width, height } = props;
  const m = props.margin ?? 8;
  return (
    <View style={{ width, height }} testID={props.testID} pointerEvents="none">
      <Svg
        width={width + 2 * m}
        height={height + 2 * m}
        style={{ position: 'absolute', left: -m, top: -m }}
      >
        <G transform={`translate(${m}, ${m})`}>{props.children}</G>
      </Svg>
    </View>
  );
}
