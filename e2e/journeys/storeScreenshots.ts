// The stores' screenshots, taken from the main screens at the pixel sizes each store asks for: the App
// Store's 6.9-inch iPhone (1320 × 2868) and Google Play's phone (1080 × 1920, 9:16). They are written
// where the listing (store.config.json) and the README name them, as JPEG: neither store takes a
// picture with an alpha channel. The sample customer stands at a wash, so the post choice opens.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { expectEqual, type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'store screenshots: the main screens at the App Store and Google Play sizes';

const ROOT = resolve(__dirname, '../..');
export const SCREENSHOT_SETS = [
  {
    store: 'App Store, 6.9-inch iPhone',
    folder: 'store/apple/screenshot/ru/APP_IPHONE_67',
    viewport: { width: 440, height: 956 },
    scale: 3,
  },
  {
    store: 'Google Play, phone',
    folder: 'store/google/phone',
    viewport: { width: 360, height: 640 },
    scale: 3,
  },
];
const SAMPLE_PHONE = '+79111234567';
const WASH_NAME = 'Мойка на Старо-Невском';
const AT_THE_WASH = { latitude: 59.92704, longitude: 30.385 };

/** A JPEG's width and height, from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error('not a JPEG');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  throw new Error('a JPEG without a frame header');
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')");
}

export async function run(ctx: JourneyContext): Promise<void> {
  let storageState: BrowserContextOptions['storageState'];
  for (const set of SCREENSHOT_SETS) {
    const folder = join(ROOT, set.folder);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    const { context, page } = await ctx.openApp({
      viewport: set.viewport,
      deviceScaleFactor: set.scale,
      permissions: ['geolocation'],
      geolocation: AT_THE_WASH,
      ...(storageState && { storageState }),
    });
    const shots: string[] = [];
    const shoot = async (file: string) => {
      await settled(page);
      const path = join(folder, `${file}.jpg`);
      await page.screenshot({ path, type: 'jpeg', quality: 90 });
      shots.push(path);
    };

    if (!storageState) {
      // The phone form, then the sample customer signs in; the second size starts signed in.
      await seeText(page, 'Введите номер телефона:');
      await shoot('5-sign-in');
      const asked = await requestCode(page, SAMPLE_PHONE);
      await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
      await seeText(page, MAIN_TITLE, 30_000);
      storageState = await context.storageState();
    }
    await seeText(page, MAIN_TITLE, 30_000);
    await shoot('1-map');

    await page.getByTestId('start-wash-button').click();
    await seeText(page, WASH_NAME);
    await seeText(page, 'Выберите пост:');
    await shoot('2-post-choice');
    await visible(page, 'back-button').click();
    await seeText(page, MAIN_TITLE);

    await page.getByText('Адреса', { exact: true }).click();
    await seeText(page, 'Адреса моек');
    await page.getByTestId('wash-row').first().waitFor();
    await shoot('3-wash-list');
    await visible(page, 'back-button').click();
    await seeText(page, MAIN_TITLE);

    await page.getByTestId('menu-button').click();
    await page.getByText('История моек', { exact: true }).click();
    await seeText(page, 'Расходы');
    await shoot('4-history');
    await context.close();

    const [width, height] = [set.viewport.width * set.scale, set.viewport.height * set.scale];
    for (const path of shots) {
      expectEqual(jpegSize(readFileSync(path)), { width, height }, `the size of ${path}`);
    }
    ctx.log(`${set.store}: ${shots.length} screenshots of ${width} × ${height} in ${set.folder}/`);
  }
}
