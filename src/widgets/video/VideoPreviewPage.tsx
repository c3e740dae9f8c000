/**
 * "/previewVideo": a video from an address, a local file or a bundled asset,
 * played at once and not looped, under a black app bar. The player goes with
 * the page.
 */
import type { VideoSource } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argsPage, type Binding } from '../../platform/bindings';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { readPreviewVideoRouteArgs, type PreviewVideoArgs } from '../media/previewArgs';
import { expoVideo } from './expoVideo';
import { videoSourceOf } from './videoSource';
import { hexToColor, opaqueBlack, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';

/** The page keeps its player itself; its route registers nothing. */
export const previewVideoBindings: readonly Binding[] = [];

const VideoPreviewPlayer = observer(function VideoPreviewPlayer({
  args,
  source,
}: {
  args: PreviewVideoArgs;
  source: VideoSource;
}) {
  const { useVideoPlayer, VideoView } = expoVideo();
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <View style={styles.center} testID="previewVideo.video">
      <VideoView
        player={player}
        style={args.aspectRatio ? { width: '100%', aspectRatio: args.aspectRatio } : styles.fill}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: args.allowFullScreen }}
        buttonOptions={{ showSettings: args.showOptions, showPlayPause: true }}
      />
    </View>
  );
});

export const VideoPreviewPage = observer(function VideoPreviewPage({
  args,
}: {
  args: PreviewVideoArgs;
}) {
  const [source] = useState(() => videoSourceOf(args));
  return (
    <View style={styles.page} testID="previewVideo">
      <CommonAppBar
        title=""
        backgroundColor={opaqueBlack}
        backIconColor={hexToColor(widgetColors.appBarBackIcon)}
        testID="previewVideo.appBar"
      />
      {source !== null ? (
        <VideoPreviewPlayer args={args} source={source} />
      ) : (
        <View style={styles.fill} testID="previewVideo.empty" />
      )}
    </View>
  );
});

/** The route's page: its argument is read before the page is built. */
export const videoPreviewPage = argsPage(readPreviewVideoRouteArgs, VideoPreviewPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRN(opaqueBlack) },
  center: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1 },
});
