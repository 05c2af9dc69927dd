// Mutation testing of the development backend (npm run mutate; see scripts/mutate.sh). Its tests
// use node:test, which prints TAP when its output is not a terminal, so the tap runner runs each
// test file as its own node process through tsx, as `npm test` does, and records which mutants
// each file reaches: a mutant then runs only those files, and each run stops at the first failure.
export default {
  testRunner: 'tap',
  tap: {
    testFiles: ['test/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  coverageAnalysis: 'perTest',
  // The seeded records and the drawing of the offline map and the dish pictures are left out: a
  // changed dish name, street or colour is another seed, not a fault, and every test file reaches
  // them (a minute or more per mutant). Naming a file or a folder mutates it all the same
  // (npm run mutate -- server/src/seed/menu.ts; server/src/geo takes in mapStyle.ts).
  mutate: [
    'src/**/*.ts',
    '!src/seed/{menu,streets,places,people,pages}.ts',
    '!src/geo/mapStyle.ts',
    '!src/images/dishArt.ts',
  ],
  // The machine is shared with other work.
  concurrency: 3,
  ignorePatterns: ['data'],
  reporters: ['progress', 'clear-text', 'html', 'json'],
  tempDirName: '.stryker-tmp',
};
