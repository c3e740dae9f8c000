/** The image service on devices and the web build, over expo-image-manipulator. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CompressOptions, ImageService, ImageSize } from './types';

export class ExpoImageService implements ImageService {
  async getSize(path: string): Promise<ImageSize> {
    // Rendering with no operations queued gives the picture as decoded, so its size can be read
    // off.
    const image = await ImageManipulator.manipulate(path).renderAsync();
    try {
      return { width: image.width, height: image.height };
    } finally {
      // Frees the native memory behind the image now, even after an error, instead of waiting for
      // garbage collection.
      image.release();
    }
  }

  async compress(path: string, options: CompressOptions): Promise<string> {
    // Setting both sides fixes the output size, so a different aspect ratio stretches the picture.
    const context = ImageManipulator.manipulate(path).resize({
      width: options.width,
      height: options.height,
    });
    const image = await context.renderAsync();
    try {
      // `saveAsync` takes quality from 0 to 1: 80 becomes 0.8.
      const saved = await image.saveAsync({
        compress: options.quality / 100,
        format: SaveFormat.JPEG,
      });
      return saved.uri;
    } finally {
      image.release();
      context.release();
    }
  }
}
