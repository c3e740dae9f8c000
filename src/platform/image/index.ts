/**
 * The current image service. The expo one is loaded at first use, so tests
 * that set a scripted service never load the native module.
 */
import type { ImageService } from './types';

export type { CompressOptions, ImageService, ImageSize } from './types';
export { MemoryImageService } from './memoryImageService';

let current: ImageService | undefined;

export function imageService(): ImageService {
  if (!current) {
    const { ExpoImageService } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./expoImageService') as typeof import('./expoImageService');
    current = new ExpoImageService();
  }
  return current;
}

export function setImageService(service: ImageService | undefined): void {
  current = service;
}
