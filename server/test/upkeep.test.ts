/*
 * Runs the service against real SQLite files to check two things it does beside serving customers:
 * purging expired refresh tokens and reporting its health. The purge test prepares a database,
 * starts the server on it and moves a clock by hand. The health test breaks the database while the
 * service is running.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../src/app.js';
import { writeSchema2 } from './fixtures/schema2.js';
import { startService } from './helpers.js';

const SAMPLE_ID = 'b9a33a7d-5899-441d-95ab-63e558d27682';
const NOW = Date.parse('2025-06-02T09:00:00.000Z');

describe('the expired refresh tokens', () => {
  it('are removed at the start and then at each round, the live ones kept', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'carwash-purge-'));
    const file = join(dir, 'service.sqlite');
    // The clock is an object so that the `now` callback given to the server sees each later change
    // to it.
    const clock = { now: NOW };
    // The rows must be in the file before `buildServer`, because the first purge is part of the
    // start.
    writeSchema2(
      file,
      `DELETE FROM refresh_tokens;
       INSERT INTO refresh_tokens (jti, customer_id, generation, expires_at, used_at) VALUES
         ('ran-out', '${SAMPLE_ID}', 0, ${NOW - 1}, NULL),
         ('runs-out-now', '${SAMPLE_ID}', 0, ${NOW}, ${NOW - 60_000}),
         ('for-a-minute', '${SAMPLE_ID}', 0, ${NOW + 60_000}, NULL),
         ('for-a-month', '${SAMPLE_ID}', 0, ${NOW + 30 * 86_400_000}, NULL);`,
    );
    // Each call opens its own read-only connection, and sorting by expiry puts the token that runs
    // out soonest first.
    const jtis = () => {
      const db = new Database(file, { readonly: true });
      try {
        return (
          db.prepare('SELECT jti FROM refresh_tokens ORDER BY expires_at').all() as { jti: string }[]
        ).map((row) => row.jti);
      } finally {
        db.close();
      }
    };
    const app = await buildServer({
      dbFile: file,
      settings: { tokenSecret: randomBytes(32).toString('hex'), tokenPurgeIntervalMs: 20 },
      now: () => clock.now,
      log: () => {},
    });
    try {
      // `runs-out-now` expires exactly at `NOW` and is already gone, so a token counts as expired
      // from that very millisecond.
      assert.deepEqual(jtis(), ['for-a-minute', 'for-a-month']);
      clock.now += 60_000;
      // The purge timer runs on real time although expiry follows the fake clock; 100 ms leaves
      // room for several rounds of 20 ms.
      await sleep(100);
      assert.deepEqual(jtis(), ['for-a-month']);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the health check', () => {
  it('reads the database: 200 while it can, 503 once the data is gone', async () => {
    const s = await startService();
    try {
      const up = await s.get('/health');
      assert.equal(up.statusCode, 200);
      assert.deepEqual(up.json(), { ok: true });

      // Another hand takes the tables away under the running service.
      const other = new Database(join(s.dir, 'service.sqlite'));
      other.pragma('foreign_keys = OFF');
      other.exec('DROP TABLE posts; DROP TABLE washes;');
      other.close();

      const down = await s.get('/health');
      assert.equal(down.statusCode, 503);
      assert.deepEqual(down.json(), { ok: false, error: 'database unavailable' });
    } finally {
      await s.close();
    }
  });
});
