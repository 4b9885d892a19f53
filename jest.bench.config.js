// Benchmarks: run on the Android preset with the same fakes, one at a time.
const preset = require('jest-expo/android/jest-preset');

const { watchPlugins: _watchPlugins, ...rest } = preset;

module.exports = {
  ...rest,
  displayName: 'bench',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
