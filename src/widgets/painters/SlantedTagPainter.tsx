/** A tag shape in one colour whose right edge slants 32 units inwards, with a translucent band along it. */
import { Polygon } from 'react-native-svg';

import { toRN, withOpacity, type Color } from '../theme/colors';
import { PaintBox } from './PaintBox';

/**
 * Both lists run top-left, top-right, bottom-right, bottom-left. With W 100 and H 20 the fill's
 * right edge goes from x 100 to 68 and the shadow's from 104 to 72, so the shadow stands out 4
 * units at any height.
 */
export function slantedTagPolygons(W: number, H: number): { shadow: string; fill: string } {
  return {
    shadow: `0,0 ${W + 4},0 ${W - 28},${H} 0,${H}`,
    fill: `0,0 ${W},0 ${W - 32},${H} 0,${H}`,
  };
}

export function SlantedTagPainter(props: {
  color: Color;
  width: number;
  height: number;
  testID?: string;
}) {
  const testID = props.testID ?? 'slantedTag';
  // The shadow is painted before the fill, so the fill lies over it.
  const shapes = slantedTagPolygons(props.width, props.height);
  return (
    <PaintBox width={props.width} height={props.height} testID={testID}>
      <Polygon
        points={shapes.shadow}
        fill={toRN(withOpacity(props.color, 0.45))}
        testID={`${testID}.shadow`}
      />
      <Polygon points={shapes.fill} fill={toRN(props.color)} testID={`${testID}.fill`} />
    </PaintBox>
  );
}
