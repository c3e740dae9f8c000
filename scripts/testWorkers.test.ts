/*
 * Sets TEST_CORES and checks the worker counts, which are worked out anew on each call.
 */
import {
  browserTestWorkers,
  sqliteWorkers,
  testWorkers,
  unitWorkersBeside,
} from './testWorkers.cjs';

const given = process.env.TEST_CORES;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset variable is deleted.
  if (given === undefined) delete process.env.TEST_CORES;
  else process.env.TEST_CORES = given;
});

describe('worker counts for the cores a run may use', () => {
  it.each([
    // cores, unit, on the SQLite, the other unit run beside them, browser
    [1, 1, 1, 1, 1],
    [2, 1, 1, 1, 2],
    [4, 3, 1, 2, 4],
    [8, 7, 2, 5, 8],
    [15, 14, 4, 10, 15],
    [32, 31, 8, 23, 32],
  ])('%i cores: %i unit workers, %i on the SQLite beside %i, %i browser', (cores, ...counts) => {
    // For 15 cores: 14 unit workers, of which 14 / 4 = 3.5 rounds to 4, leaving 10.
    process.env.TEST_CORES = String(cores);
    expect([testWorkers(), sqliteWorkers(), unitWorkersBeside(), browserTestWorkers()]).toEqual(
      counts,
    );
  });

  it('the two unit runs of npm test together keep to the unit workers once there are two', () => {
    // Starts at 3, as with 2 cores there is one unit worker but each run still takes its minimum
    // of one.
    for (let cores = 3; cores <= 64; cores++) {
      process.env.TEST_CORES = String(cores);
      expect(sqliteWorkers() + unitWorkersBeside()).toBe(testWorkers());
    }
  });

  it.each(['0', '-2', '2.5', 'many'])('a TEST_CORES of %p is not taken', (value) => {
    process.env.TEST_CORES = value;
    const own = testWorkers();
    delete process.env.TEST_CORES;
    expect(own).toBe(testWorkers());
  });
});
