// Deleting the account from the profile. A new customer redeems a promo code and saves the profile,
// then deletes the account: the phone form shows, the old tokens are refused at the service, and the
// same number registers afresh as a customer with no bonus entries and no profile data.
import type { Page } from 'playwright-core';

import { expectEqual, type JourneyContext, seeText, openMenuItem, valueBecomes } from '../journey';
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
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await valueBecomes(page.getByTestId('profile-lastName'), 'Сидоров');
  expectEqual(asked, [CONFIRMATION], 'the confirmation');
  expectEqual(
    (await withToken(ctx, 'users/getprofileinfo', old.access)).status,
    200,
    'the profile after "Отмена"',
  );

  // "Удалить": the account goes, and the app starts again at the phone form.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await seeText(page, 'Введите номер телефона:');
  await seeText(page, 'Аккаунт удалён');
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
