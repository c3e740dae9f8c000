/*
 * Tests the import rules by asking whether a given import would pass them, without running the
 * cruiser: a small matcher applies each rule's path patterns to a pair of file paths. Most cases
 * use a made-up map of folders, covering the rules it yields, the declarations that must throw and
 * the depth limit. The last group puts the same question to the rules of the project's own config,
 * so a change to the real map can fail here too.
 */
import config from '../.dependency-cruiser.cjs';
import { entryRules, featureRules, findCircle, longestChain } from './featureRules.cjs';

type Paths = string | string[];

interface Rule {
  name: string;
  from: { path: string; pathNot?: Paths };
  to: { path: string; pathNot: Paths };
}

/**
 * Takes a missing pattern, a single one or a list; a missing one matches nothing. With the
 * importing file in arena, `^src/features/$1/` becomes `^src/features/arena/` before it is tested.
 * A `$` that ends a pattern has no digit after it and stays an anchor.
 */
const anyOf = (paths: Paths | undefined, path: string, groups: readonly string[] = []) =>
  [paths ?? []]
    .flat()
    .some((p) => new RegExp(p.replace(/\$(\d)/g, (_, i: string) => groups[Number(i)])).test(path));

/**
 * Whether no rule forbids the import, matched the way the cruiser matches paths: a `$1` in a
 * `to` path stands for what the `from` path's first group matched.
 */
const allows = (rules: Rule[], from: string, to: string) =>
  !rules.some((r) => {
    // Null means the rule is not about this importing file. Otherwise index 0 holds the whole
    // match and index 1 the first group, which is why `$1` can be looked up by its own number.
    const groups = new RegExp(r.from.path).exec(from);
    return (
      groups !== null &&
      !anyOf(r.from.pathNot, from) &&
      anyOf(r.to.path, to, groups) &&
      !anyOf(r.to.pathNot, to, groups)
    );
  });

/**
 * casesOld is there because its name begins with another folder's: a pattern without the closing
 * slash would let an import of it pass as one of cases.
 */
const folders = ['arena', 'cases', 'casesOld', 'gameKit', 'wallet', 'forum'];
const options = { folders, kit: 'gameKit', games: ['arena', 'cases'] };

describe('feature import rules from the declared map', () => {
  // arena reaches wallet only through gameKit, which lets a case below show that a permission is
  // not handed on: a folder needs its own entry for everything it imports directly.
  const rules: Rule[] = featureRules({ arena: ['gameKit', 'cases'], gameKit: ['wallet'] }, options);

  it('gives every folder a rule, listed or not', () => {
    expect(rules.map((r) => r.name)).toEqual(
      [...folders].sort().map((f) => `feature-${f}-imports-undeclared`),
    );
  });

  it.each([
    ['a listed folder', 'arena/a.ts', 'cases/b.ts', true],
    ['its own folder', 'arena/a.ts', 'arena/deep/b.ts', true],
    ['a folder whose name starts like a listed one', 'arena/a.ts', 'casesOld/b.ts', false],
    ['what a listed folder uses, not listed itself', 'arena/a.ts', 'wallet/b.ts', false],
    ['an unlisted folder into another', 'forum/a.ts', 'arena/b.ts', false],
    ['an unlisted folder into itself', 'forum/a.ts', 'forum/b.ts', true],
    ['the game kit into a game', 'gameKit/a.ts', 'arena/b.ts', false],
  ])('%s', (_, from, to, allowed) => {
    expect(allows(rules, `src/features/${from}`, `src/features/${to}`)).toBe(allowed);
  });

  // The per-folder patterns need a folder name and a slash after src/features/, so a file lying
  // directly in src/features/ falls under none of them.
  it.each([
    ['a lower floor', 'src/features/arena/a.ts', 'src/widgets/AppText.tsx'],
    ['a file beside the folders', 'src/features/pageFactories.test.ts', 'src/features/arena/a.ts'],
  ])('leaves alone an import from or into %s', (_, from, to) => {
    expect(allows(rules, from, to)).toBe(true);
  });
});

describe('a bad declaration throws', () => {
  // Each map has to get past the checks that come before the one it is meant to trip: names, then
  // repeats, circles, depth and the game kit. A circle is told from the first key whose walk meets
  // it, so the order of keys in these maps decides the expected text.
  it.each([
    ['a folder using itself', { arena: ['arena'] }, 'circle: arena → arena'],
    ['two folders', { arena: ['cases'], cases: ['arena'] }, 'circle: arena → cases → arena'],
    [
      'three folders',
      { forum: ['wallet'], arena: ['cases'], cases: ['forum'], wallet: ['arena'] },
      'circle: forum → wallet → arena → cases → forum',
    ],
    ['a name without a folder', { arena: ['casino'] }, 'no folder src/features/casino/'],
    ['a path as a name', { arena: ['cases/records'] }, '"cases/records" is not a folder name'],
    ['a folder listed twice', { arena: ['cases', 'cases'] }, 'arena lists a folder twice'],
    ['the game kit using a game', { gameKit: ['wallet', 'cases'] }, 'may not use a game (cases)'],
    [
      'a chain of five folders',
      { arena: ['cases', 'wallet'], cases: ['forum'], forum: ['wallet'], wallet: ['gameKit'] },
      '5 folders deep, more than 4: arena → cases → forum → wallet → gameKit',
    ],
  ])('%s', (_, uses, message) => {
    expect(() => featureRules(uses, options)).toThrow(message);
  });

  // wallet is met a second time through forum, but by then it is finished and no longer on the
  // current path; only a folder still on the path closes a circle.
  it('takes two paths to one folder for no circle', () => {
    const diamond = { arena: ['cases', 'forum'], cases: ['wallet'], forum: ['wallet'] };
    expect(findCircle(diamond)).toBeNull();
    expect(() => featureRules(diamond, options)).not.toThrow();
  });
});

describe('the depth of the map', () => {
  // In the last case arena's first branch, wallet, gives a chain of two; the second, through cases
  // and forum to gameKit, gives four and replaces it. A folder without an entry still counts as
  // one.
  it.each([
    ['no folders', {}, []],
    ['a folder using none', { forum: [] }, ['forum']],
    [
      'the longer of two branches',
      { arena: ['wallet', 'cases'], cases: ['forum'], forum: ['gameKit'] },
      ['arena', 'cases', 'forum', 'gameKit'],
    ],
  ])('%s', (_, uses, chain) => {
    expect(longestChain(uses)).toEqual(chain);
  });

  // Exactly the limit: arena, cases, forum and wallet make four, and only a longer chain throws.
  it('takes a chain of four folders', () => {
    const four = { arena: ['cases'], cases: ['forum'], forum: ['wallet'] };
    expect(() => featureRules(four, options)).not.toThrow();
  });
});

describe('imports into another feature go through its entry file', () => {
  const rules: Rule[] = entryRules({
    testHelpers: ['[.]test[.][jt]sx?$', 'TestKit[.][jt]sx?$', '^src/.+/testing/'],
    exempt: ['^src/app/routes/routeTable[.]ts$'],
  });

  // Exceptions go by the importing file, so a test or test kit may reach inside another feature.
  // The entry pattern allows one folder level, which is why cases/real/index.ts is refused like
  // any inner file, and routes.ts is open to the app alone.
  it.each([
    ["a feature into another's entry", 'features/arena/a.ts', 'features/cases/index.ts', true],
    ["a feature into another's inner file", 'features/arena/a.ts', 'features/cases/b.ts', false],
    ['a feature into a deeper one', 'features/arena/a.ts', 'features/cases/real/b.ts', false],
    [
      "a feature into another's folder entry",
      'features/arena/a.ts',
      'features/cases/real/index.ts',
      false,
    ],
    ["a feature into another's routes", 'features/arena/a.ts', 'features/cases/routes.ts', false],
    ['a feature into its own inner file', 'features/arena/x/a.ts', 'features/arena/y/b.ts', true],
    ['a feature into one named like it', 'features/cases/a.ts', 'features/casesOld/b.ts', false],
    ["a test into another's inner file", 'features/arena/a.test.ts', 'features/cases/b.ts', true],
    [
      "a test kit into another's inner file",
      'features/arena/aTestKit.ts',
      'features/cases/b.ts',
      true,
    ],
    ['a testing folder into inner files', 'features/testing/cases.ts', 'features/cases/b.ts', true],
    ['the app into an entry', 'app/shell.ts', 'features/cases/index.ts', true],
    ['the app into routes', 'app/shell.ts', 'features/cases/routes.ts', true],
    ['the app into an inner file', 'app/wiring/a.ts', 'features/cases/b.ts', false],
    ['the exempt route table', 'app/routes/routeTable.ts', 'features/cases/CasePage.tsx', true],
    ['a lower floor into a feature', 'widgets/a.ts', 'features/cases/b.ts', true],
  ])('%s', (_, from, to, allowed) => {
    expect(allows(rules, `src/${from}`, `src/${to}`)).toBe(allowed);
  });
});

describe('the project map', () => {
  // Loading the config ran the checks on the real map.
  const rules = (config.forbidden as Rule[]).filter((r) => r.name.startsWith('feature-'));

  it("refuses a scratch import of another feature's inner file", () => {
    const from = 'src/features/settings/SettingsController.tsx';
    expect(allows(rules, from, 'src/features/profile/MineController.ts')).toBe(false);
    // Passing here shows that settings may use profile at all, so the refusal above comes from the
    // inner path and not from the pair of features.
    expect(allows(rules, from, 'src/features/profile/index.ts')).toBe(true);
  });

  // Written out by hand: a game missing from this list gets neither of the two checks below.
  const games = ['arena', 'cases', 'plots', 'soup'];

  // The target is the game's entry file, which the entry rule accepts, so the refusal has to come
  // from what the map lets gameKit import.
  it.each(games)('keeps the game kit off %s', (game) => {
    expect(allows(rules, 'src/features/gameKit/a.ts', `src/features/${game}/index.ts`)).toBe(false);
  });

  it.each(games)('lets %s use the game kit', (game) => {
    expect(allows(rules, `src/features/${game}/a.ts`, 'src/features/gameKit/index.ts')).toBe(true);
  });
});
