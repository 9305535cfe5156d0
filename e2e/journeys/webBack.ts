// The browser's Back and Forward inside the app, when the app is the first page of the tab: Back goes
// from the code form to the phone form with the number kept, closes an open wash sheet and the menu,
// and never leaves the app; Forward reloads nothing. With reduced motion the menu appears without a slide,
// and a screen opened by its address draws no ring around the title that takes the focus.
import type { Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'web back: the code form, a wash sheet and the menu are steps of the browser history';

// A spot in St. Petersburg, among the sample washes.
const HERE = { latitude: 59.9343, longitude: 30.3351 };

const openDialogs = (page: Page) => page.locator('[role="dialog"]').filter({ visible: true });
// The nearest wash's pin is drawn above its neighbours; the pins' order in the page follows when each
// was added, and a pin further down the list may lie under another.
const nearestPin = (page: Page) => page.locator('.leaflet-marker-icon:has([data-nearest="true"])');

/** The page has not been loaded again since it was marked. */
async function notReloaded(page: Page, what: string): Promise<void> {
  expectEqual(await page.evaluate('window.__sameLoad === true'), true, `the same page load ${what}`);
}

/** The layer now shown has its step in the history (taken a moment after it appears). */
async function stepTaken(page: Page, what: string): Promise<void> {
  await eventually(`the step of ${what} in the history`, async () =>
    (await page.evaluate('Boolean(window.history.state && window.history.state.layer)')) ? true : undefined,
  );
}

async function noDialog(page: Page, what: string): Promise<void> {
  await eventually(`no sheet or menu open ${what}`, async () =>
    (await openDialogs(page).count()) === 0 ? true : undefined,
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: HERE });
  // The app is the tab's first page: a Back that left it would go nowhere and leave the app blank.
  await page.goto(ctx.baseUrl);
  await seeText(page, 'Введите номер телефона:', 30_000);
  await page.evaluate('window.__sameLoad = true');
  const origin = new URL(ctx.baseUrl).origin;

  // The code form, then Back: the phone form with the number the code went to.
  const phone = ctx.freshPhone();
  const asked = await requestCode(page, phone);
  await stepTaken(page, 'the code form');
  await page.goBack();
  await seeText(page, 'Введите номер телефона:');
  expectEqual(await page.getByTestId('phone-input').inputValue(), phone, 'the number after Back');
  expectEqual(new URL(page.url()).origin, origin, 'the page after Back from the code form');
  await notReloaded(page, 'after Back from the code form');
  // Forward reloads nothing; the phone form stays, and the code is asked for again as usual.
  await page.goForward();
  await seeText(page, 'Введите номер телефона:');
  await notReloaded(page, 'after Forward');

  await page.getByText('Получить код', { exact: true }).click();
  await seeText(page, 'Введите код из СМС:');
  await typeCode(page, await ctx.readCode(phone, asked - 1000));
  const nameInput = page.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await nameInput.fill('Покупатель');
  await page.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(page, MAIN_TITLE, 30_000);
  await page.getByTestId('map-marker').first().waitFor();

  // A wash sheet, then Back: the sheet closes and the map stays.
  await nearestPin(page).click();
  await openDialogs(page).first().waitFor();
  const mapAddress = page.url();
  await ctx.screenshot(page, '1-wash-sheet');
  await stepTaken(page, 'the wash sheet');
  await page.goBack();
  await noDialog(page, 'after Back from the wash sheet');
  await seeText(page, MAIN_TITLE);
  expectEqual(page.url(), mapAddress, 'the address after Back from the wash sheet');
  await notReloaded(page, 'after Back from the wash sheet');

  // The menu, then Back: the menu closes.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await seeText(page, 'Выйти');
  await stepTaken(page, 'the menu');
  await page.goBack();
  await noDialog(page, 'after Back from the menu');
  await seeText(page, MAIN_TITLE);
  expectEqual(page.url(), mapAddress, 'the address after Back from the menu');

  // Forward over the closed menu's step reloads nothing and opens nothing.
  await page.goForward();
  await page.waitForTimeout(300);
  await seeText(page, MAIN_TITLE);
  await notReloaded(page, 'after Forward over the menu');

  // Closed by its own control, a sheet takes its step back too: one Back from the wash list then
  // returns to the map.
  await nearestPin(page).click();
  await openDialogs(page).first().waitFor();
  await page.keyboard.press('Escape');
  await noDialog(page, 'after Escape');
  await page.getByText('Адреса', { exact: true }).click();
  await seeText(page, 'Адреса моек');
  await page.goBack();
  await seeText(page, MAIN_TITLE);
  expectEqual(page.url(), mapAddress, 'the address after Back from the wash list');
  await notReloaded(page, 'at the end');

  // A wash picked from the list opens its sheet on the map: the map's address, and Back closes the sheet.
  await page.getByText('Адреса', { exact: true }).click();
  await seeText(page, 'Адреса моек');
  await page.getByTestId('wash-row').nth(1).click();
  await seeText(page, MAIN_TITLE);
  await page.getByTestId('route-button').waitFor();
  await page.waitForTimeout(400);
  expectEqual(await openDialogs(page).count(), 1, 'the sheet of the wash picked from the list');
  expectEqual(page.url(), mapAddress, 'the address with the sheet of the wash picked from the list');
  await stepTaken(page, 'the sheet of the wash picked from the list');
  await page.goBack();
  await noDialog(page, 'after Back from the sheet of the wash picked from the list');
  await seeText(page, MAIN_TITLE);
  expectEqual(page.url(), mapAddress, 'the address after Back from the picked wash');

  // A menu entry that opens a screen: one Back returns to the map, past the menu's closed step.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-loyalty').click();
  await seeText(page, 'Программа лояльности');
  await page.goBack();
  await seeText(page, MAIN_TITLE);
  await eventually("the map's own entry of the history", async () =>
    (await page.evaluate('window.history.state && window.history.state.layer')) ? undefined : true,
  );
  await noDialog(page, 'after Back from a screen the menu opened');
  expectEqual(page.url(), mapAddress, 'the address after Back from a screen the menu opened');

  // With reduced motion the menu is in place at once: no slide.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  const menu = page.getByText('Выйти', { exact: true });
  await menu.waitFor();
  const first = await menu.boundingBox();
  await page.waitForTimeout(600);
  const settledBox = await menu.boundingBox();
  expectEqual(first?.y, settledBox?.y, 'the menu\'s "Выйти" as it appears and once settled');
  await page.keyboard.press('Escape');
  await noDialog(page, 'after Escape with reduced motion');

  // A screen opened fresh by its address: its title takes the focus for a screen reader, drawn with no
  // ring, as nobody has used the keyboard.
  await page.goto(`${ctx.baseUrl}washes`);
  await seeText(page, 'Адреса моек', 30_000);
  const outline = await eventually('the focus on the title', async () => {
    const seen = (await page.evaluate(
      `(() => { const el = document.activeElement; return el && el.getAttribute('role') === 'heading' ? getComputedStyle(el).outlineStyle : null; })()`,
    )) as string | null;
    return seen ?? undefined;
  });
  expectEqual(outline, 'none', 'the ring around the title of a screen opened by its address');
}
