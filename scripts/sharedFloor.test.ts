/*
 * Checks how state files are traced back to the features, or the app, that use them. `graph`
 * builds small import lists in the cruiser's shape, `stateUsers` turns them into sorted names for
 * each state file, and `singleUserFiles` keeps the files with just one name. `ownerOf`, which
 * gives a path its name, is tested by itself first.
 */
import { ownerOf, singleUserFiles, stateUsers } from './sharedFloor.cjs';

/** A cruiser module list from `from → [to, …]` pairs. */
const graph = (edges: Record<string, string[]>) =>
  Object.entries(edges).map(([source, to]) => ({
    source,
    dependencies: to.map((resolved) => ({ resolved })),
  }));

describe('ownerOf', () => {
  it.each([
    ['src/features/chat/ChatPage.tsx', 'chat'],
    ['src/features/shop/gifts/GiftPanel.tsx', 'shop'],
    ['src/app/launch/imListeners.ts', 'app'],
    ['src/state/im/ImController.ts', null],
    ['src/widgets/lists/RefreshList.tsx', null],
  ])('%s belongs to %s', (path, owner) => {
    expect(ownerOf(path)).toBe(owner);
  });
});

describe('who a state file serves', () => {
  it('counts the features and the app that reach it, through other state files too', () => {
    const users = stateUsers(
      graph({
        'src/features/chat/A.tsx': ['src/state/im/list.ts', 'src/state/one.ts'],
        'src/features/chat/B.tsx': ['src/state/one.ts'],
        'src/app/shell.ts': ['src/state/im/list.ts'],
        'src/state/im/list.ts': ['src/state/im/row.ts'],
        'src/state/unused.ts': [],
      }),
    );
    // `row.ts` is imported only by `list.ts` and takes over both of its names. `one.ts` has two
    // importers in the same feature, which count once. `unused.ts` is listed with no names because
    // it appears as a source itself.
    expect(users).toEqual({
      'src/state/im/list.ts': ['app', 'chat'],
      'src/state/im/row.ts': ['app', 'chat'],
      'src/state/one.ts': ['chat'],
      'src/state/unused.ts': [],
    });
  });

  it('a circle of state files serves what reaches it from outside, and ends', () => {
    const users = stateUsers(
      graph({
        'src/features/home/H.tsx': ['src/state/a.ts'],
        'src/state/a.ts': ['src/state/b.ts'],
        'src/state/b.ts': ['src/state/a.ts'],
      }),
    );
    // From `b.ts` the search goes to `a.ts`, finds `home` there and does not enter `b.ts` again.
    // Without that stop the two files would call each other forever.
    expect(users).toEqual({ 'src/state/a.ts': ['home'], 'src/state/b.ts': ['home'] });
  });

  it('names each file that serves one feature or the app, with what it serves', () => {
    const single = singleUserFiles(
      graph({
        'src/features/wallet/W.tsx': ['src/state/infos.ts', 'src/state/shared.ts'],
        'src/features/shop/S.tsx': ['src/state/shared.ts'],
        'src/app/guides.ts': ['src/state/guide.ts'],
      }),
    );
    // `shared.ts` is left out because it serves both `wallet` and `shop`. The results follow the
    // sorted file paths, so `guide.ts` comes before `infos.ts` whatever the order of the imports.
    expect(single).toEqual([
      { file: 'src/state/guide.ts', name: 'app' },
      { file: 'src/state/infos.ts', name: 'wallet' },
    ]);
  });
});
