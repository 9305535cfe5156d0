// The keyboard alone: the sample customer signs in, pays with points and then by card on the payment
// page, opens the menu and logs out, with Tab, Shift+Tab, Enter, Space and Escape only. After each screen
// change the focus is on the new screen's title; a dialog or sheet takes the focus, keeps it inside and
// gives it back to the control that opened it. Enter opens a wash's marker; no stop of the way lacks a
// name, and the sheet's "Закрыть" shows only once the keyboard reaches it, never over the title. The code
// form and the payment's result, new faces of one screen, take the focus on their heading and say it.
import type { Frame, Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, seeText, valueBecomes } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'keyboard only: sign-in, Enter on a marker, a bonus payment, a card payment, the menu and logout';

const SAMPLE_PHONE = '+79111234567';
// About 4 m north of the wash whose posts are numbered from 0.
const HERE = { latitude: 59.92704, longitude: 30.385 };
const MAX_TABS = 80;

/** What has the focus: its test id, its name as read out and its role, looked for inside frames too. */
type Focused = {
  testId: string;
  name: string;
  role: string;
  inDialog: string | null;
  frame: boolean;
  marker?: boolean;
};

// Runs in the page (the journeys have no DOM types): the focused element, or "frame" for an iframe.
const FOCUS_PROBE = `(inFrame) => {
  const el = document.activeElement;
  if (el && el.tagName === 'IFRAME') return 'frame';
  const dialog = el && el.closest('[role="dialog"]');
  const labelledBy = el && el.getAttribute('aria-labelledby');
  const byLabel = labelledBy
    ? labelledBy.split(' ').map((id) => (document.getElementById(id) || {}).innerText || '').join(' ')
    : '';
  const picture = el && el.querySelector('img[alt]');
  // A marker is named by its picture; the distance under it is hidden from a screen reader.
  const marker = !!el && el.classList.contains('leaflet-marker-icon');
  return {
    testId: (el && el.getAttribute('data-testid')) || '',
    name: ((el && ((marker && el.getAttribute('title')) || el.getAttribute('aria-label') || byLabel || el.innerText || el.getAttribute('title') ||
      el.getAttribute('placeholder') || (picture && picture.getAttribute('alt')))) || '').trim(),
    role: (el && (el.getAttribute('role') || el.tagName.toLowerCase())) || '',
    inDialog: dialog ? dialog.getAttribute('aria-label') || '' : null,
    marker,
    frame: inFrame,
  };
}`;

async function focusedIn(target: Page | Frame, frame: boolean): Promise<Focused | 'frame'> {
  return (await target.evaluate(`(${FOCUS_PROBE})(${frame})`)) as Focused | 'frame';
}

async function focused(page: Page): Promise<Focused> {
  const top = await focusedIn(page, false);
  if (top !== 'frame') return top;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const inner = await focusedIn(frame, true).catch(() => null);
    if (inner && inner !== 'frame' && inner.role !== 'body') return inner;
  }
  return { testId: '', name: '', role: 'iframe', inDialog: null, frame: true };
}

const describe = (f: Focused) => `${f.role} "${f.name}"${f.testId ? ` [${f.testId}]` : ''}`;

/** Presses Tab (or Shift+Tab) until the focus is on what `wanted` accepts. */
async function tabTo(
  page: Page,
  what: string,
  wanted: (f: Focused) => boolean,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // A stop the customer cannot tell by its name: nothing a screen reader could say.
    if (now.name === '' && !now.frame && now.role !== 'body') {
      throw new Error(
        `a stop without a name on the way to ${what}: ${describe(now)} after ${seen.slice(-4).join(', ')}`,
      );
    }
    if (wanted(now)) return now;
    seen.push(describe(now));
  }
  throw new Error(
    `${MAX_TABS} presses of ${key} never reach ${what}; they pass ${seen.slice(-12).join(', ')}`,
  );
}

const byTestId = (testId: string) => (f: Focused) => f.testId === testId;
const byName = (name: string) => (f: Focused) => f.name === name;

/** The focus is on the title of the screen now shown. */
async function focusOnTitle(page: Page, title: string): Promise<void> {
  await eventually(`the focus on the title "${title}"`, async () => {
    const now = await focused(page);
    return now.role === 'heading' && now.name === title ? true : undefined;
  });
}

/** The focus is inside the dialog named `dialogName`. */
async function focusInDialog(page: Page, dialogName: string): Promise<Focused> {
  return eventually(`the focus inside the dialog "${dialogName}"`, async () => {
    const now = await focused(page);
    return now.inDialog === dialogName ? now : undefined;
  });
}

// Runs in the page: an element's box cut to every box around it that clips; null when none of it shows.
type PageBox = { top: number; bottom: number; left: number; right: number };
type PageElement = { getBoundingClientRect(): PageBox; parentElement: PageElement | null };
function visibleRect(node: unknown): { x: number; y: number; width: number; height: number } | null {
  const styleOf = (
    globalThis as unknown as {
      getComputedStyle(e: PageElement): { overflowX: string; overflowY: string };
    }
  ).getComputedStyle;
  const el = node as PageElement;
  const r = el.getBoundingClientRect();
  let { top, bottom, left, right } = r;
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = styleOf(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const c = up.getBoundingClientRect();
    top = Math.max(top, c.top);
    bottom = Math.min(bottom, c.bottom);
    left = Math.max(left, c.left);
    right = Math.min(right, c.right);
  }
  return bottom > top && right > left ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}

/** Shift+Tab back to the sheet's "Закрыть": drawn now, and not over the sheet's title. */
async function closeButtonShownAboveTitle(page: Page, title: string): Promise<void> {
  await tabTo(page, 'the sheet\'s "Закрыть"', byTestId('sheet-close'), 'Shift+Tab');
  const close = page.getByTestId('sheet-close').filter({ visible: true });
  // Measured once the sheet has slid all the way up.
  const box = await eventually('the sheet to stand still', async () => {
    const before = await close.boundingBox();
    await page.waitForTimeout(150);
    const after = await close.boundingBox();
    return before && after && before.y === after.y ? after : undefined;
  });
  const opacity = await close.evaluate(
    (el) =>
      (globalThis as unknown as { getComputedStyle: (e: unknown) => { opacity: string } }).getComputedStyle(
        el,
      ).opacity,
  );
  if (!box || box.width < 44 || box.height < 44 || opacity !== '1') {
    throw new Error(`"Закрыть" not drawn for the keyboard: ${JSON.stringify(box)}, opacity ${opacity}`);
  }
  const heading = page.locator('[role="dialog"]').getByText(title, { exact: true }).first();
  if ((await heading.count()) === 0) throw new Error(`no title "${title}" in the sheet`);
  // The part of the title in sight: a card that scrolls clips what it has scrolled away.
  const under = await heading.evaluate(visibleRect);
  if (under && box.y + box.height > under.y + 1 && box.y < under.y + under.height) {
    const overlapsX = box.x < under.x + under.width && box.x + box.width > under.x;
    if (overlapsX)
      throw new Error(`"Закрыть" ${JSON.stringify(box)} covers the title ${JSON.stringify(under)}`);
  }
}

/** The page's polite live region says `text`. */
async function announced(page: Page, text: string): Promise<void> {
  await eventually(`"${text}" said to a screen reader`, async () =>
    (await page.evaluate(
      '(document.querySelector(\'[role="status"][aria-live="polite"]\') || {}).textContent',
    )) === text
      ? true
      : undefined,
  );
}

async function focusBackOn(page: Page, testId: string): Promise<void> {
  await eventually(`the focus back on ${testId}`, async () =>
    (await focused(page)).testId === testId ? true : undefined,
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);

  // Sign-in: the number goes after the "+7" the field starts with.
  await seeText(page, 'Введите номер телефона:');
  await tabTo(page, 'the phone field', byTestId('phone-input'));
  await page.keyboard.type(SAMPLE_PHONE.slice(2));
  await valueBecomes(page.getByTestId('phone-input'), SAMPLE_PHONE);
  await tabTo(page, '"Получить код"', byTestId('request-code'));
  const asked = Date.now();
  await page.keyboard.press('Enter');
  await seeText(page, 'Введите код из СМС:');
  // The form changed its face: the focus on its new heading, which is said politely.
  await focusOnTitle(page, 'Введите код из СМС:');
  await announced(page, 'Введите код из СМС');
  await tabTo(page, 'the code field', byTestId('sms-code-input'));
  await page.keyboard.type(await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);
  await focusOnTitle(page, MAIN_TITLE);

  // Enter on a wash's marker opens its sheet; the sheet's first focus is its content, and its
  // "Закрыть" shows only when the keyboard goes back to it, above the wash's name.
  const markerStop = await tabTo(page, 'a wash marker', (f) => f.marker === true);
  await page.keyboard.press('Enter');
  const inSheet = await focusInDialog(page, markerStop.name);
  expectEqual(
    inSheet.testId === 'sheet-close',
    false,
    'the sheet\'s first focus on its content, not on "Закрыть"',
  );
  await closeButtonShownAboveTitle(page, markerStop.name);
  await ctx.screenshot(page, '0-wash-sheet-close');
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').filter({ visible: true }).waitFor({ state: 'hidden' });

  // A bonus payment: the start button, post 0, "да", "Зачислить", and the dialog's "Хорошо".
  await tabTo(page, 'the start button', byTestId('start-wash-button'));
  await page.keyboard.press('Enter');
  await focusOnTitle(page, 'Выберите пост');
  // Post 3: another journey pays the same amount on post 0, which would ask whether to pay again. The
  // grid comes with the wash's status answer; the keys wait for it as the eyes would.
  await page.getByTestId('wash-post-3').filter({ visible: true }).first().waitFor();
  await tabTo(page, 'post 3', byName('Пост 3'));
  await page.keyboard.press('Space');
  await seeText(page, 'Пост №3');
  await tabTo(page, 'the option "да"', byName('да'));
  await page.keyboard.press('Space');
  await valueBecomes(page.getByTestId('amount-input').filter({ visible: true }), '100');
  await tabTo(page, '"Зачислить"', byTestId('purchase-button'));
  await page.keyboard.press('Enter');
  const done = 'Платеж зачислен, можно начать мойку';
  await focusInDialog(page, done);
  await ctx.screenshot(page, '1-bonus-done');
  await page.keyboard.press('Enter');
  await page.getByText(done, { exact: true }).waitFor({ state: 'hidden' });
  await focusBackOn(page, 'purchase-button');

  // A card payment: "нет", "Зачислить", the app's own question, then the payment page's button.
  await tabTo(page, 'the option "нет"', byName('нет'), 'Shift+Tab');
  await page.keyboard.press('Space');
  // Another amount than the payment journey's, whose page would ask whether to pay the same again.
  await tabTo(page, '"Увеличить сумму"', byName('Увеличить сумму'));
  await page.keyboard.press('Enter');
  const amount = page.getByTestId('amount-input').filter({ visible: true });
  await eventually('a new amount', async () => ((await amount.inputValue()) !== '100' ? true : undefined));
  await tabTo(page, '"Зачислить"', byTestId('purchase-button'));
  await page.keyboard.press('Enter');
  const question = 'Оплата. Вы уверены что хотите оплатить данной картой?';
  const first = await focusInDialog(page, question);
  expectEqual(first.name, 'Отмена', 'the first control of the question');
  // The focus stays inside the question however far it goes.
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    expectEqual((await focused(page)).inDialog, question, `the focus after ${i + 1} Tab in the question`);
  }
  await tabTo(page, '"Зачислить" of the question', (f) => f.inDialog === question && f.name === 'Зачислить');
  await ctx.screenshot(page, '2-card-question');
  await page.keyboard.press('Enter');
  await focusOnTitle(page, 'Оплата');
  const frame = page.frameLocator('iframe[title="Оплата"]');
  await frame.getByTestId('pay-saved-card').waitFor();
  await tabTo(page, "the payment page's button", (f) => f.frame && f.testId === 'pay-submit');
  await ctx.screenshot(page, '3-payment-page');
  await page.keyboard.press('Enter');
  // The app takes the page's word that it has paid and shows its own result; "Готово" leads to the map.
  await page.getByTestId('payment-result').filter({ visible: true }).waitFor();
  await focusOnTitle(page, 'Оплата прошла успешно');
  await announced(page, 'Оплата прошла успешно');
  await tabTo(page, '"Готово" of the result', byTestId('payment-result-done'));
  await page.keyboard.press('Enter');
  await focusOnTitle(page, MAIN_TITLE);
  await tabTo(page, 'the menu button', byTestId('menu-button'));
  await page.keyboard.press('Enter');
  // The menu's first focus is its content; "Закрыть" is drawn for the keyboard only.
  const firstInMenu = await focusInDialog(page, 'Меню');
  expectEqual(firstInMenu.testId === 'sheet-close', false, "the menu's first focus on its content");
  await ctx.screenshot(page, '4-menu');
  // The mask over the map is no stop: Tab goes round the menu's own controls.
  const stops = new Set<string>();
  for (let i = 0; i < 9; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expectEqual(now.inDialog, 'Меню', `the focus after ${i + 1} Tab in the menu`);
    stops.add(now.name || describe(now));
  }
  expectEqual(
    [...stops].sort(),
    ['Закрыть', 'История моек', 'О нас', 'Выйти', 'Программа лояльности', 'Промокоды', 'Профиль'].sort(),
    'the stops of the menu',
  );
  await page.keyboard.press('Escape');
  await page.getByText(/^Привет, /).waitFor({ state: 'hidden' });
  await focusBackOn(page, 'menu-button');
  await page.keyboard.press('Enter');
  await focusInDialog(page, 'Меню');
  await tabTo(page, '"Выйти"', byName('Выйти'));
  await page.keyboard.press('Enter');
  await seeText(page, 'Введите номер телефона:');
}
