// The screens around the money, opened as a customer may open them: the saved cards by their address
// load themselves and mark the stored choice; the map's location message waits while a screen opened
// by its address is in front; without a connection the post choice shows one dialog, the post list's;
// and a promo answer of 1,200 characters scrolls inside its dialog, whose button stays on the screen.
import type { Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name =
  'payment screens: saved cards by address, the location message on the map only, one dialog offline, a long promo answer';

const SAMPLE_PHONE = '+79111234567';
const HERE = { latitude: 59.92704, longitude: 30.385 };
const PERMISSION_TEXT =
  'Для корректной работы приложения необходимо разрешить использование Вашего местоположения';
const POSTS_OFFLINE = 'Не могу получить список постов. Проверьте подключение к интернету';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export async function run(ctx: JourneyContext): Promise<void> {
  // No permission for the position: the map asks, and is refused.
  const { context, page } = await ctx.openApp();
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, SAMPLE_PHONE);
  await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);
  await seeText(page, PERMISSION_TEXT);
  await page.getByText('Хорошо', { exact: true }).click();

  // 1. A screen opened by its address lies over the map: the map's message waits for the map.
  await page.goto(`${ctx.baseUrl}about`);
  await seeText(page, 'О нас');
  await page.waitForTimeout(1500);
  expectEqual(
    await page.getByText(PERMISSION_TEXT, { exact: true }).count(),
    0,
    'location messages over "О нас"',
  );
  await ctx.screenshot(page, '1-about-by-address');
  await visible(page, 'back-button').click();
  await seeText(page, PERMISSION_TEXT);
  await page.getByText('Хорошо', { exact: true }).click();

  // 2. The saved cards by their address, after a reload: loaded, the stored choice marked.
  await page.evaluate("localStorage.setItem('defaultPaymentMethod', 'none')");
  await page.goto(`${ctx.baseUrl}payment-methods`);
  await seeText(page, 'Способ оплаты по умолчанию', 30_000);
  await seeText(page, '555555******4444');
  await visible(page, 'active-method-none').waitFor();
  await ctx.screenshot(page, '2-saved-cards-by-address');

  // 3. At the wash without a connection: one dialog, the post list's text.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await page.goto(ctx.baseUrl);
  await seeText(page, MAIN_TITLE, 30_000);
  await visible(page, 'start-wash-button').waitFor();
  await context.setOffline(true);
  try {
    await page.getByTestId('start-wash-button').click();
    await seeText(page, POSTS_OFFLINE, 20_000);
    await page.waitForTimeout(1000);
    expectEqual(await page.getByText('Хорошо', { exact: true }).count(), 1, 'dialogs on the post choice');
    expectEqual(
      await page.getByText(/список сохраненных карт/).count(),
      0,
      'the saved cards’ text beside the post list’s',
    );
    await ctx.screenshot(page, '3-offline-one-dialog');
    await page.getByText('Хорошо', { exact: true }).click();
  } finally {
    await context.setOffline(false);
  }
  await visible(page, 'back-button').click();
  await seeText(page, MAIN_TITLE);

  // 4. A promo answer of 1,200 characters: it scrolls inside the dialog, and "Хорошо" stays in view.
  const answer = `Промокод активирован. ${'Спасибо, что моетесь у нас! '.repeat(44)}`.slice(0, 1200);
  await ctx.service('test/fault', {
    body: {
      path: 'usePromoCode',
      okBody: JSON.stringify(answer),
      okContentType: 'application/json',
      times: 1,
    },
  });
  try {
    await page.goto(`${ctx.baseUrl}promo`);
    await visible(page, 'promo-input').fill('MOIKA300');
    await visible(page, 'promo-send').click();
    await seeText(page, answer);
    const button = page.getByText('Хорошо', { exact: true });
    const box = await eventually(
      'the dialog’s button laid out',
      async () => (await button.boundingBox()) ?? undefined,
    );
    const viewport = page.viewportSize();
    if (!viewport || box.y < 0 || box.y + box.height > viewport.height) {
      throw new Error(
        `"Хорошо" lies at ${box.y}–${box.y + box.height}, off a screen ${viewport?.height} high`,
      );
    }
    const scrolls = await visible(page, 'dialog-message').evaluate(
      (area) => area.scrollHeight > area.clientHeight,
    );
    expectEqual(scrolls, true, 'the long message scrolls inside the dialog');
    await ctx.screenshot(page, '4-long-promo-answer');
    await button.click();
    await page.getByText(answer, { exact: true }).waitFor({ state: 'hidden' });
  } finally {
    await ctx.service('test/fault', { method: 'DELETE' }).catch(() => undefined);
  }
}
