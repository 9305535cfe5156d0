// What both mutation runs share: an incremental record and a report per part, a sandbox outside the
// project (so Jest, ESLint and Prettier in the project never see its copies), and the score bands.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @param {'app' | 'server'} part */
export function sharedOptions(part) {
  return {
    // Reruns test only the mutants whose code or covering tests changed since the last run.
    incremental: true,
    incrementalFile: `coverage/mutation/${part}-incremental.json`,
    reporters: ['html', 'clear-text', 'progress'],
    htmlReporter: { fileName: `coverage/mutation/${part}.html` },
    tempDirName: join(tmpdir(), `carwash-stryker-${part}`),
    thresholds: { high: 90, low: 80, break: null },
  };
}
