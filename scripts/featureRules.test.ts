import config from '../.dependency-cruiser.cjs';
import { featureRules, findCircle } from './featureRules.cjs';

interface Rule {
  name: string;
  from: { path: string };
  to: { path: string; pathNot: string };
}

/** Whether no rule forbids the import, matched the way the cruiser matches paths. */
const allows = (rules: Rule[], from: string, to: string) =>
  !rules.some(
    (r) =>
      new RegExp(r.from.path).test(from) &&
      new RegExp(r.to.path).test(to) &&
      !new RegExp(r.to.pathNot).test(to),
  );

const folders = ['arena', 'cases', 'casesOld', 'gameKit', 'wallet', 'forum'];
const options = { folders, kit: 'gameKit', games: ['arena', 'cases'] };

describe('feature import rules from the declared map', () => {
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

  it.each([
    ['a lower floor', 'src/features/arena/a.ts', 'src/widgets/AppText.tsx'],
    ['a file beside the folders', 'src/features/pageFactories.test.ts', 'src/features/arena/a.ts'],
  ])('leaves alone an import from or into %s', (_, from, to) => {
    expect(allows(rules, from, to)).toBe(true);
  });
});

describe('a bad declaration throws', () => {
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
  ])('%s', (_, uses, message) => {
    expect(() => featureRules(uses, options)).toThrow(message);
  });

  it('takes two paths to one folder for no circle', () => {
    const diamond = { arena: ['cases', 'forum'], cases: ['wallet'], forum: ['wallet'] };
    expect(findCircle(diamond)).toBeNull();
    expect(() => featureRules(diamond, options)).not.toThrow();
  });
});

describe('the project map', () => {
  // Loading the config ran the checks on the real map.
  const rules = (config.forbidden as Rule[]).filter((r) => r.name.startsWith('feature-'));
  const games = ['arena', 'cases', 'plots', 'soup'];

  it.each(games)('keeps the game kit off %s', (game) => {
    expect(allows(rules, 'src/features/gameKit/a.ts', `src/features/${game}/b.ts`)).toBe(false);
  });

  it.each(games)('lets %s use the game kit', (game) => {
    expect(allows(rules, `src/features/${game}/a.ts`, 'src/features/gameKit/b.ts')).toBe(true);
  });
});
