/*
 * Checks which address the service counts a code request against when the request arrives through
 * a reverse proxy. Each table case hands `codeStatuses` a trust setting and a way of writing
 * `x-forwarded-for`, then compares the five statuses it collects. A separate test covers
 * `parseTrustProxy`, which turns the setting's text into the kind of value the table passes in
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseTrustProxy, type Settings } from '../src/settings.js';
import { startService } from './helpers.js';

const PROXY = '10.0.0.1';
const CLIENTS = ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4', '198.51.100.5'];

/**
 * Statuses of asking codes for five numbers with at most three per client: each request comes through
 * the proxy with the client's address added by the proxy, after whatever the client wrote itself.
 */
async function codeStatuses(trustProxy: Settings['trustProxy'], forwarded: (i: number) => string) {
  // With a limit of three, five requests counted against one address give 200 three times and then
  // 429 twice; counted against five addresses, they use one request each and all get 200.
  const s = await startService({ clientCodeLimit: 3, trustProxy });
  try {
    const statuses: number[] = [];
    // The requests go one after another, so a status's position is the order of the calls, and
    // each asks for a different number, `...00-00` to `...00-04`.
    for (let i = 0; i < CLIENTS.length; i += 1) {
      const res = await s.call({
        method: 'POST',
        url: '/api/users/getcode/',
        remoteAddress: PROXY,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded(i) },
        payload: JSON.stringify({ phoneNumber: `+7 921 555-00-0${i}` }),
      });
      statuses.push(res.statusCode);
    }
    return statuses;
  } finally {
    await s.close();
  }
}

describe('the client limits behind a reverse proxy', () => {
  const cases: {
    what: string;
    trustProxy: Settings['trustProxy'];
    forwarded: (i: number) => string;
    statuses: number[];
  }[] = [
    {
      what: 'without the setting, every customer behind the proxy shares its limit',
      trustProxy: false,
      forwarded: (i) => CLIENTS[i] as string,
      statuses: [200, 200, 200, 429, 429],
    },
    {
      what: 'trusting one hop, each customer has a limit of their own',
      trustProxy: 1,
      forwarded: (i) => CLIENTS[i] as string,
      statuses: [200, 200, 200, 200, 200],
    },
    {
      what: "trusting the proxy's address, each customer has a limit of their own",
      trustProxy: [PROXY],
      forwarded: (i) => CLIENTS[i] as string,
      statuses: [200, 200, 200, 200, 200],
    },
    {
      what: "trusting the proxy's range, each customer has a limit of their own",
      trustProxy: ['10.0.0.0/8'],
      forwarded: (i) => CLIENTS[i] as string,
      statuses: [200, 200, 200, 200, 200],
    },
    {
      what: 'a header from a sender that is not the trusted proxy counts for nothing',
      trustProxy: ['10.9.9.9'],
      forwarded: (i) => CLIENTS[i] as string,
      statuses: [200, 200, 200, 429, 429],
    },
    {
      what: 'one client writing other addresses before its own is still one client',
      trustProxy: [PROXY],
      forwarded: (i) => `203.0.113.${i}, ${CLIENTS[0]}`,
      statuses: [200, 200, 200, 429, 429],
    },
    {
      what: 'the same, trusting one hop',
      trustProxy: 1,
      forwarded: (i) => `203.0.113.${i}, ${CLIENTS[0]}`,
      statuses: [200, 200, 200, 429, 429],
    },
  ];
  for (const { what, trustProxy, forwarded, statuses } of cases) {
    it(what, async () => {
      assert.deepEqual(await codeStatuses(trustProxy, forwarded), statuses);
    });
  }

  it('takes the setting as a hop count or addresses, and refuses anything else', () => {
    // `false` means no proxy is trusted, while null means the text was refused, so the two must
    // stay distinct.
    const settings: [string, ReturnType<typeof parseTrustProxy>][] = [
      ['', false],
      ['0', false],
      ['off', false],
      ['1', 1],
      ['2', 2],
      ['10.0.0.1', ['10.0.0.1']],
      ['10.0.0.1, 10.0.0.2 ::1', ['10.0.0.1', '10.0.0.2', '::1']],
      ['172.16.0.0/12,fd00::/8', ['172.16.0.0/12', 'fd00::/8']],
      // Trusting everyone would let any client name its own address.
      ['true', null],
      ['*', null],
      ['11', null],
      ['-1', null],
      ['10.0.0.300', null],
      ['10.0.0.0/33', null],
      ['10.0.0.0/8/1', null],
      ['proxy.example', null],
    ];
    for (const [text, expected] of settings) assert.deepEqual(parseTrustProxy(text), expected, text);
  });
});
