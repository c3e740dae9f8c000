/**
 * The current gallery facility. The expo one is loaded at first use, so
 * tests that set a scripted gallery never load the native modules.
 */
import type { GalleryFacility } from './types';

export type { GalleryFacility } from './types';
export { GalleryUnavailableError } from './types';
export { MemoryGallery, type GallerySave } from './memoryGallery';

let current: GalleryFacility | undefined;

export function gallery(): GalleryFacility {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoGallery } = require('./expoGallery') as typeof import('./expoGallery');
    current = new ExpoGallery();
  }
  return current;
}

export function setGallery(facility: GalleryFacility | undefined): void {
  current = facility;
}
