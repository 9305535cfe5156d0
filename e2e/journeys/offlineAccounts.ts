// Two customers on one browser, then a start without a network. A, with points from a promo code, signs
// out; B, a new customer with no points, signs in. The browser goes offline and the app starts again:
// it shows B's kept data, and nothing of A's (A's name, A's bonus entry) shows or stays in the browser.
import { eventually, expectEqual, type JourneyContext, openMenuItem, seeNoText, seeText } from '../journey';
import { customerApi, MAIN_TITLE } from '../signIn';
import { historiesOffline, keptAndInstalled, startAgain } from './offlineStart';

export const name = 'offline start after another customer: the second one sees only their own kept data';

const A = 'Анна';
const B = 'Борис';
const PROMO = 'MOIKA300';

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page } = await ctx.openApp({
    serviceWorkers: 'allow',
    permissions: ['geolocation'],
    geolocation: { latitude: 59.93, longitude: 30.36 },
  });

  await ctx.signInNewCustomer(page, { name: A });
  const token = await eventually(
    "A's access token",
    async () => (await page.evaluate("localStorage.getItem('TOKEN')")) as string | undefined,
  );
  const reply = await fetch(new URL('api/usePromoCode', ctx.serviceUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: PROMO }),
  });
  expectEqual(reply.ok, true, "A's promo code taken");
  // A's start-up data, kept with A's points.
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
  await openMenuItem(page, 'menu-history');
  await page.getByTestId('tab-Бонусы').click();
  await page.getByTestId('bonus-row').filter({ visible: true }).first().waitFor();
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await keptAndInstalled(page);

  await page.getByTestId('menu-button').click();
  await seeText(page, `Привет, ${A}!`);
  await page.getByText('Выйти', { exact: true }).click();
  await ctx.signInNewCustomer(page, { name: B });
  const line = await keptAndInstalled(page);
  const bEntries = await (await customerApi(ctx, page))<{ amount: number }[]>('stat/bonus');
  const bBalance = bEntries.reduce((sum, entry) => sum + entry.amount, 0);
  // B's start-up data is kept: the kept record is B's.
  await eventually("B's kept data", async () =>
    (await page.evaluate<boolean>(
      `(localStorage.getItem('keptCustomerData') ?? '').includes(${JSON.stringify(B)})`,
    ))
      ? true
      : undefined,
  );

  await context.setOffline(true);
  try {
    const { page: again } = await startAgain(page, ctx.baseUrl, line);
    await seeText(again, MAIN_TITLE);
    await again.getByTestId('menu-button').click();
    await seeText(again, `Привет, ${B}!`);
    await seeNoText(again, `Привет, ${A}!`);
    await ctx.screenshot(again, '1-menu-offline');
    await historiesOffline(again, line, { menuOpen: true });
    // B has either no entries (the empty card) or B's own balance; A's 300 points show nowhere.
    await seeText(again, bEntries.length === 0 ? 'Здесь будут Ваши бонусы' : `У меня: ${bBalance} баллов`);
    expectEqual(
      await again.getByTestId('bonus-row').filter({ visible: true }).count(),
      bEntries.length,
      "bonus entries shown to B (A's promo code gave A 300 points)",
    );
    await ctx.screenshot(again, '2-bonuses-offline');
    // Nothing of A's is left in the browser's storage for a start to show.
    expectEqual(
      await again.evaluate<boolean>(
        `Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(${JSON.stringify(A)}))`,
      ),
      false,
      "A's name in the browser's storage",
    );
  } finally {
    await context.setOffline(false);
  }
}
