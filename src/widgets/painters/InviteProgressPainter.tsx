/** The winding track of the invite-reward milestones, lit up to the number of invited users. */
import { Path } from 'react-native-svg';

import { sh } from '../../platform/screen';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { PaintBox } from './PaintBox';
import { inviteTrackParts, litParts } from './inviteTrack';

/**
 * Half of the stroke, 1.25, falls on either side of the path, well within the default margin of 8
 * that `PaintBox` adds around the drawing.
 */
export const inviteStrokeWidth = 2.5;

/**
 * Draws the track part by part, pairing each part with the lit flag at the same index, so
 * `litParts` and `inviteTrackParts` must keep the same order. A part without a flag is drawn
 * unlit.
 */
export function InviteProgressPainter(props: {
  invited: number;
  width: number;
  height: number;
  testID?: string;
}) {
  const testID = props.testID ?? 'inviteTrack';
  const lit = litParts(props.invited);
  const parts = inviteTrackParts(props.width, props.height, sh);
  return (
    <PaintBox width={props.width} height={props.height} testID={testID}>
      {parts.map((part, i) => (
        <Path
          key={i}
          d={part.d}
          fill="none"
          stroke={hexRN(lit[i] ? widgetColors.inviteLit : widgetColors.inviteUnlit)}
          strokeWidth={inviteStrokeWidth}
          strokeLinejoin="round"
          strokeLinecap={part.roundCaps ? 'round' : 'butt'}
          testID={`${testID}.part${i + 1}`}
        />
      ))}
    </PaintBox>
  );
}
