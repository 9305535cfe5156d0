// Paying at the post by its code: a customer 500 m and more from every wash gets the too-far screen,
// scans the code the operator printed for a post with the browser's (fake) camera, lands on the post
// choice at that wash with that post chosen, pays with points, and finds the payment in the history.
// Then a camera that films a foreign code: "Это не код поста", and the scanner stays open. The code
// reader's WebAssembly comes from the app's own host: the runner fails any request that leaves it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { answerConfirmation, eventually, expectEqual, type JourneyContext, seeText } from '../journey';
import { writeCameraVideo } from '../fakeCamera';
import { MAIN_TITLE } from '../signIn';

export const name = 'scan a post’s code: too far, the printed code, bonus payment, history; a foreign code';

const WASH = { id: 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c', name: 'Мойка на Кременчугской' };
const POST = 'da4c271f-p2';
// Over 700 m from the nearest sample wash.
const FAR_AWAY = { latitude: 59.94, longitude: 30.36 };

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Signs a new customer in, credits a promo code's points to them, and starts the app again to read them. */
async function customerWithPoints(ctx: JourneyContext, page: Page): Promise<void> {
  await ctx.signInNewCustomer(page);
  const token = await eventually(
    'the access token in the browser storage',
    async () => (await page.evaluate("localStorage.getItem('TOKEN')")) as string | undefined,
  );
  const reply = await fetch(new URL('api/usePromoCode', ctx.serviceUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'MOIKA300' }),
  });
  if (!reply.ok) throw new Error(`the promo code answered ${reply.status}`);
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
}

async function scanFromTooFar(ctx: JourneyContext, page: Page): Promise<void> {
  await visible(page, 'start-wash-button').click();
  await seeText(page, 'Рядом с вами нет моек');
  await ctx.screenshot(page, 'too-far');
  await page.getByText('Сканировать QR-код поста', { exact: true }).click();
  await page.getByTestId('post-scanner').waitFor();
}

export async function run(ctx: JourneyContext): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'scan-post-'));
  try {
    const printed = await ctx.admin('qr', '--out', join(dir, 'codes'));
    const line = printed.split('\n').find((l) => l.split('\t')[1]?.endsWith(`/posts/${WASH.id}/${POST}`));
    if (!line) throw new Error(`the printed codes name no card for ${POST}:\n${printed}`);
    const card = readFileSync(line.split('\t')[0] as string, 'utf8');
    const ours = await writeCameraVideo(ctx.browser, card, join(dir, 'ours.y4m'));
    const foreignCode = await QRCode.toString('https://example.org/posts/abc/def', {
      type: 'svg',
      margin: 4,
    });
    const foreign = await writeCameraVideo(ctx.browser, foreignCode, join(dir, 'foreign.y4m'));
    const options = { permissions: ['geolocation', 'camera'], geolocation: FAR_AWAY };

    // Our code: the post choice at that wash with post 2 chosen, then points pay for it.
    const { page } = await ctx.openApp({ ...options, videoCapture: ours });
    await customerWithPoints(ctx, page);
    await scanFromTooFar(ctx, page);
    await seeText(page, 'Пост №2', 30_000);
    await seeText(page, WASH.name);
    expectEqual(await page.getByTestId('post-scanner').count(), 0, 'scanners open after our code');
    expectEqual(new URL(page.url()).pathname, `/posts/${WASH.id}/${POST}`, 'the address bar');
    await ctx.screenshot(page, '1-post-chosen');
    await page.getByLabel('да', { exact: true }).click();
    await visible(page, 'purchase-button').click();
    // Scanned far from the wash: the payment is asked about first, naming the post and the wash.
    const points = await visible(page, 'amount-input').inputValue();
    expectEqual(
      (await answerConfirmation(page, true)).split('\n\n')[1],
      `Оплатить ${points} баллами пост №2, ${WASH.name}?`,
      'the question before paying with points away from the wash',
    );
    await seeText(page, 'Платеж зачислен, можно начать мойку');
    await page.getByText('Хорошо', { exact: true }).click();
    await visible(page, 'back-button').click();
    await seeText(page, MAIN_TITLE);
    await visible(page, 'visit-counter').click();
    await page.getByTestId('tab-Бонусы').click();
    await seeText(page, `Оплата поста №2, ${WASH.name}`);
    await ctx.screenshot(page, '2-in-the-history');

    // A foreign code: refused, and the camera goes on looking.
    const second = await ctx.openApp({ ...options, videoCapture: foreign });
    await ctx.signInNewCustomer(second.page);
    await scanFromTooFar(ctx, second.page);
    await seeText(second.page, 'Это не код поста', 30_000);
    await second.page.waitForTimeout(1000);
    expectEqual(await second.page.getByTestId('post-scanner').count(), 1, 'the scanner after a foreign code');
    await ctx.screenshot(second.page, '3-foreign-code');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
