/**
 * The current file facility: expo-file-system on devices, an empty tree in
 * memory on the web, which has no app directories. Tests set their own.
 */
import { Platform } from 'react-native';

import { MemoryFileSystem } from './memoryFiles';
import type { FileSystemFacility } from './types';

export type { FileEntry, FileEntryKind, FileSystemFacility } from './types';
export { FileOperationError, MemoryFileSystem } from './memoryFiles';

let current: FileSystemFacility | undefined;

export function fileSystem(): FileSystemFacility {
  if (!current) {
    if (Platform.OS === 'web') {
      current = new MemoryFileSystem();
    } else {
      // Loaded at first use, so the native module stays out of the start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ExpoFileSystem } = require('./expoFiles') as typeof import('./expoFiles');
      current = new ExpoFileSystem();
    }
  }
  return current;
}

export function setFileSystem(facility: FileSystemFacility | undefined): void {
  current = facility;
}
