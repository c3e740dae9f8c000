// The worker counts of both Jest configs. TEST_CORES gives the cores a run may use (the load
// rehearsal sets it when it pins the tests to N cores); else the cores this process may run on.
const { availableParallelism } = require('node:os');

function testCores() {
  const given = Number(process.env.TEST_CORES);
  return Number.isInteger(given) && given > 0 ? given : availableParallelism();
}

// Unit tests: a worker per core but one, which stays for Jest's main process and the workers'
// own threads.
const testWorkers = () => Math.max(1, testCores() - 1);

// npm test's unit tests on the tests' SQLite start once it is compiled, beside the other unit
// tests and the builds: a quarter of the unit workers is theirs, and the other unit run leaves
// that share free, so the two runs together keep to the unit workers.
const sqliteWorkers = () => Math.max(1, Math.round(testWorkers() / 4));
const unitWorkersBeside = () => Math.max(1, testWorkers() - sqliteWorkers());

// Browser tests: a worker per core. Each waits on its page part of the time, so with one core
// left over the run kept only about 7.4 of 8 cores busy.
const browserTestWorkers = () => testCores();

module.exports = { testWorkers, sqliteWorkers, unitWorkersBeside, browserTestWorkers };
