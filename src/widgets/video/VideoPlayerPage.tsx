/** "/videoPlayer": a server video named by its id, on a black page that may turn to landscape. */
import type { VideoPlayer } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { opaqueBlack, toRN } from '../theme/colors';
import { expoVideo } from './expoVideo';
import {
  createVideoPlayerPageController,
  VideoPlayerPageController,
  type VideoPlayerControls,
} from './VideoPlayerPageController';
import { readVideoPlayerArgs } from './records';

/**
 * The route argument is read by readVideoPlayerArgs first, which requires an id. The arrow passes
 * on that argument alone, so the factory's second parameter stays undefined and the controller
 * falls back to defaultDeps.
 */
export const videoPlayerBindings = [
  bindWithArgs(VideoPlayerPageController, readVideoPlayerArgs, (args) =>
    createVideoPlayerPageController(args),
  ),
];

export const VideoPlayerView = observer(function VideoPlayerView({
  controller,
}: {
  controller: VideoPlayerPageController;
}) {
  // Of the three state fields read here only ready is observable; player and controls are excluded
  // in VideoPlayerState, so changing them alone redraws nothing. The controller therefore sets
  // both before it turns ready true, and the redraw that follows finds them in place.
  const { ready } = controller.state;
  const player = controller.state.player as VideoPlayer | undefined;
  const controls = controller.state.controls as VideoPlayerControls | undefined;
  // Without a player this stays null and the empty black view is drawn, both while the look-up
  // runs and after onClose has cleared the player. Asking expoVideo() only here keeps the native
  // module out of the page's loading.
  const VideoView = ready && player ? expoVideo().VideoView : null;
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={styles.page}
      testID="videoPlayer"
    >
      {VideoView && player ? (
        <View style={styles.video} testID="videoPlayer.video">
          <VideoView
            player={player}
            style={styles.video}
            contentFit="contain"
            nativeControls
            fullscreenOptions={{ enable: controls?.allowFullScreen ?? true }}
            buttonOptions={{ showSettings: controls?.showOptions ?? true }}
          />
        </View>
      ) : (
        <View style={styles.video} testID="videoPlayer.empty" />
      )}
    </SafeAreaView>
  );
});

export function VideoPlayerPage() {
  return <VideoPlayerView controller={useController(VideoPlayerPageController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRN(opaqueBlack) },
  video: { flex: 1 },
});
