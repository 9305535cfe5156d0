// Mutation testing of the app's rules, endpoint functions and payment state: `npm run mutate:app`.
// Narrow a run with `npm run mutate:app -- --mutate 'src/lib/payment/**/*.ts'`.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Stryker wraps the test environment and loads the original by a path it does not expand
    // `<rootDir>` in; a path from the project root works in its sandbox.
    config: { testEnvironment: './jest.environment.js' },
    // Each mutant runs only the test files that import the mutated module.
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
  // Reruns test only the mutants whose code or covering tests changed since the last run.
  incremental: true,
  incrementalFile: 'coverage/mutation/app-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'coverage/mutation/app.html' },
  // Outside the project, so Jest, ESLint and Prettier in the project never see the sandbox copies.
  tempDirName: join(tmpdir(), 'carwash-stryker'),
  concurrency: 8,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 80, break: null },
};
