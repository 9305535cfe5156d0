// Mutation testing of the service's money and sign-in rules: `npm run mutate:server`.
// The service's tests are node:test over HTTP, so every mutant runs them all through the command runner.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The command runner tells Stryker nothing about which test covers which mutant, so its incremental mode
// would keep every earlier result whose code is unchanged, a survivor included, even after a new test.
// The record is therefore kept per version of the service's tests: changed tests start a full run.
const testsDir = 'server/test';
const tests = createHash('sha256');
for (const name of readdirSync(testsDir).sort())
  tests.update(name).update(readFileSync(join(testsDir, name)));
const testsVersion = tests.digest('hex').slice(0, 12);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  commandRunner: { command: 'node --import tsx --test --test-reporter=dot server/test/*.test.ts' },
  coverageAnalysis: 'off',
  mutate: ['server/src/pay/*.ts', 'server/src/promo.ts', 'server/src/codes.ts', 'server/src/tokens.ts'],
  incremental: true,
  incrementalFile: `coverage/mutation/server-incremental-${testsVersion}.json`,
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'coverage/mutation/server.html' },
  // Outside the project, so Jest, ESLint and Prettier in the project never see the sandbox copies.
  tempDirName: join(tmpdir(), 'carwash-stryker'),
  // Each run of the suite starts several services and uses a few cores of its own.
  concurrency: 4,
  timeoutMS: 120000,
  thresholds: { high: 90, low: 80, break: null },
};
