// Who a file of the shared state floor serves: the features and the app that import it, directly
// or through other state files. A state file that serves one of them belongs in it.

const stateFile = /^src\/state\//;

/** The feature folder or "app" a source path belongs to; null for the state floor and the rest. */
function ownerOf(path) {
  const feature = /^src\/features\/([^/]+)\//.exec(path);
  if (feature) return feature[1];
  return path.startsWith('src/app/') ? 'app' : null;
}

/**
 * For each state file in the cruiser's modules, the sorted names it serves. `modules` is the
 * cruiser's JSON list ({ source, dependencies: [{ resolved }] }), tests already left out.
 */
function stateUsers(modules) {
  const importers = new Map();
  for (const m of modules) {
    if (stateFile.test(m.source) && !importers.has(m.source)) importers.set(m.source, new Set());
    for (const d of m.dependencies) {
      if (!stateFile.test(d.resolved)) continue;
      if (!importers.has(d.resolved)) importers.set(d.resolved, new Set());
      importers.get(d.resolved).add(m.source);
    }
  }
  const served = new Map();
  const visit = (file, seen) => {
    if (served.has(file)) return served.get(file);
    const names = new Set();
    for (const from of importers.get(file) ?? []) {
      const owner = ownerOf(from);
      if (owner) names.add(owner);
      // A circle of state files serves what its members serve from outside it.
      else if (stateFile.test(from) && !seen.has(from))
        for (const name of visit(from, new Set([...seen, from]))) names.add(name);
    }
    const sorted = [...names].sort();
    if (seen.size === 1) served.set(file, sorted);
    return sorted;
  };
  const result = {};
  for (const file of [...importers.keys()].sort()) result[file] = visit(file, new Set([file]));
  return result;
}

/** The state files that serve exactly one feature or the app, with the one they serve. */
function singleUserFiles(modules) {
  return Object.entries(stateUsers(modules))
    .filter(([, names]) => names.length === 1)
    .map(([file, [name]]) => ({ file, name }));
}

module.exports = { ownerOf, singleUserFiles, stateUsers };
