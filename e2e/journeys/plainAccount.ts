// The customer's account against an operator's own server, which has only the app's API and writes its
// numbers as texts, with a field the app does not know on every record: the saved cards (the default
// chosen, one deleted), both histories as the service holds them, a profile save found again after a
// reload, a chat message delivered, and logout, which leaves no token behind.
import type { Page } from 'playwright-core';

import {
  answerConfirmation,
  eventually,
  expectEqual,
  type JourneyContext,
  openMenuItem,
  seeText,
  textBecomes,
  valueBecomes,
} from '../journey';
import { customerApi, MAIN_TITLE, signInSample } from '../signIn';

export const name = 'plain service: saved cards, both histories, profile save, the chat, logout';
export const against = 'plain';

const HERE = { latitude: 59.92704, longitude: 30.385 };
const CHAT_TITLE = 'Обратная связь';
const WASH_ID = 'eb329260-8b7e-463a-a730-80eee4c49f93';
const POST_0 = 'eb329260-p1';

type Method = { paymentId: string; card: { first6: string; last4: string } };
type Visit = { date: string; address: string; amount: string };
type Entry = { date: string; amount: string; description: string };
type Profile = { name: string; car: { color: string } };

const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function rowTexts(page: Page, testId: string): Promise<string[]> {
  const rows = page.getByTestId(testId).filter({ visible: true });
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The rows drawn so far, newest first, are the newest of `expected`: the list draws the rest on scrolling. */
async function rowsBegin(page: Page, testId: string, expected: string[], what: string): Promise<void> {
  const shown = await eventually(`the ${what}`, async () => {
    const rows = await rowTexts(page, testId);
    return rows.length >= Math.min(expected.length, 5) ? rows : undefined;
  });
  expectEqual(shown, expected.slice(0, shown.length), what);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await signInSample(ctx, page);

  const api = await customerApi(ctx, page);

  // A payment with a new card on the service's page (from another device) saves a second card.
  const { profileInfo: me } = await api<{ profileInfo: { id: string } }>('users/getprofileinfo');
  const form = await fetch(
    new URL(`pay/?id=${me.id}&amount=100&wid=${WASH_ID}&post=${POST_0}&pid=`, ctx.serviceUrl),
  );
  const session = /name="session" value="([^"]+)"/.exec(await form.text())?.[1];
  if (!session) throw new Error('the payment page opened no session');
  const paid = await fetch(new URL('pay/', ctx.serviceUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, cardNumber: '4111 1111 1111 1111' }).toString(),
  });
  if (!/data-status="success"/.test(await paid.text())) throw new Error('the payment with a new card failed');

  // 1. Saved cards, from the post choice: the last is deleted, the first becomes the default.
  const methods = await api<Method[]>('payment/getsavedpaymentmethods');
  if (methods.length < 2) throw new Error(`the sample customer has ${methods.length} saved cards`);
  const first = methods[0] as Method;
  const last = methods.at(-1) as Method;
  await page.getByTestId('start-wash-button').click();
  await seeText(page, 'Выберите пост:');
  await visible(page, 'wash-post-1').click();
  await seeText(page, 'Пост №0');
  await visible(page, 'change-payment-method').click();
  await seeText(page, 'Способ оплаты по умолчанию');
  for (const method of methods) await visible(page, `payment-method-${method.paymentId}`).waitFor();
  await ctx.screenshot(page, '1-saved-cards');
  const deletion = answerConfirmation(page, true);
  await visible(page, `delete-method-${last.paymentId}`).click();
  expectEqual(await deletion, 'Удаление\n\nУдалить данный способ оплаты?', 'the deletion question');
  await eventually('the deleted card to leave the list', async () =>
    (await visible(page, `payment-method-${last.paymentId}`).count()) === 0 ? true : undefined,
  );
  expectEqual(
    (await api<Method[]>('payment/getsavedpaymentmethods')).map((m) => m.paymentId),
    methods.slice(0, -1).map((m) => m.paymentId),
    'saved cards at the service after the deletion',
  );
  await visible(page, `choose-method-${first.paymentId}`).click();
  await visible(page, 'payment-methods-done').click();
  await seeText(page, `${first.card.first6}******${first.card.last4}`);
  expectEqual(
    await page.evaluate("localStorage.getItem('defaultPaymentMethod')"),
    first.paymentId,
    'the stored default',
  );
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // 2. Both histories, as the service holds them.
  const visits = await api<Visit[]>('stat/transaction');
  const entries = await api<Entry[]>('stat/bonus');
  await openMenuItem(page, 'menu-history');
  await seeText(page, 'История');
  await rowsBegin(
    page,
    'visit-row',
    [...visits].reverse().map((v) => `${v.date} ${v.address} ${Number(v.amount)} р`),
    'visit rows',
  );
  await ctx.screenshot(page, '2-visits');
  await page.getByTestId('tab-Бонусы').click();
  const balance = entries.reduce((sum, e) => sum + Number(e.amount), 0);
  await textBecomes(page.getByTestId('bonus-balance'), `У меня: ${balance} баллов`);
  await rowsBegin(
    page,
    'bonus-row',
    [...entries]
      .reverse()
      .map((e) => `${e.date} ${e.description} ${Number(e.amount) > 0 ? '+ ' : ''}${Number(e.amount)} б.`),
    'bonus rows',
  );
  await ctx.screenshot(page, '3-bonuses');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // 3. The profile: saved, and there again after a reload.
  await openMenuItem(page, 'menu-profile');
  await seeText(page, 'Личный кабинет');
  await page.getByTestId('profile-firstName').fill('Игорь');
  await page.getByTestId('profile-Цвет').fill('вишнёвый');
  await page.getByText('Сохранить', { exact: true }).click();
  await seeText(page, 'Данные сохранены');
  await page.getByText('Хорошо', { exact: true }).click();
  await goBack(page);
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
  await openMenuItem(page, 'menu-profile');
  await valueBecomes(page.getByTestId('profile-firstName'), 'Игорь');
  await valueBecomes(page.getByTestId('profile-Цвет'), 'вишнёвый');
  const { profileInfo } = await api<{ profileInfo: Profile }>('users/getprofileinfo');
  expectEqual([profileInfo.name, profileInfo.car.color], ['Игорь', 'вишнёвый'], 'the profile at the service');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // 4. The chat: a message goes out and is confirmed.
  await page.goto(`${ctx.baseUrl}feedback`);
  await seeText(page, CHAT_TITLE, 30_000);
  await page.getByTestId('feedback-input').fill('Сообщение оператору');
  await page.getByTestId('feedback-send').click();
  const sent = page.getByTestId('feedback-message').filter({ hasText: 'Сообщение оператору' }).last();
  await eventually('the message confirmed', async () =>
    (await sent.getByTestId('feedback-tick').getAttribute('aria-label')) === 'доставлено' ? true : undefined,
  );
  const conversation = await api<{ text: string }[]>('stat/getFeedback/');
  expectEqual(conversation.at(-1)?.text, 'Сообщение оператору', 'the last message at the service');
  await ctx.screenshot(page, '4-chat');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // 5. Logout: the phone form, and no token left in the browser.
  await page.getByTestId('menu-button').click();
  await page.getByText('Выйти', { exact: true }).click();
  await seeText(page, 'Введите номер телефона:');
  expectEqual(
    await page.evaluate("[localStorage.getItem('TOKEN'), localStorage.getItem('REFRESH_TOKEN')]"),
    [null, null],
    'the tokens after logout',
  );
}
