// Turns the declared feature → feature imports of .dependency-cruiser.cjs into its forbidden
// rules, after checking the declaration: a circle in it, a chain deeper than four folders, a
// name without a folder or a game kit that uses a game throws while the config loads, so no
// cruise runs on a bad map. Beside them, the rules that keep imports to a feature's entry file.

const folderName = /^[A-Za-z][A-Za-z0-9]*$/;

/** The most feature folders a chain of imports may pass through, the one on top included. */
const maxDepth = 4;

/** The first circle in the map as a list of names (the first name repeated last); null when none. */
function findCircle(uses) {
  const done = new Set();
  const path = [];
  const visit = (name) => {
    const at = path.indexOf(name);
    if (at >= 0) return [...path.slice(at), name];
    if (done.has(name)) return null;
    path.push(name);
    for (const next of uses[name] ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(name);
    return null;
  };
  for (const name of Object.keys(uses)) {
    const circle = visit(name);
    if (circle) return circle;
  }
  return null;
}

/**
 * One rule per feature folder: it may import its own folder and those its entry lists, no
 * other. A folder without an entry may import no other feature.
 */
function featureRules(uses, { folders, kit, games }) {
  const named = new Set([...folders, ...Object.keys(uses), ...Object.values(uses).flat()]);
  for (const name of named) {
    if (!folderName.test(name)) throw new Error(`featureUses: "${name}" is not a folder name`);
    if (!folders.includes(name))
      throw new Error(`featureUses: no folder src/features/${name}/ for "${name}"`);
  }
  for (const [name, list] of Object.entries(uses)) {
    if (new Set(list).size !== list.length)
      throw new Error(`featureUses: ${name} lists a folder twice`);
  }
  const circle = findCircle(uses);
  if (circle) throw new Error(`featureUses declares a circle: ${circle.join(' → ')}`);
  const chain = longestChain(uses);
  if (chain.length > maxDepth)
    throw new Error(
      `featureUses is ${chain.length} folders deep, more than ${maxDepth}: ${chain.join(' → ')}`,
    );
  const kitGames = (uses[kit] ?? []).filter((name) => games.includes(name));
  if (kitGames.length > 0)
    throw new Error(`featureUses: the game kit ${kit} may not use a game (${kitGames.join(', ')})`);

  return [...folders].sort().map((name) => {
    const list = uses[name] ?? [];
    return {
      name: `feature-${name}-imports-undeclared`,
      comment: `src/features/${name}/ may import ${
        list.length > 0 ? `only ${list.join(', ')}` : 'no other feature'
      } of the features (featureUses in .dependency-cruiser.cjs)`,
      severity: 'error',
      from: { path: `^src/features/${name}/` },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: `^src/features/(${[name, ...list].join('|')})/`,
      },
    };
  });
}

/** The longest chain of folders the map lets import each other, its first folder first. */
function longestChain(uses) {
  const chains = new Map();
  const chainFrom = (name) => {
    if (!chains.has(name)) {
      let longest = [];
      for (const next of uses[name] ?? []) {
        const chain = chainFrom(next);
        if (chain.length > longest.length) longest = chain;
      }
      chains.set(name, [name, ...longest]);
    }
    return chains.get(name);
  };
  let longest = [];
  for (const name of Object.keys(uses).sort()) {
    const chain = chainFrom(name);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/**
 * What another feature or the app may import of a feature folder: its entry file, and for the
 * app also its route declarations. Test files and test helpers may reach inside; `exempt` names
 * the app's files that still may too.
 */
function entryRules({ testHelpers, exempt }) {
  const entry = '^src/features/[^/]+/index[.]ts$';
  return [
    {
      name: 'feature-imports-inside-another',
      comment: 'a feature imports another only through its entry file src/features/<name>/index.ts',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: testHelpers },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', entry] },
    },
    {
      name: 'app-imports-inside-a-feature',
      comment: 'the app imports a feature only through its entry file (index.ts) or its routes.ts',
      severity: 'error',
      from: { path: '^src/app/', pathNot: [...testHelpers, ...exempt] },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [entry, '^src/features/[^/]+/routes[.]ts$'],
      },
    },
  ];
}

module.exports = { entryRules, featureRules, findCircle, longestChain, maxDepth };
