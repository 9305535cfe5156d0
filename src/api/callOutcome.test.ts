import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { failureOutcome, type FailureOutcome } from './callOutcome';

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

const cases: [string, unknown, FailureOutcome, FailureOutcome][] = [
  // name, failure, outcome with a 401 leading to sign-in, outcome without
  ['401', replied(401), { kind: 'register' }, connection],
  ['400', replied(400), connection, connection],
  ['404', replied(404), server, server],
  ['500', replied(500), server, server],
  ['503', replied(503), server, server],
  [
    'a time-out',
    new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', request),
    connection,
    connection,
  ],
  ['no connection', new AxiosError('Network Error', 'ERR_NETWORK', request), connection, connection],
  ['a thrown plain Error', new Error('the reply holds no token pair'), connection, connection],
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(cases)('%s', (_name, failure, withRegister, withoutRegister) => {
  test('becomes the screen’s outcome', () => {
    expect(failureOutcome(failure, texts)).toEqual(withRegister);
    expect(failureOutcome(failure, texts, { registerOn401: true })).toEqual(withRegister);
    expect(failureOutcome(failure, texts, { registerOn401: false })).toEqual(withoutRegister);
  });

  test('a message outcome is logged without the request', () => {
    const outcome = failureOutcome(failure, texts);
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
  failureOutcome(replied(503), texts);
  failureOutcome(new AxiosError('Network Error', 'ERR_NETWORK', request), texts);
  expect(log.mock.calls).toEqual([
    ['err ', '503 {"error":"no"}'],
    ['err ', 'ERR_NETWORK Network Error'],
  ]);
});
