/** Up to three thumbnails of a post's pictures; a tap opens the full-screen preview. */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../platform/navigator';
import { previewImageArgs, type PreviewImageArgs } from '../media/previewArgs';
import { AppImage } from './AppImage';

export type { PreviewImageArgs } from '../media/previewArgs';

export interface ImagePreviewTapProps {
  images: readonly string[];
  borderRadius?: number;
  canSave?: boolean;
  testID?: string;
}

const gap = 12;

export function previewArgs(
  images: readonly string[],
  index: number,
  canSave: boolean,
): PreviewImageArgs {
  // Each picture flies under its own address as hero tag.
  return previewImageArgs(images, index, images, canSave);
}

export function ImagePreviewTap({
  images,
  borderRadius,
  canSave = false,
  testID = 'previewTap',
}: ImagePreviewTapProps) {
  const cell = Math.floor(Dimensions.get('window').width / 3);
  const shown = images.slice(0, 3);
  // Three columns always: with fewer pictures the free cells stay empty.
  const cells = [0, 1, 2].map((i) => {
    const place = [styles.cell, i > 0 ? styles.gapLeft : null, { borderRadius }];
    const url = shown[i];
    if (url === undefined) return <View key={`free-${i}`} style={place} />;
    return (
      <Pressable
        key={`${i}-${url}`}
        style={place}
        onPress={() => void push('/previewImage', previewArgs(images, i, canSave))}
        testID={`${testID}.item${i}`}
        accessibilityRole="button"
        accessibilityLabel={`查看第${i + 1}张图片`}
      >
        <AppImage source={url} width={cell} height={cell} fit="cover" style={styles.fill} />
      </Pressable>
    );
  });
  return (
    <View style={styles.grid} testID={testID}>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  // The cell clips the thumbnail to the corner radius at its own size.
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
  gapLeft: { marginLeft: gap },
  fill: { width: '100%', height: '100%' },
});
