/*
 * Checks the argument lists aptRuns returns for missing packages, in the order they are to be run.
 * Jest lifts the mock above the import, so lib.mjs already gets the mocked fileURLToPath while it
 * loads.
 */
import { aptRuns } from './lib.mjs';

// Under Babel the module has no `import.meta.url` to find the project folder by.
jest.mock('node:url', () => ({ fileURLToPath: () => `${__dirname}/lib.mjs` }));

/**
 * Each inner array holds the arguments of one apt call. A wanted package alone gives three calls;
 * wanted and optional ones together give four, the last without the optional ones.
 */
const runs = aptRuns as (missing: { wanted: string[]; optional: string[] }) => string[][];

describe("apt's runs for what the tests miss", () => {
  it.each([
    ['nothing missing', [], [], []],
    [
      'a wanted package: install, update, install again',
      ['chromium'],
      [],
      [['install', '-y', 'chromium'], ['update'], ['install', '-y', 'chromium']],
    ],
    [
      'only the optional shell',
      [],
      ['chromium-headless-shell'],
      [
        ['install', '-y', 'chromium-headless-shell'],
        ['update'],
        ['install', '-y', 'chromium-headless-shell'],
      ],
    ],
    [
      'both: the wanted ones alone last, so a missing shell cannot keep the browser out',
      ['chromium', 'fonts-noto-cjk'],
      ['chromium-headless-shell'],
      [
        ['install', '-y', 'chromium', 'fonts-noto-cjk', 'chromium-headless-shell'],
        ['update'],
        ['install', '-y', 'chromium', 'fonts-noto-cjk', 'chromium-headless-shell'],
        ['install', '-y', 'chromium', 'fonts-noto-cjk'],
      ],
    ],
  ])('%s', (_, wanted, optional, expected) => {
    expect(runs({ wanted, optional })).toEqual(expected);
  });
});
