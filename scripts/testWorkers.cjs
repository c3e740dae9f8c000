// The worker counts of both Jest configs. TEST_CORES gives the cores a run may use (the load
// rehearsal sets it when it pins the tests to N cores); else the cores this process may run on.
const { availableParallelism } = require('node:os');

function testCores() {
  const given = Number(process.env.TEST_CORES);
  return Number.isInteger(given) && given > 0 ? given : availableParallelism();
}

// A worker per core but one, which stays for Jest's main process and the workers' own threads.
const testWorkers = () => Math.max(1, testCores() - 1);

module.exports = { testWorkers };
