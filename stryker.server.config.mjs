// Mutation testing of the service's money and sign-in rules: `npm run mutate:server`.
// The service's tests are node:test files; the TAP runner runs each file on its own, so every mutant runs
// only the files whose tests reached its code.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'tap',
  plugins: ['@stryker-mutator/tap-runner'],
  tap: {
    testFiles: ['server/test/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  coverageAnalysis: 'perTest',
  mutate: ['server/src/pay/*.ts', 'server/src/promo.ts', 'server/src/codes.ts', 'server/src/tokens.ts'],
  // Reruns test only the mutants whose code or covering test files changed since the last run.
  incremental: true,
  incrementalFile: 'coverage/mutation/server-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'coverage/mutation/server.html' },
  // Outside the project, so Jest, ESLint and Prettier in the project never see the sandbox copies.
  tempDirName: join(tmpdir(), 'carwash-stryker-server'),
  // Each test file starts services of its own.
  concurrency: 4,
  timeoutMS: 60000,
  thresholds: { high: 90, low: 80, break: null },
};
