/** Plain file operations on the app's own directories. */

/** A link is reported as a link, never as what it points to. */
export type FileEntryKind = 'file' | 'directory' | 'link';

export interface FileEntry {
  path: string;
  kind: FileEntryKind;
}

export interface FileSystemFacility {
  /** The app's temporary (cache) directory. */
  temporaryDirectory(): Promise<string>;
  /** The app's external cache directories; null where the platform has none. */
  externalCacheDirectories(): Promise<string[] | null>;
  /** The direct entries of a directory, links not followed; rejects when it cannot be listed. */
  list(directory: string): Promise<FileEntry[]>;
  /** Deletes a file, a link or an empty directory, never recursively; rejects when it cannot. */
  delete(entry: FileEntry): Promise<void>;
}
