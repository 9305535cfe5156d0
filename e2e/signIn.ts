import type { Page } from 'playwright-core';

import { eventually, type JourneyContext, seeText } from './journey';

export const MAIN_TITLE = 'Где будем мыться?';

/** Types into the code field the way a customer does: a tap on the cells, then the digits. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('sms-code-input').click();
  await page.keyboard.type(code);
}

/** Asks for a code for `phone` on the phone form and waits for the code form; returns when it was asked. */
export async function requestCode(page: Page, phone: string): Promise<number> {
  await page.getByTestId('phone-input').fill(phone);
  const asked = Date.now();
  await page.getByText('Получить код', { exact: true }).click();
  await seeText(page, 'Введите код из СМС:');
  return asked;
}

export async function signInNewCustomer(
  ctx: Pick<JourneyContext, 'freshPhone' | 'readCode'>,
  page: Page,
  { phone = ctx.freshPhone(), name = 'Покупатель' }: { phone?: string; name?: string } = {},
): Promise<{ phone: string }> {
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, phone);
  await typeCode(page, await ctx.readCode(phone, asked - 1000));
  const nameInput = page.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await nameInput.fill(name);
  await page.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(page, MAIN_TITLE, 30_000);
  return { phone };
}

export const SAMPLE_PHONE = '+79111234567';

/** Signs the sample customer in with the code the service sent, and waits for the map. */
export async function signInSample(ctx: Pick<JourneyContext, 'readCode'>, page: Page): Promise<void> {
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, SAMPLE_PHONE);
  await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);
}

/** Reads the service's API as the signed-in customer, with the access token the page holds. */
export async function customerApi(
  ctx: Pick<JourneyContext, 'serviceUrl'>,
  page: Page,
): Promise<<T>(path: string) => Promise<T>> {
  const token = await eventually(
    'the access token in the browser storage',
    async () => (await page.evaluate("localStorage.getItem('TOKEN')")) as string | undefined,
  );
  return async <T>(path: string): Promise<T> => {
    const reply = await fetch(new URL(`api/${path}`, ctx.serviceUrl), {
      headers: { authorization: `Bearer ${token}` },
    });
    if (!reply.ok) throw new Error(`api/${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  };
}
