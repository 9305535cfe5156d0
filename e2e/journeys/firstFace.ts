// The page's first face, drawn into index.html at export time, before any script of the app has come:
// a customer who types a number into it keeps that number (and the caret) once the app takes over, and
// the app takes the face over instead of drawing it again. A customer with a stored token pair sees the
// start-up check's face instead, which leads on to the map.
import type { Page } from 'playwright-core';

import { expectEqual, eventually, type JourneyContext, seeText, valueBecomes } from '../journey';
import { HYDRATION_MISMATCH } from '../run';
import { MAIN_TITLE, typeCode } from '../signIn';

export const name =
  'first face: the page shows its first screen before the scripts, and the app takes it over';

const SCRIPTS = /\/_expo\/static\/js\//;

/** Holds back every script of the app until `release` is called; `asked` counts the requests held. */
function holdScripts() {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  const held = { asked: 0 };
  const beforeOpen = async (page: Page) => {
    await page.route(SCRIPTS, async (route) => {
      held.asked += 1;
      await released;
      await route.continue();
    });
  };
  return { beforeOpen, release, held };
}

/** Everything the page said about its markup not matching the app's first draw. */
function watchMismatches(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    if (HYDRATION_MISMATCH.test(message.text())) said.push(message.text().split('\n')[0]);
  });
  page.on('pageerror', (error) => {
    if (HYDRATION_MISMATCH.test(error.message)) said.push(error.message.split('\n')[0]);
  });
  return said;
}

/** Whether React has taken hold of the element `testId`: it keeps its props on the element itself. */
const takenOver = (page: Page, testId: string) =>
  page.evaluate(
    `(() => { const element = document.querySelector('[data-testid="${testId}"]'); return !!element && Object.keys(element).some((key) => key.startsWith('__reactProps')); })()`,
  ) as Promise<boolean>;

/** Marks the element `testId` as it stands now, to tell later whether it is still the same element. */
const mark = (page: Page, testId: string) =>
  page.evaluate(`document.querySelector('[data-testid="${testId}"]').dataset.drawnBefore = 'yes'`);

const stillMarked = (page: Page, testId: string) =>
  page.evaluate(
    `document.querySelector('[data-testid="${testId}"]')?.dataset.drawnBefore === 'yes'`,
  ) as Promise<boolean>;

const focusedTestId = (page: Page) =>
  page.evaluate(`document.activeElement?.getAttribute('data-testid') ?? null`) as Promise<string | null>;

async function waitForTakeOver(page: Page, testId: string): Promise<void> {
  await eventually(`the app taking over ${testId}`, async () =>
    (await takenOver(page, testId)) ? true : undefined,
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  // Signed out: the phone form is there before any script of the app.
  const phone = ctx.freshPhone();
  const signedOut = holdScripts();
  const { page } = await ctx.openApp({ beforeOpen: signedOut.beforeOpen });
  const mismatches = watchMismatches(page);
  const input = page.getByTestId('phone-input');
  await seeText(page, 'Введите номер телефона:');
  await input.waitFor({ state: 'visible' });
  expectEqual(await input.inputValue(), '+7', 'the drawn phone input');
  expectEqual(
    await takenOver(page, 'phone-input'),
    false,
    'React holding the phone input before its scripts',
  );
  if (signedOut.held.asked === 0) throw new Error('the page asked for no script: nothing was held back');
  await ctx.screenshot(page, '1-phone-form-before-scripts');

  // The customer types the number (after the "+7", as one does) while the scripts are on their way.
  await mark(page, 'phone-input');
  await input.click();
  await page.keyboard.type(phone.slice(2, 8));
  expectEqual(await input.inputValue(), phone.slice(0, 8), 'the number typed before the scripts');

  signedOut.release();
  await waitForTakeOver(page, 'phone-input');
  expectEqual(await stillMarked(page, 'phone-input'), true, 'the phone input is the one drawn before');
  expectEqual(await input.inputValue(), phone.slice(0, 8), 'the number once the app has taken over');
  expectEqual(await focusedTestId(page), 'phone-input', 'the focus once the app has taken over');
  // Typing on goes on at the caret: the rest of the number lands after what was typed.
  await page.keyboard.type(phone.slice(8));
  await valueBecomes(input, phone);
  ctx.log(`${phone} typed, ${phone.slice(0, 8)} of it before the scripts came`);

  // The form works: the code is sent to the number typed, and signs in.
  const asked = Date.now();
  await page.getByText('Получить код', { exact: true }).click();
  await seeText(page, 'Введите код из СМС:');
  const code = await ctx.readCode(phone, asked - 1000);
  await ctx.screenshot(page, '2-code-form');
  await typeCode(page, code);
  const nameInput = page.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await nameInput.fill('Покупатель');
  await page.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(page, MAIN_TITLE, 30_000);
  const storageState = await page.context().storageState();
  expectEqual(mismatches, [], 'what the page said of its markup');

  // With the stored pair: the start-up check's face, then the map.
  const signedIn = holdScripts();
  const again = await ctx.openApp({ storageState, beforeOpen: signedIn.beforeOpen });
  const againMismatches = watchMismatches(again.page);
  const busy = again.page.getByTestId('auth-busy');
  await busy.waitFor({ state: 'visible' });
  expectEqual(await again.page.getByTestId('phone-input').count(), 0, 'phone inputs on the start-up face');
  expectEqual(
    await takenOver(again.page, 'auth-busy'),
    false,
    'React holding the start-up face before its scripts',
  );
  // No accessibility check here: the start-up check's face is its busy indicator alone, with no
  // heading, drawn or not.
  expectEqual(await busy.getAttribute('role'), 'progressbar', "the start-up face's busy indicator");
  signedIn.release();
  await seeText(again.page, MAIN_TITLE, 30_000);
  await ctx.screenshot(again.page, '3-map');
  expectEqual(againMismatches, [], 'what the page said of its markup, signed in');
}
