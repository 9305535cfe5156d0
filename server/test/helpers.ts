/*
 * Runs the service inside the test process and wraps its HTTP calls. `startService` makes a
 * temporary folder, builds the app on a database file in it and returns helpers that send their
 * requests through `app.inject`, so they need no open port. The sign-in helpers build on each
 * other: a code is requested, read back from the test outbox, then exchanged for tokens. Time
 * comes from a shared `clock` object. Whoever starts a service must also call its `close`.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServiceOptions } from '../src/app.js';
import type { Settings } from '../src/settings.js';

export const SAMPLE_PHONE = '+7 (911) 123-45-67';
export const SPECIAL_WASH = 'eb329260-8b7e-463a-a730-80eee4c49f93';

export interface TestService {
  app: FastifyInstance;
  /** The service's clock; tests move `clock.now` forward. */
  clock: { now: number };
  dir: string;
  close(): Promise<void>;
  call(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  post(path: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
  /** The page a redirect of the payment page leads to, as the browser fetches it. */
  follow(res: LightMyRequestResponse): Promise<LightMyRequestResponse>;
  /** The last code the outbox holds for a number. */
  lastCode(phone: string): Promise<string>;
  requestCode(phone: string): Promise<string>;
  signIn(phone?: string): Promise<SignedIn>;
  register(phone: string, name?: string): Promise<SignedIn>;
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  profileInfo: { id: string; phoneNumber: string; bonus: number; name: string; [key: string]: unknown };
}

/**
 * A service on a fresh database in its own temporary folder, with the test outbox and switches on.
 * Every test signs in from one address, so the per-client code limits are raised unless a test sets them.
 */
export async function startService(
  settings: Partial<Settings> = {},
  logs: Pick<ServiceOptions, 'log' | 'logger' | 'requestLog'> = {},
  /** Puts a database of its own in place before the service opens it. */
  prepare?: (dbFile: string) => void,
): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'carwash-service-test-'));
  // The service reads this same object on each call of `now`, so assigning to `clock.now` takes
  // effect at once. Between assignments time stands still.
  const clock = { now: Date.parse('2025-06-02T09:00:00.000Z') };
  prepare?.(join(dir, 'service.sqlite'));
  // The spreads come last so that a test's own settings and log options replace these defaults key
  // by key. A key passed explicitly as undefined would replace its default too.
  const app = await buildServer({
    dbFile: join(dir, 'service.sqlite'),
    settings: {
      tokenSecret: randomBytes(32).toString('hex'),
      testOutbox: true,
      testSwitches: true,
      clientCodeLimit: 1000,
      clientWrongCodeLimit: 1000,
      ...settings,
    },
    now: () => clock.now,
    log: () => {},
    ...logs,
  });

  const call = (options: InjectOptions) => app.inject(options);
  // Without a token no authorization header is sent at all, so the same helpers also make
  // anonymous calls.
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  const get = (path: string, token?: string) => call({ method: 'GET', url: path, headers: auth(token) });
  const post = (path: string, body: unknown, token?: string) =>
    call({
      method: 'POST',
      url: path,
      headers: { ...auth(token), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  // A relative location such as `done/abc` resolves against `/pay/` to `/pay/done/abc`. Only the
  // path is kept, so the host, query and fragment of the redirect play no part in the request.
  const follow = (res: LightMyRequestResponse) => {
    const location = res.headers.location;
    assert.equal(typeof location, 'string', 'the answer is a redirect');
    return call({ method: 'GET', url: new URL(location as string, 'http://service/pay/').pathname });
  };
  // Takes the last entry as the newest, and checks for an empty list first so that a missing
  // message fails with the phone number in the error.
  const lastCode = async (phone: string) => {
    const res = await call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: phone } });
    assert.equal(res.statusCode, 200);
    const messages = res.json() as { code: string }[];
    assert.ok(messages.length > 0, `no SMS sent to ${phone}`);
    return (messages.at(-1) as { code: string }).code;
  };
  // The status is checked before the outbox is read; otherwise a refused request could hand back
  // an older code for the same number.
  const requestCode = async (phone: string) => {
    const res = await post('/api/users/getcode/', { phoneNumber: phone });
    assert.equal(res.statusCode, 200, res.body);
    return lastCode(phone);
  };
  const signIn = async (phone = SAMPLE_PHONE) => {
    const code = await requestCode(phone);
    const res = await post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as SignedIn;
  };
  const register = async (phone: string, name = 'Анна') => {
    const code = await requestCode(phone);
    const res = await post('/api/users/registerbyphone/', {
      phoneNumber: phone,
      code,
      name,
      carNumber: 'x000xx00',
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as SignedIn;
  };

  return {
    app,
    clock,
    dir,
    call,
    get,
    post,
    follow,
    lastCode,
    requestCode,
    signIn,
    register,
    async close() {
      // The app is closed before its folder is deleted, so it can finish with the database file
      // first.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Signed amounts cancel out: 500 and -120 give 380. An empty list gives 0.
 */
export function balanceOf(entries: { amount: number }[]): number {
  return entries.reduce((sum, e) => sum + e.amount, 0);
}
