// Deleting the account from the profile. A new customer redeems a promo code and saves the profile,
// then deletes the account: the phone form shows, the old tokens are refused at the service, and the
// same number registers afresh as a customer with no bonus entries and no profile data. A second tab
// open on the map goes to sign-in at once, saying the account was deleted.
import type { Page } from 'playwright-core';

import {
  answerConfirmation,
  expectEqual,
  type JourneyContext,
  seeText,
  openMenuItem,
  valueBecomes,
} from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name = 'account deletion: from the profile, the old tokens refused, the number registers afresh';

const NEAR_WASHES = { latitude: 59.9343, longitude: 30.3351 };
const CONFIRMATION =
  'Удаление аккаунта\n\nВсе ваши данные, сохраненные карты и бонусы будут удалены. Это действие нельзя отменить.';

const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();

async function withToken(ctx: JourneyContext, path: string, token: string) {
  return fetch(new URL(`api/${path}`, ctx.serviceUrl), { headers: { authorization: `Bearer ${token}` } });
}

async function tokens(page: Page): Promise<{ access: string; refresh: string }> {
  const [access, refresh] = (await page.evaluate(
    "[localStorage.getItem('TOKEN'), localStorage.getItem('REFRESH_TOKEN')]",
  )) as [string | null, string | null];
  if (!access || !refresh) throw new Error('the app holds no tokens');
  return { access, refresh };
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: NEAR_WASHES });
  const { phone } = await ctx.signInNewCustomer(page, { name: 'Удаляемый' });

  // Something to delete: a promo credit and a saved profile.
  await openMenuItem(page, 'menu-promo');
  await page.getByTestId('promo-input').fill('WELCOME100');
  await page.getByText('Отправить', { exact: true }).click();
  await seeText(page, 'Промокод активирован: начислено 100 бонусов');
  await page.getByText('Хорошо', { exact: true }).click();
  await goBack(page);
  await openMenuItem(page, 'menu-profile');
  await page.getByTestId('profile-lastName').fill('Сидоров');
  await page.getByTestId('profile-Марка').fill('Skoda');
  await page.getByText('Сохранить', { exact: true }).click();
  await seeText(page, 'Данные сохранены');
  await page.getByText('Хорошо', { exact: true }).click();
  await valueBecomes(page.getByTestId('profile-lastName'), 'Сидоров');
  const old = await tokens(page);
  const entriesBefore = (await (await withToken(ctx, 'stat/bonus', old.access)).json()) as unknown[];
  expectEqual(entriesBefore.length, 1, 'bonus entries before');
  await ctx.screenshot(page, '1-profile-with-delete-link');

  // "Отмена" keeps everything as it was.
  const asked = answerConfirmation(page, false);
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  expectEqual(await asked, CONFIRMATION, 'the confirmation');
  await valueBecomes(page.getByTestId('profile-lastName'), 'Сидоров');
  expectEqual(
    (await withToken(ctx, 'users/getprofileinfo', old.access)).status,
    200,
    'the profile after "Отмена"',
  );

  // A second tab of the same browser, on the map with the customer's name in the menu.
  const other = await page.context().newPage();
  await other.goto(ctx.baseUrl);
  await seeText(other, MAIN_TITLE, 30_000);

  // "Удалить": the account goes, and the app starts again at the phone form.
  const accepted = answerConfirmation(page, true);
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await accepted;
  await seeText(page, 'Введите номер телефона:');
  await seeText(page, 'Аккаунт удалён');
  // The second tab follows at once, without a call of its own, and says why.
  await seeText(other, 'Введите номер телефона:');
  await seeText(other, 'Аккаунт удалён');
  await ctx.screenshot(other, '2-second-tab-after-deletion');
  await other.close();
  await ctx.screenshot(page, '2-phone-form-after-deletion');
  expectEqual(
    await page.evaluate("[localStorage.getItem('TOKEN'), localStorage.getItem('REFRESH_TOKEN')]"),
    [null, null],
    'tokens left in the browser',
  );
  expectEqual((await withToken(ctx, 'users/getprofileinfo', old.access)).status, 401, 'the old access token');
  expectEqual((await withToken(ctx, 'refresh', old.refresh)).status, 401, 'the old refresh token');

  // The same number registers afresh: sign-in asks for a name, and the new account is empty.
  await ctx.signInNewCustomer(page, { phone, name: 'Вернувшийся' });
  await seeText(page, MAIN_TITLE);
  const fresh = await tokens(page);
  expectEqual(
    await (await withToken(ctx, 'stat/bonus', fresh.access)).json(),
    [],
    'bonus entries of the new account',
  );
  const { profileInfo } = (await (await withToken(ctx, 'users/getprofileinfo', fresh.access)).json()) as {
    profileInfo: { name: string; lastName: string; car: { brand: string } };
  };
  expectEqual(
    [profileInfo.name, profileInfo.lastName, profileInfo.car.brand],
    ['Вернувшийся', '', ''],
    'profile',
  );
  await openMenuItem(page, 'menu-profile');
  await valueBecomes(page.getByTestId('profile-firstName'), 'Вернувшийся');
  await valueBecomes(page.getByTestId('profile-lastName'), '');
  await valueBecomes(page.getByTestId('profile-Марка'), '');
  await goBack(page);
  await openMenuItem(page, 'menu-history');
  await page.getByTestId('tab-Бонусы').click();
  await seeText(page, 'Здесь будут Ваши бонусы');
}
