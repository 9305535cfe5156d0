// Text at 200 %: a phone-sized window zoomed to double size is a layout 195 × 422 CSS pixels wide at
// double density. The controls stay reachable ("Адреса" and "Партнерство" beside the start button, "Выйти"
// at the end of the menu, "Изменить" of the payment section, the privacy link) and no text is cut: every
// text's box holds all of it, inside the window's width. The code form, a wash sheet, the card question,
// the navigator question and a visit's sheet too: no box reaches past the window's sides.
import type { Page } from 'playwright-core';

import { type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'text at 200 %: the controls reachable and no text cut, from sign-in to logout';

const SAMPLE_PHONE = '+79111234567';
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };

// Runs in the page (the journeys have no DOM types). A text is an element with text of its own; it is cut
// when its content is larger than its box, when it reaches past the window's sides, or when another text
// is drawn over it; a field is cut when its value is wider than the field. The map's own
// labels stand where their washes are, inside or outside the window.
// Drawn at all: no box around it is fully transparent.
const UNSEEN = `const unseen = (el) => {
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      if (Number(getComputedStyle(up).opacity) === 0) return true;
    }
    return false;
  };`;

const CUT_TEXTS = `(() => {
  ${UNSEEN}
  const width = window.innerWidth;
  const cut = [];
  const shown = [];
  // Whether the text is in sight within every scrolling box around it (else a scroll brings it).
  const inView = (el, box) => {
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const overflow = getComputedStyle(up);
      if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (box.top < clip.top - 1 || box.bottom > clip.bottom + 1) return false;
    }
    return true;
  };
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest('.leaflet-container, [inert], [aria-hidden="true"], iframe')) continue;
    const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || unseen(el)) continue;
    const box = el.getBoundingClientRect();
    // A box of a pixel or none: nothing drawn (a screen reader's live region is one).
    if (box.width <= 1 || box.height <= 1) continue;
    const text = el.textContent.trim().slice(0, 40);
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      cut.push('"' + text + '" needs ' + el.scrollWidth + ' x ' + el.scrollHeight + ', has ' + el.clientWidth + ' x ' + el.clientHeight);
    } else if (box.left < -1 || box.right > width + 1) {
      cut.push('"' + text + '" stands at ' + Math.round(box.left) + ' to ' + Math.round(box.right) + ' of ' + width);
    } else if (inView(el, box)) {
      shown.push({ el, rects: Array.from(el.getClientRects()), text });
    }
  }
  // Two texts drawn over each other (a caption running into the next one) hide a part of both.
  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i], b = shown[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Line by line: a text inside a paragraph has a box for each line it runs over.
      const overlap = a.rects.some((r) =>
        b.rects.some(
          (q) =>
            Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 &&
            Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2,
        ),
      );
      if (overlap) cut.push('"' + a.text + '" and "' + b.text + '" overlap');
    }
  }
  for (const input of document.querySelectorAll('input, textarea')) {
    if (input.closest('[inert]') || input.getClientRects().length === 0 || input.value === '') continue;
    if (input.scrollWidth > input.clientWidth + 1) {
      cut.push('the field "' + input.value.slice(0, 40) + '" needs ' + input.scrollWidth + ', has ' + input.clientWidth);
    }
  }
  return cut;
})()`;

// Runs in the page. A box that reaches past the window's sides is cut off there, with no way to scroll
// to it: the page itself must not scroll sideways either. The map's own layers are its business.
const WIDE_BOXES = `(() => {
  ${UNSEEN}
  const width = window.innerWidth;
  const wide = [];
  if (document.documentElement.scrollWidth > width + 1) {
    wide.push('the page scrolls sideways: ' + document.documentElement.scrollWidth + ' of ' + width);
  }
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest('.leaflet-container, [inert], [aria-hidden="true"], iframe')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || unseen(el) || style.position === 'fixed' && el.children.length === 0) continue;
    const box = el.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    // Inside a box that scrolls sideways, the scroll reaches it.
    let scrolled = false;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const o = getComputedStyle(up).overflowX;
      if (o === 'auto' || o === 'scroll') { scrolled = true; break; }
    }
    if (scrolled) continue;
    if (box.left < -1 || box.right > width + 1) {
      const name = (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
      wide.push('"' + name + '" stands at ' + Math.round(box.left) + ' to ' + Math.round(box.right) + ' of ' + width);
    }
  }
  return wide.slice(0, 12);
})()`;

async function noTextCut(ctx: JourneyContext, page: Page, shot: string): Promise<void> {
  // Layout settles after fonts and slides.
  await page.waitForTimeout(400);
  await ctx.screenshot(page, shot);
  const cut = [
    ...((await page.evaluate(CUT_TEXTS)) as string[]),
    ...((await page.evaluate(WIDE_BOXES)) as string[]),
  ];
  if (cut.length > 0) throw new Error(`texts cut at 200 % on ${shot}:\n  ${cut.join('\n  ')}`);
}

/** The screen's title in its header (a control of the screen below may bear the same words). */
const seeTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first().waitFor();

const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ ...ZOOMED, permissions: ['geolocation'], geolocation: HERE });

  await seeText(page, 'Введите номер телефона:');
  await noTextCut(ctx, page, '1-phone-form');
  await page.getByTestId('privacy-policy-link').click();
  await page.getByTestId('privacy-policy').waitFor();
  await noTextCut(ctx, page, '2-privacy-policy');
  await goBack(page);

  // The sample customer: points and a saved card, so the payment section shows all its parts.
  const asked = await requestCode(page, SAMPLE_PHONE);
  await noTextCut(ctx, page, '2-code-form');
  await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);
  await noTextCut(ctx, page, '3-map');

  // A wash's sheet: its name in sight, no control drawn over it.
  await page.locator('.leaflet-marker-icon').first().click();
  await page.locator('[role="dialog"]').filter({ visible: true }).first().waitFor();
  await noTextCut(ctx, page, '3-wash-sheet');
  // The navigator question over the sheet.
  await page.getByTestId('route-button').filter({ visible: true }).click();
  await page.getByTestId('navigator-dialog-box').waitFor();
  await noTextCut(ctx, page, '3-navigator-question');
  await page.getByTestId('navigator-cancel').click();
  await page.getByTestId('navigator-dialog-box').waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });

  await page.getByTestId('addresses-button').click();
  await seeTitle(page, 'Адреса моек');
  await noTextCut(ctx, page, '4-wash-list');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  await page.getByTestId('partnership-button').click();
  await seeTitle(page, 'Партнерство');
  await noTextCut(ctx, page, '5-franchise');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  await page.getByTestId('start-wash-button').click();
  await seeText(page, 'Выберите пост:');
  await noTextCut(ctx, page, '6-posts');
  await page.getByTestId('wash-post-1').filter({ visible: true }).click();
  await seeText(page, 'Пост №0');
  await noTextCut(ctx, page, '7-payment-section');
  // The app's question before a card payment: a dialog as wide as the window allows.
  await page.getByLabel('нет', { exact: true }).click();
  await page.getByTestId('purchase-button').filter({ visible: true }).click();
  await page.getByTestId('app-alert-title').waitFor();
  await noTextCut(ctx, page, '7-card-question');
  await page.getByTestId('app-alert-cancel').click();
  await page.getByTestId('app-alert-title').waitFor({ state: 'hidden' });
  await page.getByTestId('change-payment-method').filter({ visible: true }).click();
  await seeText(page, 'Способ оплаты по умолчанию');
  await noTextCut(ctx, page, '8-saved-cards');
  await goBack(page);
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  for (const [item, title, shot] of [
    ['menu-about', 'О нас', '9-about'],
    ['menu-loyalty', 'Программа лояльности', '10-ladder'],
    ['menu-profile', 'Личный кабинет', '11-profile'],
  ]) {
    // The menu scrolls at this size: its lower items are scrolled to before the press.
    await page.getByTestId('menu-button').click();
    await page.getByTestId(item).click();
    await page.getByText(/^Привет, /).waitFor({ state: 'hidden' });
    await seeTitle(page, title);
    // The profile's choice of sex stands lower in its scrolling form.
    if (item === 'menu-profile') await page.getByRole('radio', { name: 'Женский' }).scrollIntoViewIfNeeded();
    await noTextCut(ctx, page, shot);
    await goBack(page);
    await seeText(page, MAIN_TITLE);
  }

  // A visit's sheet, with its facts and the way into the chat.
  await page.getByTestId('visit-counter').filter({ visible: true }).click();
  await page.getByTestId('visit-row').first().click();
  await page.getByTestId('history-record-sheet-box').waitFor();
  await noTextCut(ctx, page, '12-visit-sheet');
  await page.getByTestId('history-record-close').click();
  await page.getByTestId('history-record-sheet-box').waitFor({ state: 'hidden' });
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-logout').waitFor();
  await noTextCut(ctx, page, '12-menu');
  await page.getByTestId('menu-logout').click();
  await seeText(page, 'Введите номер телефона:');
}
