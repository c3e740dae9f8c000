/**
 * The asset picker over expo-image-picker. The system picker has no page
 * size, thumbnail sizes or grid columns of its own; only the limit and the
 * kinds reach it. On the web it is the browser's file chooser.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { AssetPicker, AssetPickerConfig, AssetThumbnail, PickerAsset } from './types';

/**
 * The result indexes assetTypes: a live photo counts as an image, a paired video as a video, and a
 * missing or unknown type as other.
 */
function typeIndexOf(type: ImagePicker.ImagePickerAsset['type']): number {
  if (type === 'image' || type === 'livePhoto') return 1;
  if (type === 'video' || type === 'pairedVideo') return 2;
  return 0;
}

/**
 * Tries the cheapest source first: the size the picker reported, then the browser's File object,
 * then the file system. A reported size of 0 is kept, since only the type is tested. Null means no
 * source could tell.
 */
async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<number | null> {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  const file = (asset as { file?: { size?: number } }).file;
  if (typeof file?.size === 'number') return file.size;
  try {
    const { File } = await import('expo-file-system');
    return new File(asset.uri).size;
  } catch {
    return null;
  }
}

/**
 * Asks for the frame at second 0, fitted within edge x edge. A failed import, an unreadable video
 * or an empty result all give null, as a video address could not stand in for a picture.
 */
async function videoFrame(uri: string, edge: number): Promise<AssetThumbnail | null> {
  try {
    const { createVideoPlayer } = await import('expo-video');
    const player = createVideoPlayer(uri);
    try {
      const [frame] = await player.generateThumbnailsAsync([0], {
        maxWidth: edge,
        maxHeight: edge,
      });
      return frame ?? null;
    } finally {
      // Runs on failure too, so a player never outlives the call; the error then reaches the outer
      // catch.
      player.release();
    }
  } catch {
    return null;
  }
}

/** A JPEG of the picture whose shorter side is `edge`; the picture itself when it cannot be made. */
async function pictureThumbnail(
  asset: ImagePicker.ImagePickerAsset,
  edge: number,
): Promise<AssetThumbnail | null> {
  if (!asset.uri) return null;
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    // Only the shorter side is set, so the shape is kept: 800 x 600 at edge 120 becomes 160 x 120.
    // A square sets its width.
    const side = asset.width <= asset.height ? { width: edge } : { height: edge };
    const context = ImageManipulator.manipulate(asset.uri).resize(side);
    const image = await context.renderAsync();
    try {
      // The await inside the try matters: without it the finally block would release the image
      // while it is still being saved.
      return (await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG })).uri;
    } finally {
      image.release();
      context.release();
    }
  } catch {
    return asset.uri;
  }
}

/**
 * Nothing is read at pick time; size and thumbnail are worked out when the caller asks, and again
 * on each call.
 */
function wrap(asset: ImagePicker.ImagePickerAsset): PickerAsset {
  return {
    typeIndex: typeIndexOf(asset.type),
    file: async () => {
      if (!asset.uri) return null;
      const size = await sizeOf(asset);
      // PickedFile requires a size, so an asset whose size is unknown counts as unreadable.
      return size === null ? null : { path: asset.uri, size, mimeType: asset.mimeType ?? null };
    },
    thumbnail: (edge) =>
      typeIndexOf(asset.type) === 2 ? videoFrame(asset.uri, edge) : pictureThumbnail(asset, edge),
  };
}

export class ExpoAssetPicker implements AssetPicker {
  readonly picksMayGoUnanswered = Platform.OS === 'web';

  async pick(config: AssetPickerConfig): Promise<PickerAsset[] | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: config.requestType === 'image' ? ['images'] : ['images', 'videos'],
      allowsMultipleSelection: config.maxAssets > 1,
      selectionLimit: config.maxAssets,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return null;
    // Cuts the list again, so the limit holds even if the picker returns more than selectionLimit.
    return result.assets.slice(0, config.maxAssets).map(wrap);
  }

  async takePhoto(): Promise<PickerAsset | null> {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    // An empty list is treated like a cancel, which is what allows the non-null index below.
    if (result.canceled || result.assets.length === 0) return null;
    return wrap(result.assets[0]!);
  }
}
