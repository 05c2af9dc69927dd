// Mutation testing of the app's logic (npm run mutate; see scripts/mutate.sh). The unit tests run
// in vitest, which reports per test what each mutant's code reached, so a mutant runs only the
// tests that reach it.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: ['src/{services,models,utils,controllers}/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
  // The machine is shared with other work.
  concurrency: 3,
  // What the unit tests never read stays out of the sandbox copy.
  ignorePatterns: ['android', 'ios', 'server', 'e2e', 'bench', 'dist', 'public/assets'],
  reporters: ['progress', 'clear-text', 'html', 'json'],
  tempDirName: '.stryker-tmp',
};
