/*
 * Sorts made-up test paths with the sequencer, taking sizes from a table instead of a disk, and
 * checks that a long-running kind goes ahead of mere size.
 */
import LongPolesFirst from './testSequencer.cjs';

type Sorter = new (options: unknown) => { sort(tests: unknown[]): { path: string }[] };

// A fresh clone: no times of a last run, so Jest alone would order by file size.
const context = (sizes: Record<string, number>) => ({
  config: { cache: false, cacheDirectory: '/nowhere', name: 'fresh' },
  hasteFS: { getSize: (path: string) => sizes[path] ?? 0 },
});

describe('the test order of a fresh clone', () => {
  it('starts the long poles by kind, then the rest largest first', () => {
    // With five patterns, routes weighs 5, tour 4 and property 3, so 400 bytes go before 9000. The
    // other three weigh 0 and keep Jest's order by size: 9000, 3000, 100.
    const sizes = {
      '/p/e2e/chat.e2e.ts': 9000,
      '/p/e2e/routesB.e2e.ts': 400,
      '/p/e2e/tourChat.e2e.ts': 5000,
      '/p/src/a.test.ts': 3000,
      '/p/src/features/readers.property.test.ts': 2000,
      '/p/src/small.test.ts': 100,
    };
    const ctx = context(sizes);
    const tests = Object.keys(sizes).map((path) => ({ path, context: ctx }));
    const sequencer = new (LongPolesFirst as unknown as Sorter)({
      contexts: [ctx],
      globalConfig: {},
    });
    expect(sequencer.sort(tests).map((t) => t.path)).toEqual([
      '/p/e2e/routesB.e2e.ts',
      '/p/e2e/tourChat.e2e.ts',
      '/p/src/features/readers.property.test.ts',
      '/p/e2e/chat.e2e.ts',
      '/p/src/a.test.ts',
      '/p/src/small.test.ts',
    ]);
  });
});
