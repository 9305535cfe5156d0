// The account stays the customer's own on a shared browser. Customer A writes four chat messages on a
// slow link and logs out while they wait; customer B signs in on the same page at once. A's messages
// never reach B's conversation, and none goes out with B's token. When sign-in opens, nothing stored
// in the page (local storage, the renewal note in IndexedDB) still holds a token.
import type { Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, openMenuItem, seeText } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'own account: A’s waiting chat messages never reach B after a logout and a sign-in on one page';

const CHAT_TITLE = 'Обратная связь';
// A spot in St. Petersburg, among the sample washes: the map asks nothing.
const HERE = { latitude: 59.9343, longitude: 30.3351 };
const A_MESSAGES = ['A: первое', 'A: второе', 'A: третье', 'A: четвёртое'];
// Long enough for B to sign in while A's first message is still on its way, short of the 5 s limit.
const STALL_MS = 4000;

type Stored = { local: Record<string, string>; renewalNote: unknown[] };

// Run in the page, which has the browser's storage; the journeys themselves are typed for Node.
const READ_STORED = `(async () => {
  const local = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key !== null) local[key] = localStorage.getItem(key);
  }
  const databases = await indexedDB.databases();
  if (!databases.some((db) => db.name === 'carwash-renewal')) return { local, renewalNote: [] };
  const renewalNote = await new Promise((done, fail) => {
    const opening = indexedDB.open('carwash-renewal');
    opening.onerror = () => fail(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('handoff')) {
        db.close();
        done([]);
        return;
      }
      const all = db.transaction('handoff', 'readonly').objectStore('handoff').getAll();
      all.onsuccess = () => {
        db.close();
        done(all.result);
      };
      all.onerror = () => fail(all.error);
    };
  });
  return { local, renewalNote };
})()`;

/** Everything the page keeps: its local storage, and the records of the renewal note in IndexedDB. */
const stored = (page: Page) => page.evaluate<Stored>(READ_STORED);

const storedToken = (page: Page) => page.evaluate<string | null>("window.localStorage.getItem('TOKEN')");

/** The texts of a customer's conversation at the service, oldest first. */
async function conversationOf(ctx: JourneyContext, phone: string): Promise<string[]> {
  const lines = (await ctx.admin('messages', phone)).trim().split('\n').filter(Boolean);
  return lines.map((line) => line.split('\t').at(-1) ?? '');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: HERE });
  const a = await ctx.signInNewCustomer(page, { name: 'Анна' });

  // A renewal leaves its note in IndexedDB, a live token pair for the tabs that may still need it.
  const expired = await storedToken(page);
  if (!expired) throw new Error('the app holds no access token after sign-in');
  await ctx.service('test/tokens/expire', { body: { accessToken: expired } });
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
  await eventually('the renewal note', async () =>
    (await stored(page)).renewalNote.length > 0 ? true : undefined,
  );

  // Every message request the page makes, with the token it carries.
  const posted: { text: string; auth: string }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/stat/leaveFeedback')) {
      const { text } = JSON.parse(request.postData() ?? '{}') as { text: string };
      posted.push({ text, auth: request.headers().authorization ?? '' });
    }
  });

  await page.goto(`${ctx.baseUrl}feedback`);
  await seeText(page, CHAT_TITLE, 30_000);
  await seeText(page, 'пока нет отзывов');
  const tokenOfA = await storedToken(page);
  await ctx.service('test/fault', {
    body: { path: 'stat/leaveFeedback', method: 'POST', stallMs: STALL_MS, times: 1 },
  });
  for (const text of A_MESSAGES) {
    await page.getByTestId('feedback-input').fill(text);
    await page.getByTestId('feedback-send').click();
  }
  await seeText(page, A_MESSAGES[3]);
  await ctx.screenshot(page, '1-four-waiting');

  // A logs out while the messages wait; sign-in opens with nothing of A left in the page.
  const loggedOut = Date.now();
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await seeText(page, MAIN_TITLE);
  await openMenuItem(page, 'menu-logout');
  await seeText(page, 'Введите номер телефона:');
  const left = await eventually('the storage emptied', async () => {
    const now = await stored(page);
    return Object.keys(now.local).length === 0 && now.renewalNote.length === 0 ? now : undefined;
  });
  expectEqual(left, { local: {}, renewalNote: [] }, 'what the page keeps once sign-in shows');

  // B signs in on the same page at once.
  const b = await ctx.signInNewCustomer(page, { name: 'Борис' });
  ctx.log(`B signed in ${((Date.now() - loggedOut) / 1000).toFixed(1)} s after A's logout`);
  const tokenOfB = await storedToken(page);
  if (!tokenOfB || tokenOfB === tokenOfA) throw new Error('B holds no token of its own');

  // Past the stall and the time limit: whatever of A's was going to go has gone.
  await page.waitForTimeout(STALL_MS + 2000);
  const ofB = await conversationOf(ctx, b.phone);
  expectEqual(
    ofB.filter((text) => A_MESSAGES.includes(text)),
    [],
    'A’s messages in B’s conversation',
  );
  const ofA = await conversationOf(ctx, a.phone);
  if (ofA.some((text) => text !== A_MESSAGES[0])) {
    throw new Error(`A’s conversation holds more than the message on its way at the logout: ${ofA}`);
  }
  expectEqual(
    posted.filter(({ auth }) => auth !== `Bearer ${tokenOfA}`),
    [],
    'message requests that went with another token than A’s',
  );
  ctx.log(`sent under A: ${posted.map(({ text }) => text).join(', ') || 'none'}; A holds ${ofA.length}`);

  // B's chat is B's own: empty.
  await page.goto(`${ctx.baseUrl}feedback`);
  await seeText(page, CHAT_TITLE, 30_000);
  await seeText(page, 'пока нет отзывов');
  await ctx.screenshot(page, '2-chat-of-b');
}
