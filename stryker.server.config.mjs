// Mutation testing of the service's money and sign-in rules: `npm run mutate:server`.
// The service's tests are node:test files; the TAP runner runs each file on its own, so every mutant runs
// only the files whose tests reached its code.
import { sharedOptions } from './stryker.shared.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...sharedOptions('server'),
  testRunner: 'tap',
  plugins: ['@stryker-mutator/tap-runner'],
  tap: {
    testFiles: ['server/test/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  coverageAnalysis: 'perTest',
  mutate: ['server/src/pay/*.ts', 'server/src/promo.ts', 'server/src/codes.ts', 'server/src/tokens.ts'],
  // Each test file starts services of its own.
  concurrency: 4,
  timeoutMS: 60000,
};
