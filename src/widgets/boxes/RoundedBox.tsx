/** A gradient ring round its child (mostly round avatars); the child sits inside the ring. */
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { toRN, type Color } from '../theme/colors';
import { innerCorners, ringCorners, roundedRectPath, type Corners } from './roundedRect';

/** A point of the box from (−1, −1) top left to (1, 1) bottom right. */
export interface Alignment {
  x: number;
  y: number;
}

/**
 * In a box 100 by 40 this is the point (0, 20), so the default gradient runs level from the left
 * edge to the right.
 */
export const centerLeft: Alignment = { x: -1, y: 0 };
export const centerRight: Alignment = { x: 1, y: 0 };

export interface GradientOutlineProps {
  width: number;
  height: number;
  corners: Corners;
  colors: readonly Color[];
  begin?: Alignment;
  end?: Alignment;
  /**
   * Matched to colors by index. A colour beyond the end of this list gets offset 1.
   */
  stops?: readonly number[];
  strokeWidth: number;
  testID?: string;
}

/** The ring path: the whole box minus the box inset by the stroke (even-odd fill). */
export function ringPath(W: number, H: number, corners: Corners, s: number): string {
  const outer = roundedRectPath(0, 0, W, H, corners);
  // In a 100 by 100 box with a stroke of 2, the inner outline starts at (2, 2) and measures 96 by
  // 96. Points inside both outlines count twice under the even-odd rule and stay empty, which
  // leaves just the ring.
  const inner = roundedRectPath(s, s, W - 2 * s, H - 2 * s, innerCorners(corners, s));
  return `${outer} ${inner}`;
}

/**
 * Fills its parent absolutely, so the ring takes no room in the layout and the child's place
 * depends on the padding alone.
 */
export function GradientOutlinePainter(props: GradientOutlineProps) {
  const { width: W, height: H, colors } = props;
  // React's generated id can hold characters that do not suit a url(#…) reference, so they are
  // stripped. An id for each instance keeps several rings on one web page from picking up each
  // other's gradient.
  const id = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const begin = props.begin ?? centerLeft;
  const end = props.end ?? centerRight;
  // Shifts −1…1 to 0…1 and scales it by the box: for a width of 100, x = −1 gives 0, x = 0 gives
  // 50 and x = 1 gives 100.
  const at = (a: Alignment) => ({ x: ((a.x + 1) / 2) * W, y: ((a.y + 1) / 2) * H });
  const [b, e] = [at(begin), at(end)];
  // Spaces the colours evenly when no stops are given: three colours land at 0, 0.5 and 1. A
  // single colour is put at 0, which avoids dividing 0 by 0.
  const stops =
    props.stops ?? colors.map((_, i) => (colors.length < 2 ? 0 : i / (colors.length - 1)));
  return (
    <Svg width={W} height={H} style={StyleSheet.absoluteFill} testID={props.testID}>
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={b.x} y1={b.y} x2={e.x} y2={e.y}>
          {colors.map((c, i) => (
            <Stop key={i} offset={stops[i] ?? 1} stopColor={toRN(c)} />
          ))}
        </LinearGradient>
      </Defs>
      <Path
        d={ringPath(W, H, props.corners, props.strokeWidth)}
        fill={`url(#${id})`}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export interface RoundedBoxProps {
  width?: number;
  height: number;
  children?: ReactNode;
  corners?: Corners;
  colors: readonly Color[];
  begin?: Alignment;
  end?: Alignment;
  stops?: readonly number[];
  strokeWidth?: number;
  testID?: string;
}

export function RoundedBox(props: RoundedBoxProps) {
  const { width, height } = props;
  // Used both as the ring's thickness and as the box's padding. The two must stay equal, or the
  // child would overlap the ring or stand off from it.
  const stroke = props.strokeWidth ?? 2;
  const corners = ringCorners(width, props.corners);
  const testID = props.testID ?? 'roundedBox';
  // Without a width the box takes its width from the layout, so the ring is drawn once that is known.
  const [measured, setMeasured] = useStateWidth(width);
  return (
    <View
      style={{ width, height, padding: stroke }}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      {measured > 0 ? (
        <GradientOutlinePainter
          width={measured}
          height={height}
          corners={corners}
          colors={props.colors}
          begin={props.begin}
          end={props.end}
          stops={props.stops}
          strokeWidth={stroke}
          testID={`${testID}.ring`}
        />
      ) : null}
      <View style={styles.child}>{props.children}</View>
    </View>
  );
}

/**
 * A given width wins over any measured one. The state is created in either case, because hooks
 * must run in the same order on each render. It starts at 0, which the caller takes as not yet
 * measured and so draws no ring.
 */
function useStateWidth(width: number | undefined): [number, (w: number) => void] {
  const [measured, setMeasured] = useState(0);
  return [width ?? measured, setMeasured];
}

/**
 * The child fills what the padding leaves: a height of 40 with a stroke of 2 gives it 36.
 */
const styles = StyleSheet.create({ child: { flex: 1 } });
