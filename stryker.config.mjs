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
    // A test left waiting by a mutant fails after 15 s instead of the project's 60 s: it then counts as
    // killed at once rather than holding its worker until the tool's own time limit and a restart.
    config: {
      testEnvironment: './jest.environment.js',
      filter: './scripts/mutation/jestFilter.cjs',
      testTimeout: 15000,
    },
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
  // A worker's Jest keeps every module it loaded; a fresh worker every few mutants keeps memory in bounds
  // (a worker that ran a few mutants of apiClient.ts, each loading about a hundred test files, held 2.8 GB).
  maxTestRunnerReuse: 5,
  timeoutMS: 10000,
};
