import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { failureOutcome, isUnknownOutcome, type FailureOutcome } from './callOutcome';
import { problemFrom } from './failure';
import type { ServiceProblem } from './result';

const texts = { server: 'Попробуйте позже', connection: 'Проверьте подключение к интернету' };
const server: FailureOutcome = { kind: 'message', message: texts.server };
const connection: FailureOutcome = { kind: 'message', message: texts.connection };

const request: InternalAxiosRequestConfig = {
  headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
};

const replied = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', request, {}, {
    status,
    statusText: '',
    data: { error: 'no' },
    headers: {},
    config: request,
  } as AxiosResponse);

const badData: ServiceProblem = { kind: 'bad-data', status: 200, body: { phoneNumber: '+79111234567' } };

const cases: [string, ServiceProblem, FailureOutcome, FailureOutcome][] = [
  // name, problem, outcome with a 401 leading to sign-in, outcome without
  ['401', problemFrom(replied(401)), { kind: 'register' }, connection],
  ['400', problemFrom(replied(400)), connection, connection],
  ['404', problemFrom(replied(404)), server, server],
  ['500', problemFrom(replied(500)), server, server],
  ['503', problemFrom(replied(503)), server, server],
  [
    'a time-out',
    problemFrom(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', request)),
    connection,
    connection,
  ],
  [
    'no connection',
    problemFrom(new AxiosError('Network Error', 'ERR_NETWORK', request)),
    connection,
    connection,
  ],
  ['a thrown plain Error', problemFrom(new Error('the reply holds no token pair')), connection, connection],
  // A 2xx that is not the service's answer: a wash's Wi-Fi login page, a proxy, a misconfigured host.
  ['a reply the app cannot read', badData, connection, connection],
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(cases)('%s', (_name, problem, withRegister, withoutRegister) => {
  test('becomes the screen’s outcome', () => {
    expect(failureOutcome(problem, texts)).toEqual(withRegister);
    expect(failureOutcome(problem, texts, { registerOn401: true })).toEqual(withRegister);
    expect(failureOutcome(problem, texts, { registerOn401: false })).toEqual(withoutRegister);
  });

  test('a message outcome is logged without the request', () => {
    const outcome = failureOutcome(problem, texts);
    const lines = log.mock.calls.map((call) => call.join(' '));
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
  failureOutcome(problemFrom(new AxiosError('Network Error', 'ERR_NETWORK', request)), texts);
  expect(log.mock.calls).toEqual([
    ['err ', '503 {"error":"no"}'],
    ['err ', 'ERR_NETWORK Network Error'],
  ]);
});

test('a reply the app cannot read is logged by its status only: it may carry the customer’s data', () => {
  failureOutcome(badData, texts);
  expect(log.mock.calls).toEqual([['err ', '200 the reply is not what the app expects']]);
});

test.each([
  ['a reply below 401', replied(400), { kind: 'refused', status: 400, body: { error: 'no' } }],
  ['a time-out', new AxiosError('timeout', 'ECONNABORTED', request), { kind: 'unreachable', timeout: true }],
  [
    'no reply',
    new AxiosError('Network Error', 'ERR_NETWORK', request),
    { kind: 'unreachable', timeout: false },
  ],
  ['401 after the renewal', replied(401), { kind: 'unauthorized', status: 401, body: { error: 'no' } }],
  ['a status above 401', replied(502), { kind: 'server', status: 502, body: { error: 'no' } }],
])('%s keeps what sign-in reads of it', (_name, failure, expected) => {
  const problem = problemFrom(failure);
  expect(problem).toMatchObject(expected);
  if (!('status' in expected)) expect(problem).not.toHaveProperty('status');
});

test.each([
  ['no reply', problemFrom(new AxiosError('Network Error', 'ERR_NETWORK', request)), true],
  ['the time limit', problemFrom(new AxiosError('timeout', 'ECONNABORTED', request)), true],
  ['a 2xx that is not the answer', badData, true],
  ['a refusal below 401', problemFrom(replied(409)), false],
  ['401 after the renewal', problemFrom(replied(401)), false],
  ['the service’s own fault', problemFrom(replied(500)), false],
])('%s: the service may have acted all the same, %s', (_what, problem, unknown) => {
  expect(isUnknownOutcome(problem)).toBe(unknown);
});
