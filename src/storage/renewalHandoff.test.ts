/*
 * Checks how a renewed token pair passes from one tab to the next through IndexedDB: with a
 * working store, with none, and with one that fails. Records go in through recordRenewal and come
 * out through renewedPairFor, and one test follows the path through refreshTokens into storage.
 * The hooks swap the global IndexedDB around every test, which takes effect because the code looks
 * the global up at each call.
 */
import { IDBFactory } from 'fake-indexeddb';

import { refreshTokens } from '../api/refreshTokens';
import { REFRESH_TOKEN, TOKEN } from './keys';
import { forgetRenewals, recordRenewal, renewedPairFor } from './renewalHandoff';
import { storage } from './storage';
import { installFakeIndexedDb } from '../test/fakeIndexedDb';
// The service answers nothing here: any request to it fails the test.
import '../test/msw';

const browser = globalThis as { indexedDB?: IDBFactory };

// Every test opens a browser profile of its own: an empty IndexedDB that all of its tabs share.
beforeEach(() => {
  browser.indexedDB = new IDBFactory();
});
afterEach(() => {
  delete browser.indexedDB;
});

const pair = { accessToken: 'access-2', refreshToken: 'refresh-2' };

// The match is on the token that was spent, not on the pair it bought: refresh-2 is inside the
// record, yet asking with it gives null, so a tab already holding the new pair is not handed it
// again.
test.each([
  ['the used refresh token', 'refresh-1', pair],
  ['another refresh token', 'refresh-0', null],
  ['the refresh token it handed out', 'refresh-2', null],
  ['an empty token', '', null],
])('a recorded renewal asked for with %s', async (_what, asked, expected) => {
  await recordRenewal('refresh-1', pair);
  expect(await renewedPairFor(asked)).toEqual(expected);
});

// A record of another shape, as another version of the app in another tab might have left.
test.each([
  ['an access token that is no text', { accessToken: 5, refreshToken: 'refresh-2' }],
  ['no refresh token', { accessToken: 'access-2' }],
])('a record with %s hands nothing over', async (_what, recorded) => {
  // The cast gets past TokenPair. Recording stores the shape unchecked, so the read has to reject
  // it: 5 fails the string check, and so does a missing refreshToken.
  await recordRenewal('refresh-1', recorded as never);
  expect(await renewedPairFor('refresh-1')).toBeNull();
});

test('nothing recorded gives nothing', async () => {
  expect(await renewedPairFor('refresh-1')).toBeNull();
});

// Records share one key, so the second put overwrites the first and refresh-1 no longer matches.
test('a later renewal replaces the earlier one', async () => {
  await recordRenewal('refresh-1', pair);
  await recordRenewal('refresh-2', { accessToken: 'access-3', refreshToken: 'refresh-3' });
  expect(await renewedPairFor('refresh-1')).toBeNull();
  expect(await renewedPairFor('refresh-2')).toEqual({ accessToken: 'access-3', refreshToken: 'refresh-3' });
});

test('after signing out the record is gone', async () => {
  await recordRenewal('refresh-1', pair);
  await forgetRenewals();
  expect(await renewedPairFor('refresh-1')).toBeNull();
});

test('on a phone, without IndexedDB, recording and forgetting do nothing and nothing is handed over', async () => {
  delete browser.indexedDB;
  await expect(recordRenewal('refresh-1', pair)).resolves.toBeUndefined();
  await expect(forgetRenewals()).resolves.toBeUndefined();
  expect(await renewedPairFor('refresh-1')).toBeNull();
});

test('a renewal that another tab recorded is taken over without asking the service', async () => {
  // This tab still reads the pair that the other tab has just renewed.
  await storage.setItem(TOKEN, 'access-1');
  await storage.setItem(REFRESH_TOKEN, 'refresh-1');
  await recordRenewal('refresh-1', pair);

  await expect(refreshTokens('access-1')).resolves.toBe(true);

  expect(await storage.getItem(TOKEN)).toBe('access-2');
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('refresh-2');
});

test.each(['open', 'error', 'abort'] as const)(
  'a browser whose IndexedDB fails (%s) hands nothing over and records nothing, without failing',
  async (where) => {
    // Replaces the factory set in beforeEach. With 'open' the promise rejects before there is a
    // database, with the other two inside the transaction; both ways must end in the callers'
    // catch.
    installFakeIndexedDb(where);
    await expect(recordRenewal('refresh-1', pair)).resolves.toBeUndefined();
    await expect(forgetRenewals()).resolves.toBeUndefined();
    await expect(renewedPairFor('refresh-1')).resolves.toBeNull();
  },
);
