/**
 * The app directories through expo-file-system. It names the cache directory
 * only: Android's external cache directories are not reachable through it, so
 * that list is null. It cannot tell a link from what the link points to
 * either, so an entry is a file or a directory as the module reports it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, FileSystemFacility } from './types';

export class ExpoFileSystem implements FileSystemFacility {
  temporaryDirectory(): Promise<string> {
    return Promise.resolve(Paths.cache.uri);
  }

  externalCacheDirectories(): Promise<string[] | null> {
    return Promise.resolve(null);
  }

  async list(directory: string): Promise<FileEntry[]> {
    return new Directory(directory).list().map((e): FileEntry => ({
      path: e.uri,
      kind: e instanceof Directory ? 'directory' : 'file',
    }));
  }

  async delete(entry: FileEntry): Promise<void> {
    if (entry.kind !== 'directory') {
      new File(entry.path).delete();
      return;
    }
    const dir = new Directory(entry.path);
    // The module deletes directories with their contents; this one must be empty by now.
    if (dir.list().length > 0) throw new Error(`${entry.path} is not empty`);
    dir.delete();
  }
}
