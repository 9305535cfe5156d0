// `npm run dev` on ports of its own, as the README's example starts it: the development service lets
// the web build it starts frame the card payment page (under both names of the machine), so a card
// payment goes through there as on the default ports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Dialog, Page } from 'playwright-core';

import { eventually, type JourneyContext, seeText, textBecomes } from '../journey';
import { pickPort, start, stopChild, tail, VIEWPORT, waitForService } from '../run';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'npm run dev on other ports: the payment page opens in the frame and pays';

const SAMPLE_PHONE = '+79111234567';
// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };
// The first bundle of a development server takes a while.
const FIRST_BUNDLE_MS = 90_000;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export async function run(ctx: JourneyContext): Promise<void> {
  const servicePort = await pickPort(9851);
  const webPort = await pickPort(9852);
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const work = mkdtempSync(join(tmpdir(), 'e2e-dev-'));
  const log = join(work, 'dev.log');
  const dev = start(
    process.execPath,
    ['scripts/dev.mjs', '--fresh'],
    {
      SERVICE_PORT: String(servicePort),
      WEB_PORT: String(webPort),
      SERVICE_DATA_DIR: join(work, 'data'),
      SERVICE_TEST_OUTBOX: '1',
      SERVICE_LOG_LEVEL: 'warn',
      // The frame rule is the script's own, from the web port.
      SERVICE_PAY_FRAME_ANCESTORS: '',
      EXPO_PUBLIC_SERVICE_URL: '',
      // No map tiles: the app may reach nothing but the service.
      EXPO_PUBLIC_MAP_TILE_URL: '',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Metro's cache of its own: the script clears it.
      TMPDIR: work,
    },
    log,
  );
  try {
    await waitForService(serviceUrl, dev, log);
    const context = await ctx.browser.newContext({
      viewport: VIEWPORT,
      locale: 'ru-RU',
      serviceWorkers: 'block',
      permissions: ['geolocation'],
      geolocation: HERE,
    });
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      await eventually(
        'the development web build',
        async () => {
          if (dev.exitCode !== null) throw new Error(`npm run dev stopped:\n${tail(log)}`);
          return (await fetch(`http://localhost:${webPort}/`)).ok ? true : undefined;
        },
        60_000,
      );
      await page.goto(`http://localhost:${webPort}/`);
      await seeText(page, 'Введите номер телефона:', FIRST_BUNDLE_MS);

      const asked = await requestCode(page, SAMPLE_PHONE);
      const code = await eventually(`an SMS code from the service on port ${servicePort}`, async () => {
        const reply = await fetch(`${serviceUrl}test/outbox?phoneNumber=${encodeURIComponent(SAMPLE_PHONE)}`);
        const sent = (await reply.json()) as { code: string; time: number }[];
        return sent.filter((message) => message.time >= asked - 1000).at(-1)?.code;
      });
      await typeCode(page, code);
      await seeText(page, MAIN_TITLE, 30_000);

      await page.getByTestId('start-wash-button').click();
      await visible(page, 'wash-post-1').click();
      await seeText(page, '555555******4444');
      page.once('dialog', (dialog: Dialog) => void dialog.accept());
      await visible(page, 'purchase-button').click();
      const frame = page.frameLocator('iframe[title="Оплата"]');
      await frame.getByTestId('pay-saved-card').waitFor({ timeout: 30_000 });
      await ctx.screenshot(page, '1-page-in-the-frame');
      await frame.getByTestId('pay-submit').click();
      await visible(page, 'payment-result').waitFor();
      await textBecomes(visible(page, 'payment-result-post'), '№0');
      await ctx.screenshot(page, '2-paid');
    } finally {
      await context.close();
    }
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${tail(log, 15)}`);
  } finally {
    await stopChild(dev);
    rmSync(work, { recursive: true, force: true });
  }
}
