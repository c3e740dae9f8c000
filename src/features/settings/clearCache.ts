/**
 * Empties the app's cache directories: the temporary one, then each external
 * one. The directories themselves stay. The first entry that cannot be listed
 * or deleted rejects the run; what was deleted before it stays deleted.
 */
import { fileSystem, type FileEntry, type FileSystemFacility } from '../../platform/files';

const samePath = (a: string, b: string): boolean => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

/** Depth first; every entry but the protected root itself is deleted once it is empty. */
export async function deleteDirectoryContents(
  entry: FileEntry,
  protectedRoot: string,
  files: FileSystemFacility = fileSystem(),
): Promise<void> {
  if (entry.kind === 'directory') {
    for (const child of await files.list(entry.path)) {
      await deleteDirectoryContents(child, protectedRoot, files);
    }
  }
  if (!samePath(entry.path, protectedRoot)) await files.delete(entry);
}

export async function clearAppCaches(files: FileSystemFacility = fileSystem()): Promise<void> {
  const temporary = await files.temporaryDirectory();
  const external = await files.externalCacheDirectories();
  await deleteDirectoryContents({ path: temporary, kind: 'directory' }, temporary, files);
  for (const dir of external ?? []) {
    await deleteDirectoryContents({ path: dir, kind: 'directory' }, dir, files);
  }
}
