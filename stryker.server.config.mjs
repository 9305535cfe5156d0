// Mutation testing of the service's money and sign-in rules: `npm run mutate:server`.
// The service's tests are node:test over HTTP, so every mutant runs them all through the command runner.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  commandRunner: { command: 'node --import tsx --test --test-reporter=dot server/test/*.test.ts' },
  coverageAnalysis: 'off',
  mutate: ['server/src/pay/*.ts', 'server/src/promo.ts', 'server/src/codes.ts', 'server/src/tokens.ts'],
  incremental: true,
  incrementalFile: 'coverage/mutation/server-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'coverage/mutation/server.html' },
  // Outside the project, so Jest, ESLint and Prettier in the project never see the sandbox copies.
  tempDirName: join(tmpdir(), 'carwash-stryker'),
  // Each run of the suite starts several services and uses a few cores of its own.
  concurrency: 4,
  timeoutMS: 120000,
  thresholds: { high: 90, low: 80, break: null },
};
