/** Browser tests: Node environment; each file starts a server and a browser. */
const { availableParallelism } = require('node:os');

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  // A chromium takes several cores (renderer, GPU and compositor threads) and the stand-in
  // server one more: a worker per four cores, at least one, at most four.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
};
