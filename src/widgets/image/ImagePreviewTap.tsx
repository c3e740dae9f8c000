/** Up to three thumbnails of a post's pictures; a tap opens the full-screen preview. */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../platform/navigator';
import { AppImage } from './AppImage';

export interface PreviewImageArgs {
  images: string[];
  index: number;
  heroTags: string[];
  canSave: boolean;
}

export interface ImagePreviewTapProps {
  images: readonly string[];
  borderRadius?: number;
  canSave?: boolean;
  testID?: string;
}

const gap = 12;

export function previewArgs(images: readonly string[], index: number, canSave: boolean): PreviewImageArgs {
  return { images: [...images], index, heroTags: [...images], canSave };
}

export function ImagePreviewTap({ images, borderRadius, canSave = false, testID = 'previewTap' }: ImagePreviewTapProps) {
  const cell = Math.floor(Dimensions.get('window').width / 3);
  return (
    <View style={styles.grid} testID={testID}>
      {images.slice(0, 3).map((url, i) => (
        <Pressable
          key={`${i}-${url}`}
          style={[styles.cell, i > 0 ? { marginLeft: gap } : null]}
          onPress={() => void push('/previewImage', previewArgs(images, i, canSave))}
          testID={`${testID}.item${i}`}
        >
          <AppImage source={url} width={cell} height={cell} fit="cover" borderRadius={borderRadius} style={styles.fill} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
