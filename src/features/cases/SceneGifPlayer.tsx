/**
 * A one-shot full-screen scene of the case play (the chapter cut, the
 * ending): "Loading..." while the GIF is read, then the GIF once, stretched
 * to the screen; the finish action runs 200 ms after its last frame.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../platform/routeScope';
import { sp } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CaseAnimationView } from '../../widgets/game/CaseAnimationView';
import { resolveAsset } from '../../widgets/image/assets';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { casesPalette } from './palette';
import { SceneGifController } from './sceneGif';
import { fontSizes } from '../../widgets/theme/tokens';

export const sceneGifs = {
  cutTo: 'assets/images/mystery/cutTo.gif',
} as const;

export const sceneLoadingText = 'Loading...';

/** The bytes of a bundled picture, or null when it cannot be read. */
export async function readAssetBytes(path: string): Promise<Uint8Array | null> {
  const moduleId = resolveAsset(path);
  if (moduleId === undefined) return null;
  try {
    const { Asset } = await import('expo-asset');
    const asset = await Asset.fromModule(moduleId).downloadAsync();
    const reply = await fetch(asset.localUri ?? asset.uri);
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return null;
  }
}

export interface SceneGifPlayerProps {
  gif: string;
  onFinish: () => void;
  /** Reads the GIF; the bundled asset by default. */
  readBytes?: (path: string) => Promise<Uint8Array | null>;
}

/** The scene with its own controller, which reads the GIF once as the scene opens. */
export const SceneGifPlayer = observer(function SceneGifPlayer({
  gif,
  onFinish,
  readBytes = readAssetBytes,
}: SceneGifPlayerProps) {
  const { timing } = usePageController(
    SceneGifController,
    useId(),
    () => new SceneGifController(gif, readBytes),
  ).state;
  if (!timing) {
    return (
      <View style={styles.page} testID="sceneGif.loading">
        <AppText style={styles.loading}>{sceneLoadingText}</AppText>
      </View>
    );
  }
  return (
    <CaseAnimationView
      durationMs={timing.durationMs}
      onFinished={onFinish}
      style={styles.page}
      testID="sceneGif"
    >
      {() =>
        timing.frames > 0 ? (
          <AppImage
            source={gif}
            fit="fill"
            style={StyleSheet.absoluteFill}
            cache={false}
            testID="sceneGif.image"
          />
        ) : null
      }
    </CaseAnimationView>
  );
});

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { color: hexRN(casesPalette.lightText), fontSize: sp(fontSizes.l) },
});
