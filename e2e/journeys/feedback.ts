// The feedback chat, which no control of the app opens: the customer reaches it by its address.
// The sample customer, not signed in, opens /feedback, signs in and lands in the chat with the
// service's conversation; two quick messages show at once and reach the service in order, one request
// each; the administration reads them and answers, and the chat opened again shows both; a send the
// service does not answer in time is marked and not repeated; a message written just before leaving the
// chat still arrives. The field grows and shrinks with its text in every order, stops at the service's
// limit and says so; a refused message says why and keeps its text over a reload until sent again. The
// browser's back button stays within the app, and a reload keeps the screen. A new customer sees the
// empty chat.
import type { Locator, Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeNoText, seeText, sentBodies } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name =
  'feedback: the chat by its address, sign-in first; sending in order, read marks and answers, a failed send, sending after leaving; back, forward and reload';

const SAMPLE_PHONE = '+79111234567';
const CHAT_TITLE = 'Обратная связь';
const SAMPLE_CONVERSATION = [
  'Здравствуйте! На посту №2 не работала пена.',
  'Спасибо, что сообщили! Пост уже починили, приезжайте.',
  'Спасибо!',
];
// A spot in St. Petersburg, among the sample washes: the map asks nothing.
const HERE = { latitude: 59.9343, longitude: 30.3351 };
const REQUEST_TIMEOUT_MS = 5000;

type Shown = {
  text: string;
  date: string;
  author: string;
  tick: string;
  failed: boolean;
  side: 'left' | 'right';
};

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
};

/** The conversation as the customer reads it, top to bottom. */
async function conversation(page: Page): Promise<Shown[]> {
  const rows = page.getByTestId('feedback-message').filter({ visible: true });
  const viewport = page.viewportSize()?.width ?? 390;
  const shown: (Shown & { y: number })[] = [];
  for (const row of await rows.all()) {
    const bubble = row.getByTestId('feedback-bubble');
    const box = await bubble.boundingBox();
    if (!box) continue;
    const author = row.getByTestId('feedback-author');
    shown.push({
      text: await row.getByTestId('feedback-text').innerText(),
      date: await row.getByTestId('feedback-date').innerText(),
      author: (await author.count()) > 0 ? await author.innerText() : '',
      tick: (await row.getByTestId('feedback-tick').getAttribute('aria-label')) ?? '',
      failed: (await row.getByTestId('feedback-failed').count()) > 0,
      side: box.x < viewport - (box.x + box.width) ? 'left' : 'right',
      y: box.y,
    });
  }
  return shown.sort((a, b) => a.y - b.y).map(({ y: _y, ...message }) => message);
}

/** Waits until the conversation's last messages are as `expected` says (fields left out are not checked). */
async function lastMessagesBecome(page: Page, expected: Partial<Shown>[], what: string): Promise<Shown[]> {
  let seen: Shown[] = [];
  return eventually(`${what} (last seen: ${JSON.stringify(seen.slice(-expected.length))})`, async () => {
    seen = await conversation(page);
    const tail = seen.slice(-expected.length);
    const matches =
      tail.length === expected.length &&
      expected.every((want, i) =>
        Object.entries(want).every(([key, value]) => tail[i][key as keyof Shown] === value),
      );
    return matches ? seen : undefined;
  });
}

async function valueLength(field: Locator, length: number): Promise<void> {
  await eventually(`the field to hold ${length} characters`, async () =>
    (await field.inputValue()).length === length ? true : undefined,
  );
}

async function write(page: Page, text: string): Promise<void> {
  await page.getByTestId('feedback-input').fill(text);
  await page.getByTestId('feedback-send').click();
}

async function signIn(ctx: JourneyContext, page: Page, phone: string): Promise<void> {
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, phone);
  await typeCode(page, await ctx.readCode(phone, asked - 1000));
}

/** No dialog of the app, nor of the browser. */
async function noDialog(page: Page, dialogs: string[]): Promise<void> {
  expectEqual(await page.locator('[aria-modal="true"]').count(), 0, 'dialogs of the app on show');
  expectEqual(dialogs, [], 'dialogs of the browser');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: HERE });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // What the app posts to the service, one entry per request, and what the service answers.
  const sent = await sentBodies(page, 'POST', '/api/stat/leaveFeedback');
  const posted = async () => (await sent.bodies()).map((body) => (body as { text?: string } | null)?.text);
  const replies = new Map<string, { date: string }>();
  page.on('response', async (response) => {
    if (response.request().method() !== 'POST' || !response.url().endsWith('/api/stat/leaveFeedback')) return;
    const reply = (await response.json().catch(() => null)) as { text: string; date: string } | null;
    if (reply) replies.set(reply.text, reply);
  });

  // Not signed in, the chat's address leads through sign-in and then into the chat.
  await page.goto(`${ctx.baseUrl}feedback`);
  await signIn(ctx, page, SAMPLE_PHONE);
  await seeText(page, CHAT_TITLE, 30_000);
  await seeText(page, SAMPLE_CONVERSATION[0]);

  // The service's records, the first at the top; the administration's answer at the left, signed.
  const sample = await conversation(page);
  expectEqual(
    sample.map(({ text, author, side }) => [text, author, side]),
    [
      [SAMPLE_CONVERSATION[0], '', 'right'],
      [SAMPLE_CONVERSATION[1], 'Администрация', 'left'],
      [SAMPLE_CONVERSATION[2], '', 'right'],
    ],
    'the sample conversation, top to bottom',
  );
  expectEqual(
    sample.map((message) => message.tick),
    ['прочитано', 'ответ', 'доставлено'],
    'the ticks of the sample conversation',
  );
  await ctx.screenshot(page, '1-conversation');

  // The field grows with its text from one line up to 200 points, then scrolls.
  const field = page.getByTestId('feedback-input');
  const fieldHeight = async () => (await field.boundingBox())?.height ?? 0;
  const oneLine = await fieldHeight();
  await field.fill('строка\nстрока\nстрока');
  const threeLines = await eventually('the field to grow', async () => {
    const height = await fieldHeight();
    return height > oneLine ? height : undefined;
  });
  await field.fill(Array.from({ length: 20 }, () => 'строка').join('\n'));
  await eventually('the field to stop at 200', async () =>
    (await fieldHeight()) === 200 ? true : undefined,
  );
  ctx.log(`field heights: ${oneLine}, ${threeLines}, 200`);
  await field.fill('');
  await eventually('the field to shrink back', async () =>
    (await fieldHeight()) === oneLine ? true : undefined,
  );

  // A long text grown to the full height, then replaced with a word by select-all and typing: the
  // field shrinks back to one line, and the page stays whole.
  await field.fill('Длинный отзыв о мойке. '.repeat(30));
  await eventually('the long text to reach 200', async () =>
    (await fieldHeight()) === 200 ? true : undefined,
  );
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Проверка');
  await eventually('the replaced text to be one line', async () =>
    (await fieldHeight()) === oneLine ? true : undefined,
  );
  expectEqual(await field.inputValue(), 'Проверка', 'the field after replacing the long text');
  // Long to short and back, in every order.
  const lengths: [number, 'one' | 'between' | 'full'][] = [
    [600, 'full'],
    [8, 'one'],
    [150, 'between'],
    [600, 'full'],
    [150, 'between'],
    [8, 'one'],
    [4000, 'full'],
    [0, 'one'],
  ];
  for (const [length, size] of lengths) {
    await field.fill('я '.repeat(length / 2));
    await eventually(`the field with ${length} characters to be ${size}`, async () => {
      const height = await fieldHeight();
      if (size === 'one') return height === oneLine || undefined;
      if (size === 'full') return height === 200 || undefined;
      return (height > oneLine && height < 200) || undefined;
    });
  }
  await seeText(page, CHAT_TITLE);

  // The field stops at the service's limit and says so as it nears.
  await field.fill('я'.repeat(3900));
  await seeText(page, 'Осталось 100 знаков');
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type('ещё сто знаков '.repeat(10));
  await valueLength(field, 4000);
  await seeText(page, 'Не больше 4000 знаков');
  await field.fill('');

  // Two messages in quick succession, while the service takes its time over the first: both show at
  // once with today's date and the single tick, go out in order, one request each, and are confirmed.
  await ctx.service('test/fault', {
    body: { path: 'stat/leaveFeedback', method: 'POST', stallMs: 1500, times: 1 },
  });
  await write(page, 'Первое сообщение');
  await write(page, 'Второе сообщение');
  const waiting = { date: today(), tick: 'отправляется', failed: false, side: 'right' as const };
  await lastMessagesBecome(
    page,
    [
      { text: 'Первое сообщение', ...waiting },
      { text: 'Второе сообщение', ...waiting },
    ],
    'both messages waiting at the bottom',
  );
  expectEqual(await page.getByTestId('feedback-input').inputValue(), '', 'the field after sending');
  await ctx.screenshot(page, '2-pending');
  await lastMessagesBecome(
    page,
    [
      { text: 'Первое сообщение', tick: 'доставлено' },
      { text: 'Второе сообщение', tick: 'доставлено' },
    ],
    'both messages confirmed',
  );
  expectEqual(await posted(), ['Первое сообщение', 'Второе сообщение'], 'the requests the service received');
  const confirmed = (await conversation(page)).slice(-2);
  expectEqual(
    confirmed.map((message) => message.date),
    [replies.get('Первое сообщение')?.date, replies.get('Второе сообщение')?.date],
    'the dates of the confirmed messages, as the service wrote them',
  );

  // The administration reads the messages and answers; the chat opened again shows both.
  await ctx.admin('mark-read', SAMPLE_PHONE);
  await ctx.admin('answer', SAMPLE_PHONE, 'Спасибо, передали мастеру');
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await seeText(page, MAIN_TITLE);
  // Forward in the browser opens the chat again, which loads the conversation afresh.
  await page.goForward();
  await seeText(page, CHAT_TITLE);
  await lastMessagesBecome(
    page,
    [
      { text: 'Первое сообщение', tick: 'прочитано', side: 'right' },
      { text: 'Второе сообщение', tick: 'прочитано', side: 'right' },
      { text: 'Спасибо, передали мастеру', author: 'Администрация', tick: 'ответ', side: 'left' },
    ],
    'the read marks and the new answer',
  );
  await ctx.screenshot(page, '3-read-and-answered');

  // The service does not answer within the time-out: the message keeps its single tick and gets the
  // warning sign; nothing is said, and nothing is sent again.
  await ctx.service('test/fault', {
    body: { path: 'stat/leaveFeedback', method: 'POST', stallMs: REQUEST_TIMEOUT_MS + 1500, times: 1 },
  });
  const before = (await posted()).length;
  await write(page, 'Сообщение без ответа');
  await lastMessagesBecome(
    page,
    [{ text: 'Сообщение без ответа', tick: 'отправляется', failed: true }],
    'the warning sign on the unanswered message',
  );
  await noDialog(page, dialogs);
  await seeText(page, 'Не отправлено. Проверьте подключение к интернету');
  await ctx.screenshot(page, '4-failed');
  await page.waitForTimeout(2000);
  expectEqual(
    (await posted()).slice(before),
    ['Сообщение без ответа'],
    'requests for the unanswered message',
  );

  // A message the service refuses says why, keeps its text over a reload, and goes when removed.
  await page.getByTestId('feedback-remove').filter({ visible: true }).first().click();
  await seeNoText(page, 'Сообщение без ответа');
  await ctx.service('test/fault', {
    body: { path: 'stat/leaveFeedback', method: 'POST', status: 500, times: 1 },
  });
  await write(page, 'Сообщение с ошибкой');
  await seeText(page, 'Не отправлено. Попробуйте позже');
  await page.reload();
  await seeText(page, CHAT_TITLE, 30_000);
  await lastMessagesBecome(
    page,
    [{ text: 'Сообщение с ошибкой', failed: true }],
    'the refused message after a reload',
  );
  await seeText(page, 'Не отправлено. Попробуйте позже');
  await page.getByTestId('feedback-resend').filter({ visible: true }).first().click();
  await lastMessagesBecome(
    page,
    [{ text: 'Сообщение с ошибкой', tick: 'доставлено', failed: false }],
    'the refused message sent again',
  );
  await page.reload();
  await seeText(page, CHAT_TITLE, 30_000);
  await lastMessagesBecome(
    page,
    [{ text: 'Сообщение с ошибкой', failed: false }],
    'the sent message after a reload',
  );
  expectEqual(await page.getByTestId('feedback-reason').count(), 0, 'failed messages after sending again');

  // Two messages and straight back to the map: both still reach the service, in order.
  await ctx.service('test/fault', {
    body: { path: 'stat/leaveFeedback', method: 'POST', stallMs: 1500, times: 1 },
  });
  await write(page, 'Написал и ушёл');
  await write(page, 'И ещё одно');
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await seeText(page, MAIN_TITLE);
  const received = await eventually('the service to hold both messages written before leaving', async () => {
    const lines = (await ctx.admin('messages', SAMPLE_PHONE)).trim().split('\n');
    const texts = lines.map((line) => line.split('\t').at(-1));
    const at = texts.indexOf('Написал и ушёл');
    return at >= 0 && texts[at + 1] === 'И ещё одно' ? texts : undefined;
  });
  expectEqual(
    received.filter((text) => text === 'Написал и ушёл' || text === 'И ещё одно').length,
    2,
    'copies of the messages written before leaving',
  );

  // Opened by its address while signed in, the chat stands above the map: the browser's back button
  // returns to the map, inside the app.
  await page.goto(`${ctx.baseUrl}feedback`);
  await seeText(page, CHAT_TITLE, 30_000);
  await seeText(page, 'Написал и ушёл');
  await page.goBack();
  await seeText(page, MAIN_TITLE);
  expectEqual(new URL(page.url()).pathname, '/', 'the address after going back from the chat');

  // A reload on the wash list stays on the wash list.
  await page.getByText('Адреса', { exact: true }).click();
  await seeText(page, 'Адреса моек');
  expectEqual(new URL(page.url()).pathname, '/washes', 'the address of the wash list');
  await page.reload();
  await seeText(page, 'Адреса моек', 30_000);
  await page.getByTestId('wash-row').first().waitFor({ state: 'visible' });
  await page.goBack();
  await seeText(page, MAIN_TITLE);

  // A new customer, signed up on the way in, finds the chat empty.
  const newcomer = (await ctx.openApp({ permissions: ['geolocation'], geolocation: HERE })).page;
  await newcomer.goto(`${ctx.baseUrl}feedback`);
  const phone = ctx.freshPhone();
  await signIn(ctx, newcomer, phone);
  const nameInput = newcomer.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await nameInput.fill('Новичок');
  await newcomer.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(newcomer, CHAT_TITLE, 30_000);
  await seeText(newcomer, 'пока нет отзывов');
  await ctx.screenshot(newcomer, '5-empty');
}
