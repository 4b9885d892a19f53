// Android is the target; iOS runs the same suites on its own preset.
function project(displayName, preset) {
  // Both are root-only options in a multi-project run; a run that finds no test must fail.
  const { watchPlugins: _watchPlugins, passWithNoTests: _passWithNoTests, ...rest } = preset;
  return {
    ...rest,
    displayName,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
    testPathIgnorePatterns: [
      ...(preset.testPathIgnorePatterns ?? []),
      '/android/',
      '/ios/',
      '/dist/',
    ],
  };
}

module.exports = {
  projects: [
    project('android', require('jest-expo/android/jest-preset')),
    project('ios', require('jest-expo/ios/jest-preset')),
  ],
};
