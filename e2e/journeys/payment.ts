// Paying for a wash. The sample customer stands a few metres from the wash whose posts are numbered
// from 0: the start-wash button opens the post choice with a post switched offline; points pay for
// post 0 and the service records the debit; the saved card pays through the payment page; the
// saved-cards screen switches to a new card, which pays and is saved, and deletes a card; a declined
// card records nothing; with the post status failing or stalling the dialogs say so.
import type { Page } from 'playwright-core';

import {
  answerConfirmation,
  eventually,
  expectEqual,
  type JourneyContext,
  seeText,
  textBecomes,
  valueBecomes,
} from '../journey';
import { customerApi, MAIN_TITLE, signInSample } from '../signIn';

export const name =
  'payment: post grid, bonus payment, saved card and new card on the payment page, saved cards, declined card, post failures';

const WASH = {
  id: 'eb329260-8b7e-463a-a730-80eee4c49f93',
  name: 'Мойка на Старо-Невском',
  address: 'Невский пр., 147',
  // About 4 m north of the wash.
  here: { latitude: 59.92704, longitude: 30.385 },
};
const POST_0 = 'eb329260-p1';
const POST_OFFLINE = 'eb329260-p2';
const UNAVAILABLE = 'Моечный комплекс в данный момент не доступен. Воспользуйтесь другими способами оплаты.';

type BonusEntry = { amount: number };
type Transaction = { washId: string; postId: string; credited: number; amount: number };
type Method = { paymentId: string; card: { first6: string; last4: string } };

/** The screen's back button (screens left behind keep theirs, hidden). */
const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Оплата"]');

/** The payment page as the customer can use it: loaded, its busy cover gone, the card field there. */
async function payPageShown(page: Page): Promise<void> {
  await visible(page, 'payment-page-busy').waitFor({ state: 'hidden' });
  await paymentFrame(page).getByTestId('pay-card-number').waitFor();
}

/** Answers the app's next confirmation (the web's AlertItem) and hands back its text. */
const nextConfirm = (page: Page, accept: boolean): Promise<string> => answerConfirmation(page, accept);

async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')");
}

/** Waits for the message dialog with `text`, pictures it, and closes it with its button. */
async function dialogSays(ctx: JourneyContext, page: Page, text: string, shot?: string): Promise<void> {
  await seeText(page, text, 15_000);
  await animationsDone(page);
  if (shot) await ctx.screenshot(page, shot);
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Within 2 minutes of a paid payment of the same post and amount the page asks before paying again;
 * "Оплатить ещё раз" goes on. With `question`, the page must ask, in these words.
 */
async function submitAgainIfAsked(page: Page, question?: string): Promise<void> {
  const frame = paymentFrame(page);
  const asked = frame.getByTestId('pay-duplicate-question');
  const outcome = frame.getByTestId('pay-error').or(visible(page, 'payment-result'));
  await asked.or(outcome).first().waitFor();
  if (!(await asked.isVisible())) {
    if (question) throw new Error('the page paid again without asking');
    return;
  }
  const text = await asked.innerText();
  if (question && !(text.startsWith(question) && text.endsWith('. Оплатить ещё раз?'))) {
    throw new Error(`the page asks: ${text}`);
  }
  await frame.getByTestId('pay-repeat').click();
}

/** The app's result of a card payment, in place of the payment page. */
async function paidInTheApp(page: Page, { post, amount }: { post: string; amount: string }): Promise<void> {
  await visible(page, 'payment-result').waitFor();
  await seeText(page, 'Оплата прошла успешно');
  await textBecomes(visible(page, 'payment-result-wash'), WASH.name);
  await textBecomes(visible(page, 'payment-result-post'), post);
  await textBecomes(visible(page, 'payment-result-amount'), amount);
}

async function openPostChoice(page: Page): Promise<void> {
  await page.getByTestId('start-wash-button').click();
  await seeText(page, WASH.name);
}

async function choosePost0(page: Page): Promise<void> {
  await seeText(page, 'Выберите пост:');
  await visible(page, 'wash-post-1').click();
  await seeText(page, 'Пост №0');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(WASH.here);

  await signInSample(ctx, page);

  // What the service holds is read back with the app's own access token.
  const api = await customerApi(ctx, page);
  const balance = async () => (await api<BonusEntry[]>('stat/bonus')).reduce((sum, e) => sum + e.amount, 0);

  await ctx.service(`test/posts/${POST_OFFLINE}`, { body: { isOnline: false } });
  try {
    // 1. The grid: the wash, its posts from 0, the offline post dimmed and deaf.
    await openPostChoice(page);
    await seeText(page, 'Выберите пост');
    await seeText(page, WASH.address);
    await seeText(page, 'Выберите пост:');
    await textBecomes(visible(page, 'wash-post-1'), '0');
    await textBecomes(visible(page, 'wash-post-2'), '1');
    expectEqual(await visible(page, 'wash-post-2').getAttribute('aria-disabled'), 'true', 'the offline post');
    await visible(page, 'wash-post-2').click({ force: true });
    await seeText(page, 'Выберите пост:');
    await ctx.screenshot(page, '1-grid');
    await choosePost0(page);
    await seeText(page, '555555******4444');
    await ctx.screenshot(page, '2-card-mode');

    // 2. Bonus payment: "да" sets 100 of the points (the customer has more), "Зачислить" pays them.
    const before = await balance();
    const entriesBefore = (await api<BonusEntry[]>('stat/bonus')).length;
    await page.getByLabel('да', { exact: true }).click();
    await valueBecomes(visible(page, 'amount-input'), '100');
    await seeText(page, 'для списания');
    await ctx.screenshot(page, '3-bonus-mode');
    // The payment waits a moment at the service, so the busy dialog can be seen.
    await ctx.service('test/fault', { body: { path: 'payment/paymentWithBonus', stallMs: 2500, times: 1 } });
    await visible(page, 'purchase-button').click();
    await seeText(page, 'Отправляю платеж на пост');
    // The spinner turns for as long as it shows; the fade-in is over after its 300 ms.
    await page.waitForTimeout(500);
    await ctx.screenshot(page, '4-bonus-sending');
    await dialogSays(ctx, page, 'Платеж зачислен, можно начать мойку', '5-bonus-done');
    const entries = await api<BonusEntry[]>('stat/bonus');
    expectEqual(entries.length, entriesBefore + 1, 'bonus entries after the payment');
    expectEqual(entries.at(-1)?.amount, -100, 'the new bonus entry');
    expectEqual(await balance(), before - 100, 'the balance after the payment');

    // Under the minimum nothing is sent.
    await visible(page, 'amount-input').fill('5');
    const refusal = nextConfirm(page, true);
    await visible(page, 'purchase-button').click();
    if (!(await refusal).includes('Минимальная сумма к зачислению 10 руб'))
      throw new Error(`the minimum-amount dialog reads: ${await refusal}`);
    expectEqual((await api<BonusEntry[]>('stat/bonus')).length, entriesBefore + 1, 'bonus entries after 5');

    // 3. The saved card pays 100 on the payment page, after the question.
    const transactionsBefore = (await api<Transaction[]>('stat/transaction')).length;
    await page.getByLabel('нет', { exact: true }).click();
    await visible(page, 'amount-input').fill('100');
    await seeText(page, '97р');
    const question = nextConfirm(page, true);
    await visible(page, 'purchase-button').click();
    expectEqual(
      await question,
      'Оплата\n\nВы уверены что хотите оплатить данной картой?',
      'the card question',
    );
    await seeText(page, 'Оплата');
    await paymentFrame(page).getByTestId('pay-saved-card').waitFor();
    await ctx.screenshot(page, '6-payment-page');
    await paymentFrame(page).getByTestId('pay-submit').click();
    // The page tells the app it has paid: the app's own result takes the page's place.
    await paidInTheApp(page, { post: '№0', amount: '97 ₽' });
    const transactions = await api<Transaction[]>('stat/transaction');
    expectEqual(transactions.length, transactionsBefore + 1, 'transactions after the card payment');
    const paid = transactions.at(-1) as Transaction;
    expectEqual([paid.washId, paid.postId, paid.credited], [WASH.id, POST_0, 100], 'the card payment');
    await goBack(page);
    await seeText(page, 'Пост №0');
    await valueBecomes(visible(page, 'amount-input'), '100');

    // 4. A new card: chosen on the saved-cards screen, it opens the page at once with an empty pid.
    await visible(page, 'change-payment-method').click();
    await seeText(page, 'Способ оплаты по умолчанию');
    await ctx.screenshot(page, '7-saved-cards');
    await visible(page, 'choose-method-none').click();
    await visible(page, 'payment-methods-done').click();
    await seeText(page, 'Новая карта');
    await visible(page, 'purchase-button').click();
    const frame = page.locator('iframe[title="Оплата"]');
    await frame.waitFor();
    const source = (await frame.getAttribute('src')) ?? '';
    if (!source.endsWith('&pid=')) throw new Error(`the payment page opened at ${source}`);
    await payPageShown(page);
    await paymentFrame(page).getByTestId('pay-card-number').fill('4242 4242 4242 4242');
    await paymentFrame(page).getByTestId('pay-submit').click();
    // The same post and amount a moment after a paid one: the page asks first.
    await submitAgainIfAsked(page, 'Вы уже оплатили 97 ₽ на посту №0 в ');
    await paidInTheApp(page, { post: '№0', amount: '97 ₽' });
    expectEqual(
      (await api<Transaction[]>('stat/transaction')).length,
      transactionsBefore + 2,
      'transactions after the new card',
    );
    await goBack(page);
    await seeText(page, 'Пост №0');

    // The post choice opened again: two cards, the stored default still "none".
    await goBack(page);
    await seeText(page, MAIN_TITLE);
    await openPostChoice(page);
    await choosePost0(page);
    await seeText(page, 'Новая карта');
    expectEqual(
      await page.evaluate("localStorage.getItem('defaultPaymentMethod')"),
      'none',
      'the stored default',
    );
    await visible(page, 'change-payment-method').click();
    await seeText(page, 'Способ оплаты по умолчанию');
    const methods = await api<Method[]>('payment/getsavedpaymentmethods');
    expectEqual(methods.length, 2, 'saved cards after the new card');
    for (const method of methods) await visible(page, `payment-method-${method.paymentId}`).waitFor();
    await visible(page, 'active-method-none').waitFor();
    await ctx.screenshot(page, '8-two-cards');

    // Deleting a card asks first; the card is gone here and at the service.
    const deleted = methods[1] as Method;
    const deletion = nextConfirm(page, true);
    await visible(page, `delete-method-${deleted.paymentId}`).click();
    expectEqual(await deletion, 'Удаление\n\nУдалить данный способ оплаты?', 'the deletion question');
    await eventually('the deleted card to leave the list', async () =>
      (await visible(page, `payment-method-${deleted.paymentId}`).count()) === 0 ? true : undefined,
    );
    await visible(page, `payment-method-${(methods[0] as Method).paymentId}`).waitFor();
    expectEqual(
      (await api<Method[]>('payment/getsavedpaymentmethods')).map((m) => m.paymentId),
      [(methods[0] as Method).paymentId],
      'saved cards at the service after the deletion',
    );

    // A declined card: the page says why, and nothing is recorded.
    await visible(page, 'payment-methods-done').click();
    await visible(page, 'purchase-button').click();
    await payPageShown(page);
    await paymentFrame(page).getByTestId('pay-card-number').fill('4000 0000 0000 0002');
    await paymentFrame(page).getByTestId('pay-submit').click();
    await submitAgainIfAsked(page);
    await paymentFrame(page).getByTestId('pay-error').waitFor();
    await ctx.screenshot(page, '9-declined');
    expectEqual(
      (await api<Transaction[]>('stat/transaction')).length,
      transactionsBefore + 2,
      'transactions after the declined card',
    );
    await goBack(page);
    await goBack(page);
    await seeText(page, MAIN_TITLE);

    // 5. The post status fails, then stalls past the app's time limit.
    await ctx.service('test/fault', { body: { path: 'points/checkAvailablePosts', status: 500 } });
    await openPostChoice(page);
    await dialogSays(ctx, page, 'Не могу получить список постов. Попробуйте позже', '10-posts-500');
    await seeText(page, UNAVAILABLE);
    await animationsDone(page);
    await ctx.screenshot(page, '11-unavailable');
    await goBack(page);
    await ctx.service('test/fault', { method: 'DELETE' });
    await ctx.service('test/fault', { body: { path: 'points/checkAvailablePosts', stallMs: 6000 } });
    await openPostChoice(page);
    await dialogSays(
      ctx,
      page,
      'Не могу получить список постов. Проверьте подключение к интернету',
      '12-posts-stalled',
    );
    await seeText(page, UNAVAILABLE);
  } finally {
    await ctx.service('test/fault', { method: 'DELETE' }).catch(() => undefined);
    await ctx.service(`test/posts/${POST_OFFLINE}`, { body: { isOnline: true } }).catch(() => undefined);
  }
}
