/**
 * A file tree in memory: the web build (which has no app directories) and
 * tests, which build trees and make single entries fail.
 */
import type { FileEntry, FileEntryKind, FileSystemFacility } from './types';

interface Node {
  kind: FileEntryKind;
  /** Names in creation order (directories only). */
  children: string[];
}

export class FileOperationError extends Error {}

const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/')) || '/';
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export class MemoryFileSystem implements FileSystemFacility {
  private readonly nodes = new Map<string, Node>();
  private readonly failing = new Set<string>();
  /** Every delete, in order, for tests. */
  readonly deleted: string[] = [];

  constructor(
    private readonly tempDir = '/cache',
    private readonly externalDirs: string[] | null = null,
  ) {
    this.addDirectory(tempDir);
    for (const dir of externalDirs ?? []) this.addDirectory(dir);
  }

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.tempDir);
  }

  externalCacheDirectories(): Promise<string[] | null> {
    return Promise.resolve(this.externalDirs ? [...this.externalDirs] : null);
  }

  /** Creates a directory and any missing parents. */
  addDirectory(path: string): this {
    this.add(path, 'directory');
    return this;
  }

  addFile(path: string): this {
    this.add(path, 'file');
    return this;
  }

  /** A link entry; what it points to is never looked at. */
  addLink(path: string): this {
    this.add(path, 'link');
    return this;
  }

  /** Listing or deleting this path fails from now on. */
  failOn(path: string): this {
    this.failing.add(path);
    return this;
  }

  exists(path: string): boolean {
    return this.nodes.has(path);
  }

  /** Direct entry names of a directory, or null when it is missing. */
  childrenOf(path: string): string[] | null {
    const node = this.nodes.get(path);
    return node?.kind === 'directory' ? [...node.children] : null;
  }

  list(directory: string): Promise<FileEntry[]> {
    const node = this.nodes.get(directory);
    if (this.failing.has(directory) || node?.kind !== 'directory') {
      return Promise.reject(new FileOperationError(`cannot list ${directory}`));
    }
    return Promise.resolve(
      node.children.map((name) => {
        const path = `${directory === '/' ? '' : directory}/${name}`;
        return { path, kind: this.nodes.get(path)!.kind };
      }),
    );
  }

  delete(entry: FileEntry): Promise<void> {
    const node = this.nodes.get(entry.path);
    if (this.failing.has(entry.path) || !node)
      return Promise.reject(new FileOperationError(`cannot delete ${entry.path}`));
    if (node.children.length > 0)
      return Promise.reject(new FileOperationError(`${entry.path} is not empty`));
    this.nodes.delete(entry.path);
    const parent = this.nodes.get(parentOf(entry.path));
    if (parent) parent.children = parent.children.filter((n) => n !== nameOf(entry.path));
    this.deleted.push(entry.path);
    return Promise.resolve();
  }

  private add(path: string, kind: FileEntryKind): void {
    if (this.nodes.has(path)) return;
    if (path !== '/') {
      const parent = parentOf(path);
      if (!this.nodes.has(parent)) this.add(parent, 'directory');
      this.nodes.get(parent)!.children.push(nameOf(path));
    }
    this.nodes.set(path, { kind, children: [] });
  }
}
