// The installed app started again without a network. The sample customer signs in with the service
// worker on, closes every page, and the browser goes offline: the next start gets the page and every
// script from the worker, the map, the wash list and both histories from the kept data with their line,
// and the post choice says to check the connection. The network comes back: fresh data, the line gone,
// and points pay for a post. Chromium finds the served build installable.
import type { Page } from 'playwright-core';

import {
  eventually,
  expectEqual,
  type JourneyContext,
  keptDataLine,
  openMenuItem,
  seeText,
  settled,
} from '../journey';
import { MAIN_TITLE, signInSample } from '../signIn';

export const name =
  'offline start: the closed app opens again without a network from the worker and the kept data, recovers, installable';

const WASH = {
  name: 'Мойка на Старо-Невском',
  // About 4 m north of the wash whose posts are numbered from 0.
  here: { latitude: 59.92704, longitude: 30.385 },
};
const NO_POSTS = 'Не могу получить список постов. Проверьте подключение к интернету';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const goBack = (page: Page) => visible(page, 'back-button').click();

/** Waits until `text` shows on the screen in front (the screens behind keep theirs, hidden). */
export async function seeVisible(page: Page, text: string): Promise<void> {
  await eventually(`"${text}" in view`, async () =>
    (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0 ? true : undefined,
  );
}

/**
 * Opens both histories from the map (its menu open already if `menuOpen`): each shows the kept data
 * under its line, in place of the dialog its failed refresh would show over no data.
 */
export async function historiesOffline(page: Page, line: string, { menuOpen = false } = {}): Promise<void> {
  if (menuOpen) {
    await settled(page, 'menu-history');
    await page.getByTestId('menu-history').click();
    await page.getByText(/^Привет, /).waitFor({ state: 'hidden' });
  } else await openMenuItem(page, 'menu-history');
  await seeText(page, 'История');
  await seeVisible(page, line);
  await page.getByTestId('tab-Бонусы').click();
  await seeVisible(page, line);
}

/** The signed-in app with its kept data and an active worker; answers the kept-data line it would show. */
export async function keptAndInstalled(page: Page): Promise<string> {
  const line = await keptDataLine(page);
  await eventually('an active service worker', async () =>
    (await page.evaluate<boolean>(
      'navigator.serviceWorker.ready.then((registration) => registration.active !== null)',
    ))
      ? true
      : undefined,
  );
  return line;
}

/** Whether the page can still reach the host it came from. */
export const reachesHost = (page: Page, url: string) =>
  page.evaluate<boolean>(
    `fetch(${JSON.stringify(url)}, { cache: 'no-store' }).then(() => true, () => false)`,
  );

/**
 * Closes every page of the app and starts it again in a new one; answers the page, whether the worker
 * gave its document, the scripts of the app's origin with whether the worker gave each, and how long
 * after the page's load `line` showed.
 */
export async function startAgain(
  page: Page,
  baseUrl: string,
  line: string,
  { cpuSlowdown = 1 } = {},
): Promise<{ page: Page; fromWorker: boolean; scripts: Map<string, boolean>; lineAfterLoadMs: number }> {
  const context = page.context();
  for (const open of context.pages()) await open.close();
  const next = await context.newPage();
  const devtools = cpuSlowdown > 1 ? await context.newCDPSession(next) : undefined;
  await devtools?.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const scripts = new Map<string, boolean>();
  next.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(baseUrl).origin && url.pathname.endsWith('.js'))
      scripts.set(url.pathname, response.fromServiceWorker());
  });
  const document = await next.goto(baseUrl);
  if (!document) throw new Error('the start got no page');
  await seeText(next, line, 20_000);
  const lineAfterLoadMs = await next.evaluate<number>(
    "Math.round(performance.now() - performance.getEntriesByType('navigation')[0].loadEventEnd)",
  );
  await devtools?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await devtools?.detach();
  return { page: next, fromWorker: document.fromServiceWorker(), scripts, lineAfterLoadMs };
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page: first } = await ctx.openApp({
    profile: true,
    serviceWorkers: 'allow',
    permissions: ['geolocation'],
    geolocation: WASH.here,
  });
  await signInSample(ctx, first);
  const line = await keptAndInstalled(first);
  await context.setOffline(true);
  let page = first;
  try {
    // On a processor four times slower, as the start-up benchmark runs a phone's.
    const start = await startAgain(first, ctx.baseUrl, line, { cpuSlowdown: 4 });
    page = start.page;
    expectEqual(await reachesHost(page, `${ctx.baseUrl}metadata.json`), false, 'the host reached offline');
    expectEqual(start.fromWorker, true, 'the page given by the worker');
    const atStart = start.scripts.size;
    ctx.log(
      `offline start, processor slowed 4×: the kept-data line ${start.lineAfterLoadMs} ms after the page's load`,
    );
    if (start.lineAfterLoadMs > 1000)
      throw new Error(`the kept-data line showed ${start.lineAfterLoadMs} ms after the page's load`);
    await seeText(page, MAIN_TITLE);
    await ctx.screenshot(page, '1-map-offline');

    // The wash list, a screen of its own script.
    await page.getByText('Адреса', { exact: true }).click();
    await visible(page, 'wash-row').first().waitFor();
    await seeText(page, WASH.name);
    await seeVisible(page, line);
    await ctx.screenshot(page, '2-wash-list-offline');
    await goBack(page);

    // Both histories, from the kept data; their refresh finds no network.
    await historiesOffline(page, line);
    await visible(page, 'bonus-row').first().waitFor();
    await seeText(page, 'У меня: ');
    await ctx.screenshot(page, '3-bonuses-offline');
    await page.getByTestId('tab-Расходы').click();
    await visible(page, 'visit-row').first().waitFor();
    await ctx.screenshot(page, '4-visits-offline');
    await goBack(page);
    await seeText(page, MAIN_TITLE);

    // The post choice asks the service for the posts: no network, and it says so.
    await page.getByTestId('start-wash-button').click();
    await seeText(page, NO_POSTS);
    await ctx.screenshot(page, '5-posts-offline');
    await page.getByText('Хорошо', { exact: true }).filter({ visible: true }).click();
    await page.getByText(NO_POSTS, { exact: true }).waitFor({ state: 'hidden' });

    // Every script, the later screens' ones too, from the worker.
    for (const [path, fromWorker] of start.scripts)
      expectEqual(fromWorker, true, `${path} given by the worker`);
    ctx.log(
      `offline: ${atStart} scripts at the start, ${start.scripts.size - atStart} more later, all from the worker`,
    );
    await goBack(page);
    await seeText(page, MAIN_TITLE);
  } finally {
    await context.setOffline(false);
  }

  // The network is back: fresh data takes the line away (a browser that hears no network change gets
  // it at the next timed try), and points pay for post 0.
  const hearsTheNetwork = (await page.evaluate('navigator.onLine')) === true;
  await page
    .getByText(line, { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'hidden', timeout: hearsTheNetwork ? 10_000 : 40_000 });
  await page.getByTestId('start-wash-button').click();
  await seeText(page, 'Выберите пост:');
  await visible(page, 'wash-post-1').click();
  await seeText(page, 'Пост №0');
  await page.getByLabel('да', { exact: true }).click();
  await visible(page, 'purchase-button').click();
  await seeText(page, 'Платеж зачислен, можно начать мойку');
  await ctx.screenshot(page, '6-paid-online');
  await page.getByText('Хорошо', { exact: true }).click();

  // The worker's page is for a start the network does not answer: the host's own error stands.
  const missing = await context.newPage();
  const refused = await missing.goto(`${ctx.baseUrl}missing.png`);
  expectEqual(
    [refused?.status(), (await refused?.text())?.trim()],
    [404, 'Not found'],
    "a missing file's answer through the worker",
  );
  await missing.close();

  // Chromium's own test of an installable web app, on the served build.
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expectEqual(
    installabilityErrors.map((error) => error.errorId),
    [],
    'what keeps Chromium from installing the app',
  );
  await devtools.detach();
}
