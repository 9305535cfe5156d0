/*
 * Tests the service as a real child process, over HTTP and through its console output, and then
 * the CORS rules on services built inside the test process. `startProcess` hands over a process
 * only after the expected start lines have appeared, and turns an early exit into an error that
 * carries the output. The restart test runs three processes one after another on one data folder,
 * stopping each before the next, because what it checks is what survives between them.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import type { Settings } from '../src/settings.js';
import { SAMPLE_PHONE, startService } from './helpers.js';

/**
 * The child runs in this folder, so the relative `server/src/main.ts` is found wherever the tests
 * are started from.
 */
const REPO = fileURLToPath(new URL('../..', import.meta.url));

/**
 * `output` is a function because the text keeps growing after the start. `stop` resolves once the
 * child has really exited, so a data folder can be reused or deleted after it.
 */
interface Running {
  child: ChildProcess;
  root: string;
  output: () => string;
  stop: () => Promise<void>;
}

/** Starts the service as `npm run service` does, on a free port, and waits for its address line. */
function startProcess(env: Record<string, string>, args: string[] = []): Promise<Running> {
  // Later entries win: the fixed values override the caller's environment, and `env` overrides
  // both. With port 0 the system picks the port, which is why the address has to be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, SERVICE_PORT: '0', SERVICE_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Registered right after the spawn, so `stop` can wait on it even when the child has already
  // gone by the time it is called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // `exitCode` is null while the child runs, so nothing is signalled after an ordinary exit.
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    // On a timeout the caller gets no `Running` object and could not stop the child, so it is
    // stopped here.
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`service did not start:\n${output}`));
    }, 20_000);
    // Output arrives in pieces of any size, so the pattern is tried on everything collected so
    // far. Waiting for the outbox phrase as well means the text printed before it is there when a
    // test inspects it. Collecting goes on after the start; resolving again then has no effect.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Development service at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match && output.includes('Test outbox')) {
        clearTimeout(timer);
        resolve({ child, root: match[1] as string, output: () => output, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Before the start is complete, this makes the exit code and output the error message, which
    // the proxy test matches. Afterwards the promise is already settled and the rejection does
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}

/**
 * Needs a process with the test outbox switched on. It reads the whole outbox and takes the last
 * message, relying on no other number having asked for a code in between.
 */
async function signIn(root: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${root}api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  assert.equal((await post('users/getcode/', { phoneNumber: SAMPLE_PHONE })).status, 200);
  const outbox = (await (await fetch(`${root}test/outbox`)).json()) as { code: string }[];
  const res = await post('users/checkcode/', { phoneNumber: SAMPLE_PHONE, code: outbox.at(-1)?.code });
  assert.equal(res.status, 200);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

describe('the service process', () => {
  const base = mkdtempSync(join(tmpdir(), 'carwash-service-main-'));
  // None of these nested folders exists yet, so the first start has to create the whole path.
  const dataDir = join(base, 'not', 'there', 'yet');
  after(() => rmSync(base, { recursive: true, force: true }));

  it('starts on a missing data folder, keeps its data and secret across restarts, and starts afresh on request', async () => {
    const first = await startProcess({ SERVICE_DATA_DIR: dataDir, SERVICE_TEST_OUTBOX: '1' });
    let token: string;
    try {
      assert.match(first.output(), /new database with sample data/);
      // Written as it fits the app's 14-character number field.
      assert.ok(first.output().includes(`Sample customer: +79111234567 (${SAMPLE_PHONE})`));
      assert.ok(existsSync(join(dataDir, 'token-secret')));
      token = await signIn(first.root);
      const feedback = await fetch(`${first.root}api/stat/leaveFeedback`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'сохранится?' }),
      });
      assert.equal(feedback.status, 200);
    } finally {
      await first.stop();
    }

    // The token of the first run is used again here. It is accepted only if both the signing
    // secret and the customer outlived the restart. This start does not ask for the outbox, so its
    // address must answer 404.
    const second = await startProcess({ SERVICE_DATA_DIR: dataDir });
    try {
      assert.doesNotMatch(second.output(), /new database/);
      const res = await fetch(`${second.root}api/stat/getFeedback/`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 200);
      const messages = (await res.json()) as { text: string }[];
      assert.equal(messages.at(-1)?.text, 'сохранится?');
      assert.equal((await fetch(`${second.root}test/outbox`)).status, 404);
    } finally {
      await second.stop();
    }

    const third = await startProcess({ SERVICE_DATA_DIR: dataDir }, ['--fresh']);
    try {
      assert.match(third.output(), /new database with sample data/);
      const res = await fetch(`${third.root}api/stat/getFeedback/`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 401, 'the customer of the old database is gone');
    } finally {
      await third.stop();
    }
  });
});

describe('the service process log', () => {
  const base = mkdtempSync(join(tmpdir(), 'carwash-service-log-'));
  after(() => rmSync(base, { recursive: true, force: true }));

  it('at level info writes one short line per request, without the query', async () => {
    const running = await startProcess({ SERVICE_DATA_DIR: base, SERVICE_LOG_LEVEL: 'info' });
    try {
      // Placed in the query twice, so one search of the whole output shows whether any part
      // carrying it was logged.
      const secret = '3f1b2c4d-0000-4000-8000-00000000abcd';
      await fetch(`${running.root}pay/?id=${secret}&amount=100&wid=w&post=p&pid=${secret}`);
      await fetch(`${running.root}health`);
      // A log line can reach this process after the reply does, so the output is polled every 50
      // ms for up to 5 seconds. If time runs out the loop simply ends and the assertions below
      // report what is missing.
      const deadline = Date.now() + 5000;
      while (!running.output().includes('GET /health 200') && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Which 4xx the page answers does not matter here; the pattern requires the path to be
      // followed directly by the status, with no query between. The `m` flag lets `^` and `$`
      // match a single line of the output.
      assert.match(running.output(), /^GET \/pay\/ 4\d\d \d+ ms$/m);
      assert.match(running.output(), /^GET \/health 200 \d+ ms$/m);
      assert.ok(!running.output().includes(secret), 'the query reached the log');
      // A start a newcomer reads: no warning of the framework's among the lines.
      assert.doesNotMatch(running.output(), /Deprecation|FSTDEP|Warning/);
    } finally {
      await running.stop();
    }
  });

  it('stops the start on a proxy setting that would trust every sender', async () => {
    // The last value looks like an address, but 300 is beyond the 255 an IPv4 part can hold.
    for (const value of ['true', '*', '10.0.0.300']) {
      await assert.rejects(
        startProcess({ SERVICE_DATA_DIR: base, SERVICE_TRUST_PROXY: value }),
        /SERVICE_TRUST_PROXY must be a hop count/,
        value,
      );
    }
    // A comma-separated list of two addresses is accepted; getting as far as a running service is
    // the whole check.
    const running = await startProcess({ SERVICE_DATA_DIR: base, SERVICE_TRUST_PROXY: '10.0.0.1, 10.0.0.2' });
    await running.stop();
  });
});

describe('CORS', () => {
  // Mimics what a browser asks before a cross-origin call with these headers. It carries no token,
  // as real preflights do not.
  const preflight = (s: Awaited<ReturnType<typeof startService>>, origin: string) =>
    s.call({
      method: 'OPTIONS',
      url: '/api/stat/bonus',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });

  it('lets the web build on its configured origins call the API with its headers, and no other origin', async () => {
    for (const [settings, allowed, refused] of [
      [
        {},
        ['http://localhost:8081', 'http://127.0.0.1:8081'],
        ['http://127.0.0.1:19006', 'http://localhost:8082'],
      ],
      [
        { payFrameAncestors: ['http://127.0.0.1:19006'] },
        ['http://127.0.0.1:19006'],
        ['http://localhost:8081', 'http://localhost:19006'],
      ],
    ] as [Partial<Settings>, string[], string[]][]) {
      const s = await startService(settings);
      try {
        for (const origin of allowed) {
          const res = await preflight(s, origin);
          assert.equal(res.statusCode, 204, origin);
          assert.equal(res.headers['access-control-allow-origin'], origin);
          assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
          assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
          assert.match(String(res.headers['access-control-allow-headers']), /Idempotency-Key/);
        }
        for (const origin of [...refused, 'https://example.com', 'http://localhost.example.com']) {
          assert.equal(
            (await preflight(s, origin)).headers['access-control-allow-origin'],
            undefined,
            origin,
          );
        }
      } finally {
        await s.close();
      }
    }
  });
});
