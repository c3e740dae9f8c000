/** The red relation line between two people of a case, broken where its label sits. */
import { Path } from 'react-native-svg';

import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { PaintBox } from './PaintBox';

export interface Point {
  x: number;
  y: number;
}

export interface RelationLinePainterProps {
  start: Point;
  gapStart: Point;
  gapEnd: Point;
  end: Point;
  width: number;
  height: number;
  testID?: string;
}

/** The two segments: start to gap start, gap end to end. */
export function relationSegments(start: Point, gapStart: Point, gapEnd: Point, end: Point): string {
  return `M ${start.x} ${start.y} L ${gapStart.x} ${gapStart.y} M ${gapEnd.x} ${gapEnd.y} L ${end.x} ${end.y}`;
}

export function RelationLinePainter(props: RelationLinePainterProps) {
  const testID = props.testID ?? 'relationLine';
  return (
    <PaintBox width={props.width} height={props.height} testID={testID}>
      <Path
        d={relationSegments(props.start, props.gapStart, props.gapEnd, props.end)}
        stroke={hexRN(widgetColors.relationLine)}
        strokeWidth={2}
        fill="none"
        testID={`${testID}.line`}
      />
    </PaintBox>
  );
}
