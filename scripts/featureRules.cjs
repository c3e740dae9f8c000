// Turns the declared feature → feature imports of .dependency-cruiser.cjs into its forbidden
// rules, after checking the declaration: a circle in it, a name without a folder or a game
// kit that uses a game throws while the config loads, so no cruise runs on a bad map.

const folderName = /^[A-Za-z][A-Za-z0-9]*$/;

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

module.exports = { featureRules, findCircle };
