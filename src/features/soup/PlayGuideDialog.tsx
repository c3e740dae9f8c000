/** The rules picture of the soup room, for the host or a player, with an optional button under it. */
import { StyleSheet } from 'react-native';

import { sw } from '../../platform/screen';
import { AppImage } from '../../widgets/image/AppImage';
import {
  TurtleDialogButton,
  TurtleDialogFrame,
  turtleFrameHeight,
  turtleFrameWidth,
} from '../../widgets/game/TurtleDialogs';

export const guideImages = {
  host: 'assets/images/turtleSoup/mcTip.png',
  player: 'assets/images/turtleSoup/playerTip.png',
} as const;

export interface PlayGuideDialogProps {
  showButton: boolean;
  /**
   * May be left out: the tap handler below uses an optional call, so the button then does nothing.
   */
  onButton?: () => void;
  forHost: boolean;
  /**
   * Only a missing text falls back to "我已知悉"; an empty string is kept as the label.
   */
  buttonText?: string;
  testID?: string;
}

/**
 * The picture is stretched to the frame's own scaled size and laid out absolutely, so it takes no
 * room from the button, which is drawn after it. The dialog does not close itself on a tap;
 * whatever should happen belongs in `onButton`.
 */
export function PlayGuideDialog({
  showButton,
  onButton,
  forHost,
  buttonText,
  testID = 'playGuideDialog',
}: PlayGuideDialogProps) {
  return (
    <TurtleDialogFrame testID={testID}>
      <AppImage
        source={forHost ? guideImages.host : guideImages.player}
        width={sw(turtleFrameWidth)}
        height={sw(turtleFrameHeight)}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.guide`}
      />
      {showButton ? (
        <TurtleDialogButton
          label={buttonText ?? '我已知悉'}
          onTap={() => onButton?.()}
          testID={`${testID}.button`}
        />
      ) : null}
    </TurtleDialogFrame>
  );
}
