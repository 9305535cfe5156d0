// The customer's account. The sample customer reads the visit and bonus history (the figures read from
// the service), meets a failed refresh, sees the loyalty status the ladder gives for the visits, saves the
// profile and finds it again after a reload, and redeems a promo code twice. A brand-new customer sees
// the empty histories.
import type { Page } from 'playwright-core';

import {
  eventually,
  expectEqual,
  type JourneyContext,
  seeNoText,
  seeText,
  openMenuItem,
  textBecomes,
  valueBecomes,
} from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name =
  'account: visit and bonus history, a failed refresh, the loyalty ladder, the profile, promo codes; empty histories';

const SAMPLE_PHONE = '+79111234567';
const NEAR_WASHES = { latitude: 59.9343, longitude: 30.3351 };
const VISIT_FAILURE = 'Не могу обновить историю посещений. Попробуйте позже';

type Visit = {
  id: string | number;
  date: string;
  address: string;
  amount: number | string;
  timestamp: unknown;
};
type Entry = { date: string; amount: number | string; description: string };
type Level = { name: string; visits: number | string; description: string };
type Profile = Record<string, unknown> & { name: string; car: Record<string, string> };

/** Calls the service with the token the app holds, as the app would. */
async function asCustomer<T>(ctx: JourneyContext, page: Page, path: string, body?: unknown): Promise<T> {
  const token = (await page.evaluate("localStorage.getItem('TOKEN')")) as string | null;
  if (!token) throw new Error('the app holds no token');
  const reply = await fetch(new URL(`api/${path}`, ctx.serviceUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** Visits as the app counts them: payments less than 15 minutes apart are one visit. */
function visitCount(visits: Visit[]): number {
  const times = visits
    .map((v) => (typeof v.timestamp === 'number' ? v.timestamp : Date.parse(String(v.timestamp))))
    .filter((t) => !Number.isNaN(t))
    .sort((a, b) => a - b);
  return times.reduce((count, t, i) => (i === 0 || t - times[i - 1] >= 900_000 ? count + 1 : count), 0);
}

/** The level the ladder gives: the last one in stored order whose visits are reached. */
function expectedStatus(levels: Level[], visits: number): string {
  // An even list gets the entry level in front, sorted by visits; an odd one is kept as sent.
  const stored =
    levels.length % 2 === 1
      ? levels
      : [
          { name: 'Новичок', visits: 0, description: '' },
          ...[...levels].sort((a, b) => Number(a.visits) - Number(b.visits)),
        ];
  return stored.reduce((status, level) => (Number(level.visits) <= visits ? level.name : status), 'Новичок');
}

/** Waits until the page's own animations (a dialog fading in, for one) have run to their end. */
const animationsDone = (page: Page) =>
  page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')");

const goBack = (page: Page) => page.getByTestId('back-button').filter({ visible: true }).click();

async function rowTexts(page: Page, testId: string): Promise<string[]> {
  const rows = page.getByTestId(testId).filter({ visible: true });
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

async function signInSample(ctx: JourneyContext, page: Page): Promise<void> {
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, SAMPLE_PHONE);
  await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);
}

async function histories(ctx: JourneyContext, page: Page, visits: Visit[], entries: Entry[]): Promise<void> {
  // "Расходы": the visits last-first, each with its amount and " р".
  await openMenuItem(page, 'menu-history');
  await seeText(page, 'История');
  await page.getByTestId('visit-row').first().waitFor();
  const shownVisits = await rowTexts(page, 'visit-row');
  expectEqual(
    shownVisits,
    [...visits].reverse().map((v) => `${v.date} ${v.address} ${v.amount} р`),
    'the visit rows',
  );
  await ctx.screenshot(page, '1-visits');

  // "Бонусы": the balance is the sum of the entries; "+ " only on credits.
  await page.getByTestId('tab-Бонусы').click();
  const balance = entries.reduce((sum, e) => sum + Number(e.amount), 0);
  await textBecomes(page.getByTestId('bonus-balance'), `У меня: ${balance} баллов`);
  expectEqual(
    await rowTexts(page, 'bonus-row'),
    [...entries]
      .reverse()
      .map((e) => `${e.date} ${e.description} ${Number(e.amount) > 0 ? '+ ' : ''}${e.amount} б.`),
    'the bonus rows',
  );
  await ctx.screenshot(page, '2-bonuses');
  await goBack(page);
  await seeText(page, MAIN_TITLE);

  // The map's visit counter opens the same tabs.
  await page.getByTestId('visit-counter').click();
  await seeText(page, 'История');
  await eventually('the visit rows again', async () =>
    (await rowTexts(page, 'visit-row')).length === visits.length ? true : undefined,
  );
  await goBack(page);

  // A refresh that fails with 500 leaves the stored visits under the dialog; "Хорошо" closes it.
  await ctx.service('test/fault', {
    body: { path: 'stat/transaction', method: 'GET', status: 500, times: 1 },
  });
  await openMenuItem(page, 'menu-history');
  await seeText(page, VISIT_FAILURE);
  expectEqual((await rowTexts(page, 'visit-row')).length, visits.length, 'visits listed under the dialog');
  await animationsDone(page);
  await ctx.screenshot(page, '3-visits-refresh-failed');
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByText(VISIT_FAILURE, { exact: true }).waitFor({ state: 'hidden' });
  expectEqual((await rowTexts(page, 'visit-row')).length, visits.length, 'visits after the dialog');
  await goBack(page);
  await seeText(page, MAIN_TITLE);
}

async function ladder(ctx: JourneyContext, page: Page, visits: Visit[]): Promise<void> {
  const levels = await asCustomer<Level[]>(ctx, page, 'stat/discountlevels');
  const count = visitCount(visits);
  const status = expectedStatus(levels, count);
  await openMenuItem(page, 'menu-loyalty');
  await seeText(page, 'Программа лояльности');
  await seeText(page, 'Мой статус');
  await textBecomes(page.getByTestId('loyalty-status'), status);
  await textBecomes(page.getByTestId('visit-count'), String(count));
  await seeText(page, 'моек');
  const active = await page.getByTestId('level-active').allInnerTexts();
  expectEqual(active.length, 1, 'highlighted levels');
  if (!active[0]?.includes(status)) throw new Error(`the highlighted level reads "${active[0]}"`);
  await ctx.screenshot(page, '4-ladder');
  await goBack(page);
  await seeText(page, MAIN_TITLE);
}

async function profile(ctx: JourneyContext, page: Page): Promise<Profile> {
  const { profileInfo: before } = await asCustomer<{ profileInfo: Profile }>(
    ctx,
    page,
    'users/getprofileinfo',
  );
  await openMenuItem(page, 'menu-profile');
  await seeText(page, 'Личный кабинет');
  const firstName = page.getByTestId('profile-firstName');
  await valueBecomes(firstName, before.name);
  await valueBecomes(page.getByTestId('profile-Цвет'), before.car.color ?? '');
  await firstName.fill('Игорь');
  await page.getByTestId('profile-Цвет').fill('вишнёвый');
  await ctx.screenshot(page, '5-profile');
  await page.getByText('Сохранить', { exact: true }).click();
  // The outcome is said; once saved, leaving asks nothing.
  await seeText(page, 'Данные сохранены');
  await page.getByText('Хорошо', { exact: true }).click();
  await valueBecomes(page.getByTestId('profile-firstName'), 'Игорь');
  await goBack(page);

  // The menu greets the new name at once.
  await page.getByTestId('menu-button').click();
  await seeText(page, 'Привет, Игорь!');
  await page.mouse.click(195, 100);

  // After a reload the values come back from the service.
  await page.reload();
  await seeText(page, MAIN_TITLE, 30_000);
  await openMenuItem(page, 'menu-profile');
  await valueBecomes(page.getByTestId('profile-firstName'), 'Игорь');
  await valueBecomes(page.getByTestId('profile-Цвет'), 'вишнёвый');
  const { profileInfo: after } = await asCustomer<{ profileInfo: Profile }>(
    ctx,
    page,
    'users/getprofileinfo',
  );
  expectEqual([after.name, after.car.color], ['Игорь', 'вишнёвый'], 'the profile at the service');
  await goBack(page);
  await seeText(page, MAIN_TITLE);
  return before;
}

async function promo(ctx: JourneyContext, page: Page): Promise<void> {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/usePromoCode') && request.method() === 'POST') sent.push(request.url());
  });
  await openMenuItem(page, 'menu-promo');
  await seeText(page, 'Активировать промокод');
  await page.getByText('Отправить', { exact: true }).click();
  await seeText(page, 'промокод не может быть пустым');
  expectEqual(sent.length, 0, 'requests for an empty code');
  await page.getByText('Хорошо', { exact: true }).click();

  const redeem = async () => {
    await page.getByTestId('promo-input').fill('WELCOME100');
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/usePromoCode') && r.request().method() === 'POST'),
      page.getByText('Отправить', { exact: true }).click(),
    ]);
    const answer = (await reply.json()) as string;
    await seeText(page, answer);
    await valueBecomes(page.getByTestId('promo-input'), '');
    return answer;
  };
  const granted = await redeem();
  if (!/100/.test(granted)) throw new Error(`the first answer does not grant the points: "${granted}"`);
  await animationsDone(page);
  await ctx.screenshot(page, '6-promo-answer');
  await page.getByText('Хорошо', { exact: true }).click();
  const refused = await redeem();
  if (refused === granted) throw new Error('the second use of the code was not refused');
  await page.getByText('Хорошо', { exact: true }).click();
  await goBack(page);

  // The bonus tab, opened again, lists the credit at the top.
  const entries = await asCustomer<Entry[]>(ctx, page, 'stat/bonus');
  const credit = entries.at(-1);
  if (!credit || Number(credit.amount) !== 100) throw new Error('the service lists no credit of 100');
  await openMenuItem(page, 'menu-history');
  await page.getByTestId('tab-Бонусы').click();
  await eventually('the credit at the top of the bonus rows', async () =>
    (await rowTexts(page, 'bonus-row'))[0] === `${credit.date} ${credit.description} + 100 б.`
      ? true
      : undefined,
  );
  await goBack(page);
  await seeText(page, MAIN_TITLE);
}

async function emptyHistories(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: NEAR_WASHES });
  await ctx.signInNewCustomer(page, { name: 'Новенький' });
  await openMenuItem(page, 'menu-history');
  await seeText(page, 'Здесь будет история посещения моек');
  await page.getByTestId('empty-picture').filter({ visible: true }).waitFor();
  await ctx.screenshot(page, '7-visits-empty');
  await page.getByTestId('tab-Бонусы').click();
  await seeText(page, 'Здесь будут Ваши бонусы');
  await page.getByTestId('empty-picture').filter({ visible: true }).last().waitFor();
  await seeNoText(page, 'У меня:');
  await ctx.screenshot(page, '8-bonuses-empty');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: NEAR_WASHES });
  await signInSample(ctx, page);
  const visits = await asCustomer<Visit[]>(ctx, page, 'stat/transaction');
  const entries = await asCustomer<Entry[]>(ctx, page, 'stat/bonus');
  if (visits.length === 0 || entries.length === 0) throw new Error('the sample customer has no history');

  await histories(ctx, page, visits, entries);
  await ladder(ctx, page, visits);
  const original = await profile(ctx, page);
  await promo(ctx, page);
  // Later journeys meet the sample customer under the name they know.
  await asCustomer(ctx, page, 'users/updateprofile', {
    profileInfo: { name: original.name, car: { ...original.car } },
  });

  await emptyHistories(ctx);
}
