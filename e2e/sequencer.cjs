// Browser test order: the long poles first, so no worker is left with one at the end. Jest
// orders by the last run's times, but a fresh clone has none and falls back to file size,
// which puts the all-routes shares (small files that open every page) last of all.
const Sequencer = require('@jest/test-sequencer').default;

/** The all-routes shares, then the tours, then everything else. */
const weight = (path) =>
  /[/\\]routes[A-Z]\.e2e\.ts$/.test(path) ? 2 : /[/\\]tour[A-Za-z]*\.e2e\.ts$/.test(path) ? 1 : 0;

class LongPolesFirst extends Sequencer {
  sort(tests) {
    // Array.prototype.sort is stable: within a weight, Jest's own order stays.
    return super.sort(tests).sort((a, b) => weight(b.path) - weight(a.path));
  }
}

module.exports = LongPolesFirst;
