/*
 * Starts the service: reads its configuration from environment variables and the `--fresh` and
 * `--plain` switches, builds the server, listens and prints what a developer needs to use it. The
 * small readers treat a blank variable as unset and end the process on a malformed value, so a bad
 * setting stops the start before a server exists. Order matters in `main`: the data folder must
 * exist before the token secret is written into it, and old database files go before the new
 * server is given their path.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { buildServer } from './app.js';
import { DECLINED_CARD, TEST_CARD } from './cards.js';
import { dataDirFrom, dbFileIn, secretFileIn } from './paths.js';
import { displayPhone, normalisePhone } from './phone.js';
import { SAMPLE_CUSTOMER_PHONE } from './seed.js';
import { defaultSettings, parseOrigins, parseTrustProxy } from './settings.js';

/**
 * The `never` return type lets callers put this after `??` or in a guard, and the compiler then
 * treats the value as present.
 */
function fail(message: string): never {
  console.error(`service: ${message}`);
  process.exit(1);
}

function flag(name: string): boolean | undefined {
  const value = process.env[name]?.trim();
  // Undefined, not false, so that a caller's `??` can tell "not set" from "off": with the outbox
  // on, SERVICE_TEST_SWITCHES=0 still turns the switches off.
  if (value === undefined || value === '') return undefined;
  if (['1', 'true', 'yes', 'on'].includes(value.toLowerCase())) return true;
  if (['0', 'false', 'no', 'off'].includes(value.toLowerCase())) return false;
  return fail(`${name} must be 1 or 0, not "${value}"`);
}

function whole(name: string, fallback: number, min: number): number {
  const value = process.env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused, while "007" is read as 7.
  if (!/^\d+$/.test(value) || Number(value) < min)
    fail(`${name} must be a whole number of at least ${min}, not "${value}"`);
  return Number(value);
}

function origins(name: string, fallback: string[]): string[] {
  const value = process.env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  return (
    parseOrigins(value) ?? fail(`${name} must list web origins such as http://127.0.0.1:8081, not "${value}"`)
  );
}

function trustProxy(name: string): false | number | string[] {
  const value = process.env[name]?.trim();
  if (value === undefined || value === '') return false;
  const parsed = parseTrustProxy(value);
  if (parsed === null)
    fail(`${name} must be a hop count (1 to 10) or the proxies' addresses such as 10.0.0.1, not "${value}"`);
  return parsed;
}

/** The development secret is made on first start and kept beside the data, never in the code. */
function tokenSecret(dataDir: string): string {
  const fromEnv = process.env.SERVICE_TOKEN_SECRET;
  if (fromEnv !== undefined && fromEnv !== '') {
    // Unlike the other variables this one is not trimmed, so surrounding spaces count towards the
    // length and belong to the secret.
    if (fromEnv.length < 32) fail('SERVICE_TOKEN_SECRET must have at least 32 characters');
    return fromEnv;
  }
  const file = secretFileIn(dataDir);
  // The `wx` flag makes the write fail if the file has appeared since the check, rather than
  // replace a secret already in use. 32 random bytes give 64 hex characters.
  if (!existsSync(file))
    writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) fail(`${file} holds no usable secret; delete it to make a new one`);
  return secret;
}

async function main(): Promise<void> {
  const dataDir = dataDirFrom(process.env);
  // Port 0 asks the system for a free port; the address printed after listening shows the one
  // chosen.
  const port = whole('SERVICE_PORT', 8787, 0);
  if (port > 65535) fail('SERVICE_PORT must be at most 65535');
  const host = process.env.SERVICE_HOST?.trim() || '127.0.0.1';
  const testOutbox = flag('SERVICE_TEST_OUTBOX') ?? false;
  // Journeys that read codes also need the switches; either can be set on its own.
  const testSwitches = flag('SERVICE_TEST_SWITCHES') ?? testOutbox;
  const fresh = process.argv.includes('--fresh') || (flag('SERVICE_FRESH') ?? false);
  const plain = process.argv.includes('--plain') || (flag('SERVICE_PLAIN') ?? false);

  mkdirSync(dataDir, { recursive: true });
  const dbFile = dbFileIn(dataDir);
  // The `-wal` and `-shm` files are SQLite's companions of the old database and must go with it.
  // The secret file stays.
  if (fresh) for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
  // Read after the deletion and before `buildServer`, so a `--fresh` start counts as new.
  const isNew = !existsSync(dbFile);

  const level = process.env.SERVICE_LOG_LEVEL?.trim() || 'info';
  // The refresh grace is given in seconds but kept in milliseconds: the default is divided by 1000
  // to serve as fallback, then the result is multiplied back, so "3" becomes 3000.
  const app = await buildServer({
    dbFile,
    settings: {
      tokenSecret: tokenSecret(dataDir),
      accessTokenTtlSec: whole('SERVICE_ACCESS_TOKEN_TTL', defaultSettings.accessTokenTtlSec, 1),
      refreshTokenTtlSec: whole('SERVICE_REFRESH_TOKEN_TTL', defaultSettings.refreshTokenTtlSec, 1),
      payFrameAncestors: origins('SERVICE_PAY_FRAME_ANCESTORS', defaultSettings.payFrameAncestors),
      refreshGraceMs: whole('SERVICE_REFRESH_GRACE', defaultSettings.refreshGraceMs / 1000, 0) * 1000,
      clientCodeLimit: whole('SERVICE_CLIENT_CODE_LIMIT', defaultSettings.clientCodeLimit, 1),
      clientWrongCodeLimit: whole('SERVICE_CLIENT_WRONG_CODE_LIMIT', defaultSettings.clientWrongCodeLimit, 1),
      trustProxy: trustProxy('SERVICE_TRUST_PROXY'),
      testOutbox,
      testSwitches,
      plain,
    },
    logger: { level },
    // One short line per request at the levels that show requests.
    ...(['info', 'debug', 'trace'].includes(level) && { requestLog: (line: string) => console.log(line) }),
  });

  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C during a slow close meets Node's default handling and ends the
  // process at once.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  const address = await app.listen({ port, host });
  const root = `${address}/`;
  console.log(
    `Development service at ${root} (API ${root}api/, card payment page ${root}pay/, franchise page ${root}franchise/)`,
  );
  console.log(`Data: ${dbFile}${isNew ? ' (new database with sample data)' : ''}`);
  const typed = displayPhone(normalisePhone(SAMPLE_CUSTOMER_PHONE) as string);
  console.log(
    `Sample customer: ${typed} (${SAMPLE_CUSTOMER_PHONE}), typed so in the app; each sign-in code appears in this log on a line of its own`,
  );
  console.log(`Test card: ${TEST_CARD} (declined: ${DECLINED_CARD})`);
  if (plain)
    console.log(
      "Plain mode: only the app's API, as an operator's server (no page messages, no result address, no Idempotency-Key, no duplicate question, no account deletion; numbers as texts)",
    );
  console.log(
    `Test outbox ${testOutbox ? 'on: GET /test/outbox' : 'off'}; test switches ${testSwitches ? 'on: /test/posts, /test/fault, /test/counts, /test/tokens/expire' : 'off'}`,
  );
}

// A failed start, such as a port already in use, ends here with one line and exit code 1.
main().catch((err: unknown) => fail(err instanceof Error ? err.message : String(err)));
