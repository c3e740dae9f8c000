/** Unit and component tests. Browser tests have their own config in e2e/. */
const { testWorkers } = require('./scripts/testWorkers.cjs');

module.exports = {
  preset: 'jest-expo',
  // A cold first render of a page or dialog can pass 5 s while every core runs a test file.
  testTimeout: 15000,
  maxWorkers: testWorkers(),
  testSequencer: '<rootDir>/scripts/testSequencer.cjs',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/e2e/server/**/*.test.ts',
    '<rootDir>/e2e/*.test.ts',
  ],
  // Build scripts are ES modules (.mjs); their tests load them through Babel too.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/storage/testing/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|lossless-json|uuid|@noble/.*))',
  ],
};
