// Two tabs of the app in one browser share the customer's tokens. With the access token expired, both
// start up at once: one renews the pair while the other waits for it, so exactly one renewal reaches the
// service and neither tab lands on sign-in. The first renewal is held up for a moment, so that the
// second tab surely meets its 401 while the first is still renewing. A logout in one tab then takes the
// other to sign-in at once.
import type { Page } from 'playwright-core';

import { eventually, expectEqual, type JourneyContext, openMenuItem, seeNoText, seeText } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name = 'two tabs: an expired access token is renewed once and both tabs stay signed in';

const REFRESH = 'GET /api/refresh';

// The web build keeps its stored keys in the page's local storage under their own names.
const storedToken = (page: Page) => page.evaluate<string | null>("window.localStorage.getItem('TOKEN')");

async function refreshes(ctx: JourneyContext): Promise<number> {
  const counts = (await ctx.service('test/counts')) as Record<string, number>;
  return counts[REFRESH] ?? 0;
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page: first } = await ctx.openApp();
  await ctx.signInNewCustomer(first);

  const second = await context.newPage();
  const problems: string[] = [];
  second.on('pageerror', (error) => problems.push(`uncaught error in the second tab: ${error.message}`));
  await second.goto(ctx.baseUrl);
  await seeText(second, MAIN_TITLE, 30_000);

  const expired = await storedToken(first);
  if (!expired) throw new Error('the first tab stored no access token');
  expectEqual(await storedToken(second), expired, 'the token the second tab reads');
  await ctx.service('test/tokens/expire', { body: { accessToken: expired } });
  await ctx.service('test/fault', { body: { path: 'refresh', method: 'GET', stallMs: 1500, times: 1 } });
  const before = await refreshes(ctx);

  try {
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) await seeText(page, MAIN_TITLE, 30_000);
  } finally {
    // A hold-up that no renewal met would wait for the journeys after this one.
    await ctx.service('test/fault?path=refresh', { method: 'DELETE' });
  }
  await ctx.screenshot(first, '1-first-tab');
  await ctx.screenshot(second, '2-second-tab');

  // Both tabs hold the renewed pair, and the service saw one renewal.
  const renewed = await eventually('a renewed token', async () => {
    const token = await storedToken(first);
    return token && token !== expired ? token : undefined;
  });
  expectEqual(await storedToken(second), renewed, 'the token of the second tab after the renewal');
  expectEqual((await refreshes(ctx)) - before, 1, 'refresh requests that reached the service');
  for (const page of [first, second]) await seeNoText(page, 'Введите номер телефона:');
  ctx.log('one renewal for two tabs; both stayed on the main screen');

  // A logout in the first tab takes the second to sign-in at once, without a word of a deletion.
  // Without a position the map asks for one first.
  const ask = first.getByText('Хорошо', { exact: true }).filter({ visible: true }).first();
  const asked = await ask.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (asked) {
    await ask.click();
    await ask.waitFor({ state: 'hidden' });
  }
  await openMenuItem(first, 'menu-logout');
  await seeText(first, 'Введите номер телефона:');
  await seeText(second, 'Введите номер телефона:');
  await seeNoText(second, 'Аккаунт удалён');
  await ctx.screenshot(second, '3-second-tab-after-logout');

  if (problems.length > 0) throw new Error(problems.join('\n'));
}
