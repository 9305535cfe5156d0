// A start that cannot reach the service. A customer signs in, so the app keeps the start-up data; the
// service then stalls past the app's time limit and the page is opened again: the map opens at once
// from the kept data, with the line that tells the data's time, on the map and in the wash list. The
// browser goes offline and the service recovers; when the network comes back the app asks again at
// once (a browser that sees no network at all asks at its next timed try), and the line goes.
import { eventually, type JourneyContext, keptDataLine, seeText } from '../journey';
import { MAIN_TITLE } from '../signIn';

export const name =
  'kept data: a start without the service opens the map from the last data with its line, until the network is back';

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp({
    permissions: ['geolocation'],
    geolocation: { latitude: 55.7558, longitude: 37.6173 },
  });
  await ctx.signInNewCustomer(page);
  const line = await keptDataLine(page);
  if ((await page.getByText(line, { exact: true }).count()) !== 0) {
    throw new Error('a start with fresh data shows the kept-data line');
  }

  try {
    await ctx.service('test/fault', { body: { path: 'points/getpoints/', method: 'GET', stallMs: 6000 } });
    await page.reload();
    await seeText(page, line, 20_000);
    await seeText(page, MAIN_TITLE);
    await ctx.screenshot(page, '1-map-from-kept-data');

    await page.getByText('Адреса', { exact: true }).click();
    // The kept washes, under the line.
    await page.getByTestId('wash-row').first().waitFor();
    await eventually('the line over the wash list', async () =>
      (await page.getByText(line, { exact: true }).filter({ visible: true }).count()) > 0 ? true : undefined,
    );
    await page.getByTestId('back-button').filter({ visible: true }).click();

    // Offline, the timer's retries fail at once, and the next one is then at least 10 s away: the
    // line going within a few seconds of the network's return is the app hearing it come back. A
    // browser in a network namespace with loopback only believes it is offline from the start and
    // hears no change; there the timer's next try brings the fresh data.
    const hearsTheNetwork = (await page.evaluate('navigator.onLine')) === true;
    if (hearsTheNetwork) {
      await context.setOffline(true);
      await page.waitForTimeout(6000);
      await ctx.service('test/fault', { method: 'DELETE' });
      await context.setOffline(false);
    } else {
      ctx.log('the browser sees no network at all: the fresh data comes with the next timed try');
      await ctx.service('test/fault', { method: 'DELETE' });
    }
    await page
      .getByText(line, { exact: true })
      .waitFor({ state: 'hidden', timeout: hearsTheNetwork ? 4000 : 30_000 });
    await seeText(page, MAIN_TITLE);
  } finally {
    await ctx.service('test/fault', { method: 'DELETE' }).catch(() => undefined);
  }
}
