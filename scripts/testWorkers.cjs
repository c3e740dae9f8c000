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

// Browser tests: a worker per core. Each waits on its page part of the time, so with one core
// left over the run kept only about 7.4 of 8 cores busy.
const browserTestWorkers = () => testCores();

module.exports = { testWorkers, browserTestWorkers };
