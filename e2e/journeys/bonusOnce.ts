// Points paid once, and only for real. Each time the customer's other device has just paid the same
// points at the same post, a payment the app had not seen. A wash's Wi-Fi login page answering 200 in
// the service's place debits nothing and says to check the connection: the other device's entry is not
// taken for this press. The service debits, then holds its answer past the app's 5 s limit: the app
// reads the bonus history back, says the post is credited, and nothing is debited twice. Each press goes
// under its own Idempotency-Key.
import type { Page, Request } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeText, textBecomes, valueBecomes } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'bonus payment once: after another device paid the same, a login page debits nothing, a late answer debits once';

// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };
const KEY = /^[A-Za-z0-9_-]{8,200}$/;
const WASH_ID = 'eb329260-8b7e-463a-a730-80eee4c49f93';
const POST_0 = 'eb329260-p1';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await ctx.signInNewCustomer(page);

  const token = await eventually(
    'the access token in the browser storage',
    async () => (await page.evaluate("localStorage.getItem('TOKEN')")) as string | undefined,
  );
  const api = async <T>(path: string, body?: unknown): Promise<T> => {
    const reply = await fetch(new URL(`api/${path}`, ctx.serviceUrl), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`api/${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  };
  const entries = () => api<{ amount: number }[]>('stat/bonus');
  const balance = async () => (await entries()).reduce((sum, entry) => sum + entry.amount, 0);

  // 300 points from a promo code; the app reads them when it starts again.
  await api('usePromoCode', { name: 'MOIKA300' });
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);

  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/payment/paymentWithBonus')) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });

  try {
    await page.getByTestId('start-wash-button').click();
    await seeText(page, 'Выберите пост:');
    await visible(page, 'wash-post-1').click();
    await seeText(page, 'Пост №0');
    await page.getByLabel('да', { exact: true }).click();
    await valueBecomes(visible(page, 'amount-input'), '100');
    await textBecomes(visible(page, 'available-bonus'), '300');

    // The other device pays the same 100 points at the same post; the app has not seen it.
    const otherDevicePays = () =>
      api('payment/paymentWithBonus', { wid: WASH_ID, post: POST_0, paymentAmount: '100' });

    // 1. A login page answers 200 in the service's place: nothing is debited, and the app says so.
    await otherDevicePays();
    expectEqual(await balance(), 200, 'the balance after the other device paid');
    await ctx.service('test/fault', {
      body: {
        path: 'payment/paymentWithBonus',
        okBody: '<!doctype html><html><body><h1>Вход в сеть Wi-Fi</h1></body></html>',
        times: 1,
      },
    });
    await visible(page, 'purchase-button').click();
    await seeText(page, 'Что то пошло не так. Проверьте подключение к интернету', 20_000);
    await ctx.screenshot(page, '1-login-page');
    expectEqual(await balance(), 200, 'the balance after the login page');
    expectEqual((await entries()).length, 2, 'bonus entries: the promo code and the other device');
    expectEqual(keys.length, 1, 'requests of one press');
    if (!KEY.test(keys[0] as string)) throw new Error(`the payment went with the key ${keys[0]}`);
    await page.getByText('Хорошо', { exact: true }).click();
    // What may be spent follows the history read back.
    await textBecomes(visible(page, 'available-bonus'), '200');

    // 2. The other device pays again; then the service takes this press's points and holds its answer
    // past the app's limit.
    await otherDevicePays();
    await ctx.service('test/fault', {
      body: { path: 'payment/paymentWithBonus', answerDelayMs: 7000, times: 1 },
    });
    await visible(page, 'purchase-button').click();
    await seeText(page, 'Отправляю платеж на пост');
    await seeText(page, 'Платеж зачислен, можно начать мойку', 20_000);
    await ctx.screenshot(page, '2-late-answer-credited');
    expectEqual(await balance(), 0, 'the balance after the late answer');
    // The held answer arrives after the app gave up; nothing is debited again.
    await page.waitForTimeout(3000);
    expectEqual(await balance(), 0, 'the balance once the held answer has come');
    expectEqual(
      (await entries()).length,
      4,
      'bonus entries: the promo code, two of the other device, this one',
    );
    expectEqual(keys.length, 2, 'requests of two presses');
    if (keys[1] === keys[0] || !KEY.test(keys[1] as string)) {
      throw new Error(`the second press went with the key ${keys[1]}, the first with ${keys[0]}`);
    }
    await page.getByText('Хорошо', { exact: true }).click();
    // No points are left: the question to pay with them is gone.
    await page.getByText('Оплатить бонусами?', { exact: true }).waitFor({ state: 'hidden' });
  } finally {
    await ctx.service('test/fault', { method: 'DELETE' }).catch(() => undefined);
  }
}
