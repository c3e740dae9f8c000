/**
 * The gallery over expo-media-library (legacy calls, which need no asset
 * query) and expo-file-system. Bytes are written to a temporary file first,
 * since the library stores files. Plain `fetch` carries none of the app's
 * headers.
 */
import { Platform } from 'react-native';

import { GalleryUnavailableError, type GalleryFacility } from './types';

async function fileSystem() {
  return import('expo-file-system');
}

async function saveToLibrary(uri: string): Promise<void> {
  if (Platform.OS === 'web') throw new GalleryUnavailableError();
  const MediaLibrary = await import('expo-media-library/legacy');
  await MediaLibrary.saveToLibraryAsync(uri);
}

export class ExpoGallery implements GalleryFacility {
  temporaryDirectory(): string {
    if (Platform.OS === 'web') return '';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
    return Paths.cache.uri.replace(/\/$/, '');
  }

  async download(url: string, path: string): Promise<void> {
    if (Platform.OS === 'web') throw new GalleryUnavailableError();
    const { File } = await fileSystem();
    const target = new File(path);
    if (target.exists) target.delete();
    await File.downloadFileAsync(url, target);
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  async saveImageBytes(bytes: Uint8Array): Promise<void> {
    if (Platform.OS === 'web') throw new GalleryUnavailableError();
    const { File, Paths } = await fileSystem();
    const file = new File(Paths.cache, `save-${Date.now()}.jpg`);
    file.write(bytes);
    try {
      await saveToLibrary(file.uri);
    } finally {
      if (file.exists) file.delete();
    }
  }

  async saveFile(path: string): Promise<void> {
    await saveToLibrary(path);
  }
}
