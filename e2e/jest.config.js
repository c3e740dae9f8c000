/** Browser tests: Node's environment with failure notes; each file starts a server and a browser. */
const { browserTestWorkers } = require('../scripts/testWorkers.cjs');

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/failureNotesEnvironment.cjs',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  maxWorkers: browserTestWorkers(),
  testSequencer: '<rootDir>/scripts/testSequencer.cjs',
};
