/*
 * Checks cache clearing twice: on a tree in memory, which records deletions in order and can be
 * told to fail at a path, and on a real temporary directory through a small Node adapter. The
 * memory runs pin down order, failure and the protected roots; the disk run shows that the same
 * walk works with real folders and symbolic links. Both sides implement the same facility, so
 * clearAppCaches runs unchanged on either.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmdirSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileSystem, type FileEntry, type FileSystemFacility } from '../../platform/files';
import { clearAppCaches, deleteDirectoryContents } from './clearCache';

/**
 * Covers the cases the walk must handle: plain files, nested folders, an empty folder, a link, two
 * external roots, and one file outside every cache root that has to survive.
 */
function cacheTree(): MemoryFileSystem {
  return new MemoryFileSystem('/data/cache', ['/sd/ext0', '/sd/ext1'])
    .addFile('/data/cache/a.txt')
    .addFile('/data/cache/img/1.png')
    .addFile('/data/cache/img/deep/2.png')
    .addDirectory('/data/cache/empty')
    .addLink('/data/cache/toFiles')
    .addFile('/data/files/keep.db')
    .addFile('/sd/ext0/x/y.bin')
    .addFile('/sd/ext1/z.bin');
}

describe('clearAppCaches on a tree in memory', () => {
  it('empties the temporary and every external directory, keeps them, and removes nested folders', async () => {
    const files = cacheTree();
    await clearAppCaches(files);
    expect([
      files.childrenOf('/data/cache'),
      files.childrenOf('/sd/ext0'),
      files.childrenOf('/sd/ext1'),
    ]).toEqual([[], [], []]);
    for (const gone of [
      '/data/cache/img',
      '/data/cache/img/deep',
      '/data/cache/empty',
      '/sd/ext0/x',
    ]) {
      // The path is paired with the result so that a failure names the entry that was left behind.
      expect([gone, files.exists(gone)]).toEqual([gone, false]);
    }
    // Outside the cache roots nothing is touched; the link goes as a link.
    expect(files.exists('/data/files/keep.db')).toBe(true);
    expect(files.deleted).toContain('/data/cache/toFiles');
  });

  it('goes depth first, in listing order, temporary directory before the external ones', async () => {
    const files = cacheTree();
    await clearAppCaches(files);
    // A folder follows its contents, because it can be deleted only once empty: 2.png, then deep,
    // then img. The roots themselves never appear.
    expect(files.deleted).toEqual([
      '/data/cache/a.txt',
      '/data/cache/img/1.png',
      '/data/cache/img/deep/2.png',
      '/data/cache/img/deep',
      '/data/cache/img',
      '/data/cache/empty',
      '/data/cache/toFiles',
      '/sd/ext0/x/y.bin',
      '/sd/ext0/x',
      '/sd/ext1/z.bin',
    ]);
  });

  it.each([
    ['missing', null],
    ['empty', []],
  ])('with the external list %s only the temporary directory is emptied', async (_, external) => {
    const files = new MemoryFileSystem('/t', external).addFile('/t/a').addFile('/t/b/c');
    await clearAppCaches(files);
    expect(files.childrenOf('/t')).toEqual([]);
    expect(files.exists('/t')).toBe(true);
  });

  // Both failures leave the same trace. a.txt is listed first and goes; then either listing img
  // fails, or its first child 1.png does, and the external roots are not reached.
  it.each([
    ['an entry that cannot be deleted', (f: MemoryFileSystem) => f.failOn('/data/cache/img/1.png')],
    ['a folder that cannot be listed', (f: MemoryFileSystem) => f.failOn('/data/cache/img')],
  ])('stops at %s: earlier deletions stay, nothing after it is touched', async (_, breakIt) => {
    const files = breakIt(cacheTree());
    await expect(clearAppCaches(files)).rejects.toThrow();
    expect(files.deleted).toEqual(['/data/cache/a.txt']);
    expect(files.exists('/sd/ext1/z.bin')).toBe(true);
  });

  it('keeps the protected root however its trailing slash is written, and refuses to delete a folder with entries', async () => {
    const files = new MemoryFileSystem('/r').addFile('/r/sub/f');
    // The entry says "/r/sub" and the root "/r/sub/"; trailing slashes are stripped before
    // comparing, so they count as one directory and it stays.
    await deleteDirectoryContents({ path: '/r/sub', kind: 'directory' }, '/r/sub/', files);
    expect([files.exists('/r/sub'), files.childrenOf('/r/sub')]).toEqual([true, []]);
    // The memory system must refuse this as a disk would, otherwise a walk that deleted parents
    // first could pass the tests above.
    const nonEmpty = new MemoryFileSystem('/q').addFile('/q/d/f');
    await expect(nonEmpty.delete({ path: '/q/d', kind: 'directory' })).rejects.toThrow('not empty');
  });
});

/** The same operations on the real disk, links read with lstat so they are never followed. */
class NodeFileSystem implements FileSystemFacility {
  constructor(
    private readonly temp: string,
    private readonly external: string[],
  ) {}
  temporaryDirectory = () => Promise.resolve(this.temp);
  externalCacheDirectories = () => Promise.resolve(this.external);
  list(directory: string): Promise<FileEntry[]> {
    return Promise.resolve(
      readdirSync(directory).map((name) => {
        const path = join(directory, name);
        // lstat describes the link itself, so a link to a folder is reported as a link and the
        // walk does not descend into it.
        const stat = lstatSync(path);
        return {
          path,
          kind: stat.isSymbolicLink() ? 'link' : stat.isDirectory() ? 'directory' : 'file',
        };
      }),
    );
  }
  delete(entry: FileEntry): Promise<void> {
    // rmdirSync throws on a folder that still has entries, so this works only after the contents
    // are gone; unlinkSync removes a link without touching its target.
    if (entry.kind === 'directory') rmdirSync(entry.path);
    else unlinkSync(entry.path);
    return Promise.resolve();
  }
}

describe('clearAppCaches on a real temporary directory', () => {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'clear-cache-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('leaves the roots empty, removes nested folders and does not follow a link out of the cache', async () => {
    const cache = join(root, 'cache');
    const ext = join(root, 'ext');
    const outside = join(root, 'documents');
    mkdirSync(join(cache, 'a', 'b'), { recursive: true });
    mkdirSync(join(ext, 'c'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(join(cache, 'a', 'b', 'f.txt'), 'x');
    writeFileSync(join(cache, 'top.txt'), 'x');
    writeFileSync(join(ext, 'c', 'g.txt'), 'x');
    writeFileSync(join(outside, 'keep.txt'), 'x');
    // The link sits in the cache but points to the folder holding keep.txt; a walk that followed
    // it would delete that file.
    symlinkSync(outside, join(cache, 'docs'));

    await clearAppCaches(new NodeFileSystem(cache, [ext]));

    expect([readdirSync(cache), readdirSync(ext)]).toEqual([[], []]);
    expect(existsSync(join(outside, 'keep.txt'))).toBe(true);
  });
});
