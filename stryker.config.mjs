// Mutation testing of the app's rules, endpoint functions and payment state: `npm run mutate:app`.
// Narrow a run with `npm run mutate:app -- --mutate 'src/lib/payment/**/*.ts'`.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sharedOptions } from './stryker.shared.mjs';

// Where the initial run records which test files reach which mutants (scripts/mutation/); the workers
// inherit it. A fresh folder per run, so that no record of an earlier run is read.
process.env.CARWASH_MUTATION_FILE_COVERAGE = join(tmpdir(), `carwash-stryker-files-${process.pid}`);
rmSync(process.env.CARWASH_MUTATION_FILE_COVERAGE, { recursive: true, force: true });
// With `--ignoreStatic false` a mutant also reached while modules load runs every test file, as the tool
// then runs every test for it; otherwise it runs the tests that reached it, as the tool does.
if (/--ignoreStatic[= ]false/.test(process.argv.join(' '))) process.env.CARWASH_MUTATION_STATIC = 'all-tests';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...sharedOptions('app'),
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Stryker wraps the test environment and loads the original by a path it does not expand
    // `<rootDir>` in; a path from the project root works in its sandbox.
    // Each mutant's run loads only the test files whose tests reached it (scripts/mutation/jestFilter.cjs).
    config: { testEnvironment: './jest.environment.js', filter: './scripts/mutation/jestFilter.cjs' },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // A mutant in a module-level constant runs every related test file in one process (minutes for one
  // mutant of amount.ts); `-- --ignoreStatic false` measures them too.
  ignoreStatic: true,
  mutate: [
    'src/lib/**/*.ts',
    'src/api/**/*.ts',
    'src/storage/renewalHandoff.ts',
    'src/hooks/useSavedCards.ts',
    'src/screens/payment/use*.ts',
    'src/screens/auth/useSignIn.ts',
    'src/components/payment/CurrentSumItem.tsx',
    '!**/*.test.ts',
    '!**/*.test.tsx',
  ],
  concurrency: 8,
  // A worker's Jest keeps every module it loaded; a fresh worker now and then keeps memory and collection
  // time in bounds (a long run with 13 workers filled 24 GB without it).
  maxTestRunnerReuse: 20,
  timeoutMS: 10000,
};
