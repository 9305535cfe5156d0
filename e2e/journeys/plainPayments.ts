// Paying against an operator's own server, which has only the app's API: no page messages, no result
// address, no Idempotency-Key (its CORS lets the browser send Authorization and Content-Type only), no
// duplicate question, numbers written as texts. The sample customer signs in, chooses post 0, pays with
// points, then by card on the payment page, with the saved card and with a new one: each page stays
// usable while the customer takes their time, the form is sent, the page's own result shows, and the
// app's Back returns to the post choice with nothing paid again.
import type { Page, Request } from 'playwright-core';

import { answerConfirmation, expectEqual, type JourneyContext, seeNoText, seeText } from '../journey';
import { customerApi, MAIN_TITLE, signInSample } from '../signIn';

export const name = 'plain service: sign-in, post choice, bonus payment, saved card and new card on the page';
export const against = 'plain';

// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };
const PAGE_UNAVAILABLE = 'Не удалось открыть страницу оплаты. Проверьте подключение к интернету';
// A customer types a card number, its expiry and its code: far longer than a page takes to load.
const CUSTOMER_TAKES_MS = 20_000;

const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Оплата"]');

/** The page stays the customer's while they take their time: no failure face, no spinner over it. */
async function staysUsable(page: Page, field: string): Promise<void> {
  await paymentFrame(page).getByTestId(field).waitFor();
  await page.waitForTimeout(CUSTOMER_TAKES_MS);
  await seeNoText(page, PAGE_UNAVAILABLE);
  expectEqual(await visible(page, 'payment-page-busy').count(), 0, 'spinners over the page');
  if (!(await paymentFrame(page).getByTestId(field).isVisible()))
    throw new Error(`the payment page's ${field} is gone after ${CUSTOMER_TAKES_MS / 1000} s`);
}

/** The page's own result of a card payment, in the frame: the app is told nothing and shows it as it is. */
async function pageSaysPaid(page: Page): Promise<void> {
  await paymentFrame(page).locator('[data-testid="pay-result"][data-status="success"]').waitFor();
  await paymentFrame(page).getByText('Оплата прошла успешно').first().waitFor();
  await page.waitForTimeout(4000);
  await seeNoText(page, PAGE_UNAVAILABLE);
  if (!(await paymentFrame(page).getByText('Оплата прошла успешно').first().isVisible()))
    throw new Error('the page’s result is gone');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);

  await signInSample(ctx, page);

  const api = await customerApi(ctx, page);
  // The plain service writes its numbers as texts.
  const balance = async () =>
    (await api<{ amount: string }[]>('stat/bonus')).reduce((sum, entry) => sum + Number(entry.amount), 0);
  const payments = async () => (await api<unknown[]>('stat/transaction')).length;

  const keys: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/payment/paymentWithBonus'))
      keys.push(request.headers()['idempotency-key']);
  });

  // 1. The post choice.
  await page.getByTestId('start-wash-button').click();
  await seeText(page, 'Выберите пост:');
  await visible(page, 'wash-post-1').click();
  await seeText(page, 'Пост №0');

  // 2. Points, sent without the header the service's CORS does not allow.
  const pointsBefore = await balance();
  await page.getByLabel('да', { exact: true }).click();
  await visible(page, 'amount-input').fill('100');
  await visible(page, 'purchase-button').click();
  await seeText(page, 'Платеж зачислен, можно начать мойку', 20_000);
  await ctx.screenshot(page, '1-bonus-done');
  expectEqual(keys, [undefined], 'the Idempotency-Key of the bonus payment');
  expectEqual(await balance(), pointsBefore - 100, 'the points after the payment');
  await page.getByText('Хорошо', { exact: true }).click();

  // 3. The saved card, after the question.
  const paidBefore = await payments();
  await page.getByLabel('нет', { exact: true }).click();
  await visible(page, 'amount-input').fill('100');
  const question = answerConfirmation(page, true);
  await visible(page, 'purchase-button').click();
  expectEqual(await question, 'Оплата\n\nВы уверены что хотите оплатить данной картой?', 'the card question');
  await staysUsable(page, 'pay-submit');
  await ctx.screenshot(page, '2-saved-card-page');
  await paymentFrame(page).getByTestId('pay-submit').click();
  await pageSaysPaid(page);
  await ctx.screenshot(page, '3-saved-card-paid');
  expectEqual(await payments(), paidBefore + 1, 'payments after the saved card');
  await goBack(page);
  await seeText(page, 'Пост №0');
  await page.waitForTimeout(2000);
  expectEqual(await payments(), paidBefore + 1, 'payments after Back');

  // 4. A new card, the page opened at once; the same amount at the same post is paid without a question.
  await visible(page, 'change-payment-method').click();
  await seeText(page, 'Способ оплаты по умолчанию');
  await visible(page, 'choose-method-none').click();
  await visible(page, 'payment-methods-done').click();
  await seeText(page, 'Новая карта');
  await visible(page, 'purchase-button').click();
  const source = (await page.locator('iframe[title="Оплата"]').getAttribute('src')) ?? '';
  if (!source.endsWith('&pid=')) throw new Error(`the payment page opened at ${source}`);
  await staysUsable(page, 'pay-card-number');
  await paymentFrame(page).getByTestId('pay-card-number').fill('4242 4242 4242 4242');
  await paymentFrame(page).getByTestId('pay-submit').click();
  await pageSaysPaid(page);
  await ctx.screenshot(page, '4-new-card-paid');
  expectEqual(await payments(), paidBefore + 2, 'payments after the new card');
  await goBack(page);
  await seeText(page, 'Пост №0');
  await page.waitForTimeout(2000);
  expectEqual(await payments(), paidBefore + 2, 'payments after Back');
  await goBack(page);
  await seeText(page, MAIN_TITLE);
}
