/*
 * Follows a failed call from the error the HTTP client throws to what the screen does about it.
 * `callFailureFrom` makes the client's own failure record, `problemFrom` sorts it into a kind of
 * problem, and `failureOutcome` turns that into a message or a move to sign-in, logging the
 * messages. `isUnknownOutcome` separately tells whether the service may have acted despite the
 * failure. The tests also check that customer data and tokens stay out of the log.
 */
import { HTTPError, TimeoutError } from 'ky';

import { failureOutcome, isUnknownOutcome, type FailureOutcome } from './callOutcome';
import { CallFailure, callFailureFrom } from './exchange';
import { problemFrom } from './failure';
import type { ServiceProblem } from './result';

/**
 * The two texts differ so that the tests can tell which one was chosen: 404, 500 and 503 give the
 * first, while 400, time-outs and lost connections give the second.
 */
const texts = { server: 'Попробуйте позже', connection: 'Проверьте подключение к интернету' };
const server: FailureOutcome = { kind: 'message', message: texts.server };
const connection: FailureOutcome = { kind: 'message', message: texts.connection };

// The failures as the client hands them on (see the last tests for how it makes them of its HTTP errors).
const replied = (status: number) =>
  new CallFailure(`Request failed with status code ${status}`, {
    response: { status, data: { error: 'no' } },
  });
/**
 * The code is what separates the two failures without a reply: this one reads as `timeout: true`,
 * and `ERR_NETWORK` below as `timeout: false`.
 */
const timedOut = (message: string) => new CallFailure(message, { code: 'ECONNABORTED' });
const noConnection = () => new CallFailure('Network Error', { code: 'ERR_NETWORK' });

/**
 * The body holds a phone number on purpose, so that the log test further down can show it is left
 * out.
 */
const badData: ServiceProblem = { kind: 'bad-data', status: 200, body: { phoneNumber: '+79111234567' } };

const cases: [string, ServiceProblem, FailureOutcome, FailureOutcome][] = [
  // name, problem, outcome with a 401 leading to sign-in, outcome without
  ['401', problemFrom(replied(401)), { kind: 'register' }, connection],
  ['400', problemFrom(replied(400)), connection, connection],
  ['404', problemFrom(replied(404)), server, server],
  ['500', problemFrom(replied(500)), server, server],
  ['503', problemFrom(replied(503)), server, server],
  ['a time-out', problemFrom(timedOut('timeout of 5000ms exceeded')), connection, connection],
  ['no connection', problemFrom(noConnection()), connection, connection],
  ['a thrown plain Error', problemFrom(new Error('the reply holds no token pair')), connection, connection],
  // A 2xx that is not the service's answer: a wash's Wi-Fi login page, a proxy, a misconfigured host.
  ['a reply the app cannot read', badData, connection, connection],
];

let log: jest.SpyInstance;
// A new spy for each test keeps the recorded calls to that test's own, which the exact line counts
// depend on.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(cases)('%s', (_name, problem, withRegister, withoutRegister) => {
  test('becomes the screen’s outcome', () => {
    expect(failureOutcome(problem, texts)).toEqual(withRegister);
    // The same outcome as without options: leading a 401 to sign-in is the default, and a caller
    // has to switch it off.
    expect(failureOutcome(problem, texts, { registerOn401: true })).toEqual(withRegister);
    expect(failureOutcome(problem, texts, { registerOn401: false })).toEqual(withoutRegister);
  });

  test('a message outcome is logged without the request', () => {
    const outcome = failureOutcome(problem, texts);
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Going to sign-in shows no message and logs nothing; any other outcome logs exactly one line.
    if (outcome.kind === 'register') {
      expect(lines).toEqual([]);
    } else {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^err /);
      expect(lines[0]).not.toContain('secret-token');
    }
  });
});

test('the log names the status and the reply, or the code and the message', () => {
  failureOutcome(problemFrom(replied(503)), texts);
  failureOutcome(problemFrom(noConnection()), texts);
  // A failure with a reply is logged as its status and body, one without a reply as its code and
  // message.
  expect(log.mock.calls).toEqual([
    ['err ', '503 {"error":"no"}'],
    ['err ', 'ERR_NETWORK Network Error'],
  ]);
});

test('a reply the app cannot read is logged by its status only: it may carry the customer’s data', () => {
  failureOutcome(badData, texts);
  // Unlike the 503 above, whose body is logged, a 2xx reply leaves only its status and a fixed
  // text.
  expect(log.mock.calls).toEqual([['err ', '200 the reply is not what the app expects']]);
});

test.each([
  ['a reply below 401', replied(400), { kind: 'refused', status: 400, body: { error: 'no' } }],
  ['a time-out', timedOut('timeout'), { kind: 'unreachable', timeout: true }],
  ['no reply', noConnection(), { kind: 'unreachable', timeout: false }],
  ['401 after the renewal', replied(401), { kind: 'unauthorized', status: 401, body: { error: 'no' } }],
  ['a status above 401', replied(502), { kind: 'server', status: 502, body: { error: 'no' } }],
])('%s keeps what sign-in reads of it', (_name, failure, expected) => {
  const problem = problemFrom(failure);
  expect(problem).toMatchObject(expected);
  // `toMatchObject` ignores extra properties, so the absence of a status needs a check of its own.
  // An unreachable service must not carry the property at all.
  if (!('status' in expected)) expect(problem).not.toHaveProperty('status');
});

// A lost reply or an unreadable 2xx leaves open whether the request took effect. An error status
// is an answer, so the outcome counts as known, even for a 500.
test.each([
  ['no reply', problemFrom(noConnection()), true],
  ['the time limit', problemFrom(timedOut('timeout')), true],
  ['a 2xx that is not the answer', badData, true],
  ['a refusal below 401', problemFrom(replied(409)), false],
  ['401 after the renewal', problemFrom(replied(401)), false],
  ['the service’s own fault', problemFrom(replied(500)), false],
])('%s: the service may have acted all the same, %s', (_what, problem, unknown) => {
  expect(isUnknownOutcome(problem)).toBe(unknown);
});

describe('the HTTP client’s own failures', () => {
  // The request carries a recognisable token, which lets the test below search the log for it.
  const request = () =>
    new Request('https://service.test/api/stat/bonus', { headers: { Authorization: 'Bearer secret-token' } });
  const httpError = (status: number) =>
    new HTTPError(
      new Response(JSON.stringify({ error: 'no' }), { status }),
      request(),
      {} as ConstructorParameters<typeof HTTPError>[2],
    );

  // Failures are built by functions because each test needs two: reading a response's body uses it
  // up, so the direct reading and the handed-on one cannot share an error.
  test.each([
    ['401', () => httpError(401), { kind: 'unauthorized', status: 401 }],
    ['400', () => httpError(400), { kind: 'refused', status: 400 }],
    ['502', () => httpError(502), { kind: 'server', status: 502 }],
    ['the time limit', () => new TimeoutError(request()), { kind: 'unreachable', timeout: true }],
    ['no connection', () => new TypeError('Failed to fetch'), { kind: 'unreachable', timeout: false }],
  ])('%s is read alike as it comes and as the client hands it on', async (_name, failure, expected) => {
    expect(problemFrom(failure())).toMatchObject(expected);
    const handedOn = problemFrom(await callFailureFrom(failure()));
    expect(handedOn).toMatchObject(expected);
    // Only the record the client hands on carries the reply, and nothing of the request.
    if ('status' in handedOn) expect(handedOn.body).toEqual({ error: 'no' });
    // With sign-in switched off, the 401 case logs a line too. By default it would log nothing,
    // and the search for the token would have nothing to look through.
    failureOutcome(handedOn, texts, { registerOn401: false });
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});
