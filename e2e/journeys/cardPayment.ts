// The card payment page as a new customer meets it: the page refused once, the app says so and
// "Повторить" opens it; the customer pays with a new card and the app shows the result in the page's
// place (the page told it so); the browser's Back pays nothing again; and what the payment changed
// follows at once: the card is saved, the points it earned can be spent, the visit counter counts it.
import type { Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeText, textBecomes } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'card payment: a refused page and "Повторить", the result in the app, Back pays nothing again, the figures follow';

const WASH_NAME = 'Мойка на Старо-Невском';
// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };
const UNAVAILABLE = 'Не удалось открыть страницу оплаты. Проверьте подключение к интернету';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Оплата"]');

/** Back, screen by screen, with the header's back button, to the map. */
async function backToTheMap(page: Page): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    if (await page.getByText(MAIN_TITLE, { exact: true }).isVisible()) return;
    await visible(page, 'back-button').first().click();
    await page.waitForTimeout(500);
  }
  await seeText(page, MAIN_TITLE);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await ctx.signInNewCustomer(page);
  const token = await eventually(
    'the access token in the browser storage',
    async () => (await page.evaluate("localStorage.getItem('TOKEN')")) as string | undefined,
  );
  const transactions = async () => {
    const reply = await fetch(new URL('api/stat/transaction', ctx.serviceUrl), {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as unknown[]).length;
  };
  await textBecomes(visible(page, 'visit-counter'), '0');

  try {
    // 1. The page is refused once: the app's own message, not a spinner for ever or the browser's face.
    await ctx.service('test/fault', { body: { path: '/pay/', status: 503, times: 1 } });
    await page.getByTestId('start-wash-button').click();
    await seeText(page, 'Выберите пост:');
    await visible(page, 'wash-post-1').click();
    await seeText(page, 'Пост №0');
    // No saved card: the payment page opens at once.
    await visible(page, 'purchase-button').click();
    await seeText(page, UNAVAILABLE, 20_000);
    expectEqual(await visible(page, 'payment-page-busy').count(), 0, 'spinners over the message');
    await ctx.screenshot(page, '1-page-refused');

    // 2. "Повторить" opens it; the customer pays with a new card.
    await page.getByRole('button', { name: 'Повторить' }).click();
    await paymentFrame(page).getByTestId('pay-card-number').fill('4242 4242 4242 4242');
    await paymentFrame(page).getByTestId('pay-submit').click();
    await visible(page, 'payment-result').waitFor();
    await textBecomes(visible(page, 'payment-result-wash'), WASH_NAME);
    await textBecomes(visible(page, 'payment-result-post'), '№0');
    await textBecomes(visible(page, 'payment-result-amount'), '100 ₽');
    await ctx.screenshot(page, '2-result');
    expectEqual(await transactions(), 1, 'payments after the card payment');

    // 3. The browser's Back: no form that pays again.
    await page.goBack();
    await page.waitForTimeout(1500);
    const form = paymentFrame(page).getByTestId('pay-submit');
    if ((await page.locator('iframe[title="Оплата"]').count()) > 0 && (await form.isVisible())) {
      await form.click();
      await paymentFrame(page)
        .getByText(/Этот платёж уже проведён|Вы уже оплатили/)
        .waitFor();
    }
    await ctx.screenshot(page, '3-after-back');
    expectEqual(await transactions(), 1, 'payments after Back');

    // 4. What the payment changed shows without a reload: the visit, the points it earned, the card.
    await backToTheMap(page);
    await textBecomes(visible(page, 'visit-counter'), '1');
    await page.getByTestId('start-wash-button').click();
    await visible(page, 'wash-post-1').click();
    await seeText(page, '424242******4242');
    await seeText(page, 'Оплатить бонусами?');
    await ctx.screenshot(page, '4-card-saved');
  } finally {
    await ctx.service('test/fault', { method: 'DELETE' }).catch(() => undefined);
  }
}
