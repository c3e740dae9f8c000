// Test order of both Jest configs: the long poles first, so no worker is left with one at the
// end. Jest orders by the last run's times, but a fresh clone has none and falls back to file
// size, which puts small files that run long (the all-routes shares, the property tests) last.
const Sequencer = require('@jest/test-sequencer').default;

/** Files that run long by their kind, the longest kind first. */
const longPoles = [
  // Each opens a share of every route, in both themes and under the hostile host.
  /[/\\]e2e[/\\]routes[A-Z]\.e2e\.ts$/,
  // Roads walked by taps, in both themes.
  /[/\\]e2e[/\\]tour[A-Za-z]*\.e2e\.ts$/,
  // Generated inputs by the hundred thousand.
  /\.property\.test\.ts$/,
  // The type-aware linter, and the database's key derivation.
  /[/\\]scripts[/\\]unboundMethod\.test\.ts$/,
  /[/\\]storage[/\\]db[/\\](databaseKey|appDatabase)\.test\.ts$/,
];

const weight = (path) => {
  const i = longPoles.findIndex((pattern) => pattern.test(path));
  return i < 0 ? 0 : longPoles.length - i;
};

class LongPolesFirst extends Sequencer {
  sort(tests) {
    // Array.prototype.sort is stable: within a weight, Jest's own order stays.
    return super.sort(tests).sort((a, b) => weight(b.path) - weight(a.path));
  }
}

module.exports = LongPolesFirst;
