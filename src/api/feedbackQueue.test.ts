import { REFRESH_TOKEN, TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { apiClient } from './apiClient';
import { enqueueMessage, feedbackQueue } from './feedbackQueue';
import { signOut } from './signOut';

// Customer A writes on a slow link; what waits in the queue must never land in another account.

type Posted = { text: string; auth: string | null };

/**
 * The service: a message is stored for the account its token names. The first message is held until
 * `release()`; with `firstRefused`, that first one is answered 401, as for a token that has expired.
 */
function slowChat({ firstRefused = false } = {}) {
  const posted: Posted[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  service.use(
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      const auth = request.headers.get('Authorization');
      posted.push({ text, auth });
      if (posted.length === 1) {
        await held;
        if (firstRefused) return HttpResponse.json({ error: 'token expired' }, { status: 401 });
      }
      return HttpResponse.json({ _id: `m${posted.length}`, text, date: '01.02.2026' });
    }),
    http.get(api('refresh'), () => HttpResponse.json({ error: 'invalid refresh token' }, { status: 401 })),
  );
  return { posted, release: () => release() };
}

/** A customer signed in by the sign-in reply, whose pair the client stores as the app does. */
async function signInAs(letter: 'a' | 'b') {
  service.use(
    http.post(api('users/checkcode/'), () =>
      HttpResponse.json({
        accessToken: `access-${letter}`,
        refreshToken: `refresh-${letter}`,
        profileInfo: { id: letter },
      }),
    ),
  );
  await apiClient.post('users/checkcode/', { phoneNumber: '+79111234567', code: '123456' });
}

const writeFour = () =>
  ['один', 'два', 'три', 'четыре'].forEach((text, i) => enqueueMessage(`t${i}`, text, ''));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  await feedbackQueue.idle();
  jest.restoreAllMocks();
});

test('A logs out with messages waiting: only the one already on its way arrives, in A’s account', async () => {
  await signInAs('a');
  const chat = slowChat();
  writeFour();
  await delay(20);
  await signOut();
  expect(feedbackQueue.pending().map(({ item }) => item.text)).toEqual(['один']);
  chat.release();
  await feedbackQueue.idle();
  expect(chat.posted).toEqual([{ text: 'один', auth: 'Bearer access-a' }]);
});

test('B signs in while A’s messages wait: none of them goes, under B or anyone', async () => {
  await signInAs('a');
  const chat = slowChat();
  writeFour();
  await delay(20);
  // The same phone, another tab or the same one: a new sign-in replaces the stored pair.
  await signInAs('b');
  chat.release();
  await feedbackQueue.idle();
  expect(chat.posted).toEqual([{ text: 'один', auth: 'Bearer access-a' }]);
  expect(await storage.getItem(TOKEN)).toBe('access-b');
});

test('A’s message refused with 401 after B signed in is not sent again with B’s token', async () => {
  await signInAs('a');
  const chat = slowChat({ firstRefused: true });
  enqueueMessage('t0', 'один', '');
  await delay(20);
  await signInAs('b');
  chat.release();
  await feedbackQueue.idle();
  expect(chat.posted).toEqual([{ text: 'один', auth: 'Bearer access-a' }]);
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('refresh-b');
});

test('written while nobody is signed in, a message goes nowhere, also once someone signs in', async () => {
  const chat = slowChat();
  enqueueMessage('t0', 'ничей', '');
  await signInAs('b');
  chat.release();
  await feedbackQueue.idle();
  expect(chat.posted).toEqual([]);
});

test('A, still signed in, has every message sent in order under A', async () => {
  await signInAs('a');
  const chat = slowChat();
  writeFour();
  chat.release();
  await feedbackQueue.idle();
  expect(chat.posted).toEqual(
    ['один', 'два', 'три', 'четыре'].map((text) => ({ text, auth: 'Bearer access-a' })),
  );
});
