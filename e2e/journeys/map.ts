// The map and wash finder. A customer stands a few metres from a sample wash: the washes show on the
// map, the nearest with its own picture; a marker opens the wash card and the route button the navigator
// choice; "Адреса" lists the washes nearest first and a pick opens that wash on the map; far away from
// every wash the start-wash button opens the too-far screen; "Партнерство" opens the franchise offer;
// the menu greets the customer, opens "О нас" and logs out. A second customer who does not share the
// location is told so, and the actions that need the position answer that it is unknown (the route
// button once the card has gone). On the way: the tab titles, the map without tiles, the navigators'
// route pages, and controls of 44 × 44 at least.
import type { Page } from 'playwright-core';

import {
  eventually,
  expectEqual,
  type JourneyContext,
  seeNoText,
  seeText,
  settled,
  textBecomes,
} from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'map: markers and the nearest wash, wash card and navigator choice, wash list, too far, franchise, menu and logout; without location';

const PERMISSION_TEXT =
  'Для корректной работы приложения необходимо разрешить использование Вашего местоположения';
const NO_POSITION_TEXT = 'Не могу определить Ваше местоположение';
const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };

type Wash = { id: string; name: string; address: string; latitude: number; longitude: number };

/** The service's washes, read with the token of a customer registered for the purpose. */
async function serviceWashes(ctx: JourneyContext): Promise<Wash[]> {
  const phone = ctx.freshPhone();
  const since = Date.now() - 1000;
  await ctx.service('api/users/getcode/', { body: { phoneNumber: phone } });
  const code = await ctx.readCode(phone, since);
  const { accessToken } = (await ctx.service('api/users/registerbyphone/', {
    body: { phoneNumber: phone, code, name: 'Сверка' },
  })) as { accessToken: string };
  const reply = await fetch(new URL('api/points/getpoints/', ctx.serviceUrl), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  if (!reply.ok) throw new Error(`the wash points answered ${reply.status}`);
  return ((await reply.json()) as Wash[]).map((wash) => ({
    ...wash,
    latitude: Number(wash.latitude),
    longitude: Number(wash.longitude),
  }));
}

function kilometres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
) {
  const r = Math.PI / 180;
  const a =
    Math.sin(((to.latitude - from.latitude) * r) / 2) ** 2 +
    Math.cos(from.latitude * r) *
      Math.cos(to.latitude * r) *
      Math.sin(((to.longitude - from.longitude) * r) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
}

const marker = (page: Page, washName: string) => page.locator(`.leaflet-marker-icon[title="${washName}"]`);

/** The back button of the screen on show (screens left behind keep theirs, hidden). */
const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();

/** Waits until the page's own animations (a dialog fading in, for one) have run to their end. */
async function animationsDone(page: Page): Promise<void> {
  // Written as text: the journeys are compiled without the browser's types.
  await page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')");
}

/** Closes the wash card with a tap on the map above it. */
async function closeCard(page: Page): Promise<void> {
  await page.mouse.click(195, 200);
  await page.getByTestId('wash-card-name').waitFor({ state: 'hidden' });
}

/** The browser tab's title becomes `title`. */
async function tabTitle(page: Page, title: string): Promise<void> {
  await eventually(`the tab title "${title}"`, async () =>
    (await page.title()) === title ? true : undefined,
  );
}

/**
 * Every control on show (buttons, links, the map's zoom buttons) has a touch area of 44 × 44 in its own
 * box: a browser knows no hit slop. Markers are the map's content, not its controls.
 */
async function thumbSized(page: Page, where: string): Promise<void> {
  const small =
    (await page.evaluate(`[...document.querySelectorAll('[role="button"], [role="link"], a[href], button')]
    .filter((element) => !element.closest('.leaflet-marker-icon'))
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ element, box }) => box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
    .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
    .map(({ element, box }) => (element.getAttribute('data-testid') || element.getAttribute('aria-label') ||
      element.textContent.trim()) + ' ' + Math.round(box.width) + ' × ' + Math.round(box.height))`)) as string[];
  expectEqual(small, [], `controls smaller than 44 × 44 on ${where}`);
}

/** Replaces the browser's window opening, so a page that would leave for another site is only noted. */
async function noteOpenedPages(page: Page): Promise<void> {
  await page.evaluate('window.open = (url) => { (window.__opened ??= []).push(String(url)); return null; }');
}

/** The pages noted since the last look. */
const openedPages = async (page: Page) =>
  (await page.evaluate('(window.__opened ?? []).splice(0)')) as string[];

async function dismissMessage(page: Page, text: string): Promise<void> {
  await seeText(page, text);
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

async function withLocation(ctx: JourneyContext, washes: Wash[]): Promise<void> {
  const [home] = washes;
  // About 4 m north of the first sample wash.
  const here = { latitude: home.latitude + 0.00004, longitude: home.longitude };
  const byDistance = [...washes].sort((a, b) => kilometres(here, a) - kilometres(here, b));

  const { context, page } = await ctx.openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  await ctx.signInNewCustomer(page, { name: 'Ксения' });

  // Every wash is on the map; the nearest one, with its own picture, is the wash a few metres away.
  await eventually('a marker for every wash', async () =>
    (await page.getByTestId('map-marker').count()) === washes.length ? true : undefined,
  );
  const nearest = page.locator('.leaflet-marker-icon:has([data-nearest="true"])');
  await eventually(`the nearest marker on ${home.name}`, async () =>
    (await nearest.getAttribute('title')) === home.name ? true : undefined,
  );
  await textBecomes(nearest, '0.00 км');
  expectEqual(await page.getByTestId('nearest-pin').count(), 1, 'pictures of the nearest wash');
  expectEqual(await page.getByTestId('pin').count(), washes.length - 1, 'pictures of the other washes');
  await tabTitle(page, MAIN_TITLE);
  // The checks build the map without tiles: no tile, and no credit for tiles.
  expectEqual(await page.locator('.leaflet-tile').count(), 0, 'map tiles');
  expectEqual(await page.locator('.leaflet-control-attribution').count(), 0, 'tile credits');
  // The zoom buttons carry Russian names.
  await page.getByRole('button', { name: 'Приблизить' }).waitFor();
  await page.getByRole('button', { name: 'Отдалить' }).waitFor();
  await thumbSized(page, 'the map');
  await ctx.screenshot(page, '1-map');

  // A marker opens the card of its wash: the northernmost, which stands apart from the others.
  const picked = washes.reduce((a, b) => (b.latitude > a.latitude ? b : a));
  await marker(page, picked.name).click();
  await textBecomes(page.getByTestId('wash-card-name'), picked.name);
  await textBecomes(page.getByTestId('wash-card-address'), picked.address);
  await settled(page, 'route-button');
  await ctx.screenshot(page, '2-card');

  // The route button asks for a navigator; "Отмена" closes the question.
  await page.getByTestId('route-button').click();
  await seeText(page, 'Выберите навигатор');
  await seeText(page, 'Яндекс');
  await seeText(page, 'Google');
  await animationsDone(page);
  await thumbSized(page, 'the navigator question');
  await ctx.screenshot(page, '3-navigator');
  await page.getByText('Отмена', { exact: true }).click();
  await page.getByText('Выберите навигатор', { exact: true }).waitFor({ state: 'hidden' });
  await thumbSized(page, 'the wash card');

  // A browser has no navigator app: each choice opens that navigator's route page for the wash.
  await noteOpenedPages(page);
  const to = `${picked.latitude},${picked.longitude}`;
  for (const [choice, address] of [
    ['Яндекс', `https://yandex.ru/maps/?rtext=~${to}&rtt=auto`],
    [
      'Google',
      `https://www.google.com/maps/dir/?api=1&destination=${to.replace(',', '%2C')}&travelmode=driving`,
    ],
  ]) {
    await page.getByTestId('route-button').click();
    await page.getByText(choice, { exact: true }).click();
    await page.getByText('Выберите навигатор', { exact: true }).waitFor({ state: 'hidden' });
    expectEqual(await openedPages(page), [address], `the page opened for ${choice}`);
  }
  await closeCard(page);

  // "Адреса": the washes nearest first with their distances; a pick opens that wash on the map.
  await page.getByText('Адреса', { exact: true }).click();
  await seeText(page, 'Адреса моек');
  const rows = page.getByTestId('wash-row');
  await eventually('a row for every wash', async () =>
    (await rows.count()) === washes.length ? true : undefined,
  );
  await tabTitle(page, 'Адреса моек');
  await thumbSized(page, 'the wash list');
  const shown = await rows.allInnerTexts();
  expectEqual(
    shown.map((text) => text.split('\n')[0].trim()),
    byDistance.map((wash) => wash.name),
    'the washes in the list',
  );
  const distances = shown.map((text) => Number(/([\d.]+)[\s\u00A0]км/.exec(text)?.[1]));
  expectEqual(distances[0], 0, 'the distance to the nearest wash');
  expectEqual(
    distances.every((distance, i) => i === 0 || distance >= distances[i - 1]),
    true,
    `distances in ascending order (${distances.join(', ')})`,
  );
  await ctx.screenshot(page, '4-list');
  const third = byDistance[2];
  await rows.nth(2).click();
  await seeText(page, MAIN_TITLE);
  await textBecomes(page.getByTestId('wash-card-name'), third.name);
  await settled(page, 'route-button');
  await ctx.screenshot(page, '5-picked-from-list');
  await closeCard(page);

  // "Партнерство" opens the franchise offer.
  await page.getByText('Партнерство', { exact: true }).click();
  await seeText(page, 'Нравятся наши мойки?');
  await seeText(page, 'Стать партнером');
  await tabTitle(page, 'Партнерство');
  await thumbSized(page, 'the franchise offer');
  await ctx.screenshot(page, '6-franchise');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // Far from every wash the start-wash button opens the too-far screen.
  await context.setGeolocation(MOSCOW);
  const fromMoscow = Math.min(...washes.map((wash) => kilometres(MOSCOW, wash)));
  await eventually('the distances from Moscow', async () => {
    const label = (await nearest.innerText()).trim();
    return Math.abs(Number.parseFloat(label) - fromMoscow) < 0.02 ? true : undefined;
  });
  await page.getByTestId('start-wash-button').click();
  await seeText(page, 'Рядом с вами нет моек');
  await seeText(page, 'Найдите ближайшую мойку');
  await ctx.screenshot(page, '7-too-far');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // The menu greets the customer by name, opens "О нас", and "Выйти" returns to the phone form.
  await page.getByTestId('menu-button').click();
  await seeText(page, 'Привет, Ксения!');
  await seeText(page, 'История моек');
  await settled(page, 'menu-logout');
  await thumbSized(page, 'the menu');
  await ctx.screenshot(page, '8-menu');
  await page.getByText('О нас', { exact: true }).click();
  await seeText(page, 'Мы в инстаграме');
  await seeText(page, 'Телефон');
  await tabTitle(page, 'О нас');
  await thumbSized(page, 'the company page');
  // The menu sheet closes on the way.
  await page.getByText('Привет, Ксения!', { exact: true }).waitFor({ state: 'hidden' });
  await ctx.screenshot(page, '9-about');
  await goBack(page);
  await seeText(page, MAIN_TITLE);
  await page.getByTestId('menu-button').click();
  await page.getByText('Выйти', { exact: true }).click();
  await seeText(page, 'Введите номер телефона:');
  await seeNoText(page, MAIN_TITLE);
}

async function withoutLocation(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp();
  // Sign-in has no header title: the tab shows the app's name.
  await seeText(page, 'Введите номер телефона:');
  await tabTitle(page, 'Ясная Волна');
  await thumbSized(page, 'the phone form');
  await ctx.signInNewCustomer(page, { name: 'Олег' });
  await seeText(page, PERMISSION_TEXT);
  await animationsDone(page);
  await thumbSized(page, 'the location message');
  await ctx.screenshot(page, '10-no-location');
  await dismissMessage(page, PERMISSION_TEXT);

  // The wash card's route button: the card goes away first, then the message shows.
  await page.locator('.leaflet-marker-icon').first().click();
  await settled(page, 'route-button');
  await page.getByTestId('route-button').click();
  await page.getByTestId('wash-card-name').waitFor({ state: 'hidden' });
  await dismissMessage(page, NO_POSITION_TEXT);

  await page.getByText('Адреса', { exact: true }).click();
  await dismissMessage(page, NO_POSITION_TEXT);
  await page.getByTestId('start-wash-button').click();
  await dismissMessage(page, NO_POSITION_TEXT);
  await seeText(page, MAIN_TITLE);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const washes = await serviceWashes(ctx);
  if (washes.length < 3) throw new Error(`the service has ${washes.length} washes; the journey needs three`);
  ctx.log(`${washes.length} washes; standing at ${washes[0].name}`);
  await withLocation(ctx, washes);
  await withoutLocation(ctx);
}
