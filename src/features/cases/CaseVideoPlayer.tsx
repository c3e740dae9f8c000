/**
 * The case video player: a server video looked up by id and played once with
 * the standard controls and a close icon. The case page gives what runs at
 * the end (or on close) and how the player is taken off the page.
 */
import type { VideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePageController } from '../../platform/routeScope';
import { sp } from '../../platform/screen';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { hexRN } from '../../widgets/theme/colors';
import { expoVideo } from '../../widgets/video/expoVideo';
import { fetchVideoById } from '../../widgets/video/records';
import {
  CaseVideoPlayerController,
  CaseVideoPlayerState,
  type CaseVideoDeps,
  type CaseVideoHandle,
} from './CaseVideoPlayerController';
import { casesPalette } from './palette';
import { spacing } from '../../widgets/theme/tokens';

/**
 * The promise never rejects: a failed import and a failed lock both end in the catch. The
 * controller's `close` relies on this, since it calls the function without waiting for it or
 * handling an error.
 */
async function lockPortrait(): Promise<void> {
  try {
    // Imported on demand, so the module is loaded only when a lock is first asked for, and a
    // failure to load it is caught here as well.
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The web has no lock to set.
  }
}

/** The native player behind a handle; the view draws it through `nativePlayerOf`. */
const nativePlayers = new WeakMap<CaseVideoHandle, VideoPlayer>();

/**
 * Gives undefined for null and for a handle that `appCaseVideoDeps` did not make, such as a
 * substitute passed through `deps`. The view then draws its player area without a `VideoView`.
 */
export function nativePlayerOf(handle: CaseVideoHandle | null): VideoPlayer | undefined {
  return handle ? nativePlayers.get(handle) : undefined;
}

/**
 * The real dependencies, used when the caller gives none. The controller sees only the handle, so
 * it can run without expo-video.
 */
export const appCaseVideoDeps: CaseVideoDeps = {
  fetchVideo: fetchVideoById,
  createPlayer: (url) => {
    const player = expoVideo().createVideoPlayer(url);
    // With looping off, playback stops at the end, which the controller treats as the video having
    // been watched.
    player.loop = false;
    const handle: CaseVideoHandle = {
      play: () => player.play(),
      pause: () => player.pause(),
      isPlaying: () => player.playing,
      release: () => player.release(),
      // Turns the event subscription into a plain unsubscribe function, which the controller runs
      // when it is disposed.
      onEnd: (listener) => {
        const subscription = player.addListener('playToEnd', listener);
        return () => subscription.remove();
      },
    };
    // The handle object itself is the key, so a copy or wrapper of it would not find the native
    // player. The weak map lets the entry go with the handle, so no clean-up is needed.
    nativePlayers.set(handle, player);
    return handle;
  },
  lockPortrait,
};

export interface CaseVideoPlayerProps {
  videoId: string;
  /**
   * Called at most once, and before `onHide`.
   */
  onFinish: () => void;
  onHide: () => void;
  /** Told of the player once it exists, and of null when it goes. */
  onPlayer?: (player: CaseVideoHandle | null) => void;
  deps?: CaseVideoDeps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CaseVideoPlayer = observer(function CaseVideoPlayer({
  videoId,
  onFinish,
  onHide,
  onPlayer,
  deps = appCaseVideoDeps,
  style,
  testID = 'caseVideo',
}: CaseVideoPlayerProps) {
  // The callbacks are read when they run, so a parent's new closures count.
  const latest = useRef({ onFinish, onHide, onPlayer });
  // Refreshed at every render, because the controller is built with wrappers that look here at the
  // moment they run.
  latest.current = { onFinish, onHide, onPlayer };
  // `useId` stays the same for one mounted player and differs between players, so it serves as
  // this instance's own tag.
  const model = usePageController(
    CaseVideoPlayerController,
    useId(),
    () =>
      new CaseVideoPlayerController(
        new CaseVideoPlayerState(),
        videoId,
        { onFinish: () => latest.current.onFinish(), onHide: () => latest.current.onHide() },
        deps,
      ),
  );
  const { state } = model;
  const viewRef = useRef<ExpoVideoView>(null);

  // The function reads `viewRef` when it is called, not now, because the `VideoView` appears only
  // after the player is ready; before that it does nothing. The cleanup reports null through the
  // newest `onPlayer`, so the parent drops its reference.
  useEffect(() => {
    model.attachView(() => void viewRef.current?.exitFullscreen());
    return () => latest.current.onPlayer?.(null);
  }, [model]);

  // `player` is not observable, so `state.ready` is what triggers this. The controller sets
  // `player` before it calls `setReady`, so the handle is there by the time this runs.
  useEffect(() => {
    if (state.ready) latest.current.onPlayer?.(model.player);
  }, [model, state.ready]);

  const native = state.ready ? nativePlayerOf(model.player) : undefined;
  // The video module is asked for its view only when there is a native player to draw.
  const VideoView = native ? expoVideo().VideoView : null;
  // The close icon is outside the ready check, so the player can be closed during loading too. The
  // full-screen events keep `state.fullScreen` true to the view, and `close` uses that to decide
  // between leaving full screen and finishing.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state.ready ? (
        <View style={styles.center} testID={`${testID}.player`}>
          {VideoView && native ? (
            <VideoView
              ref={viewRef}
              player={native}
              style={{ width: '100%', aspectRatio: state.aspectRatio, maxHeight: '100%' }}
              contentFit="contain"
              nativeControls
              onFullscreenEnter={() => state.setFullScreen(true)}
              onFullscreenExit={() => state.setFullScreen(false)}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.center} testID={`${testID}.loading`}>
          <ActivityIndicator color={hexRN(casesPalette.lightText)} />
        </View>
      )}
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => model.close()}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        testID={`${testID}.close`}
      >
        <CloseIcon size={sp(24)} color={hexRN(casesPalette.lightText)} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: hexRN(casesPalette.blackFill), overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, right: 10, padding: spacing.x3s },
});
