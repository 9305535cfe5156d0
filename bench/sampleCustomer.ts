// The benches' one sign-in of the sample customer: the code from the service's outbox, the stored
// tokens the signed-in runs start with, and a place a few metres from the first wash.
import type { BrowserContext, Page } from 'playwright-core';

import { eventually, seeText } from '../e2e/journey';
import { MAIN_TITLE, requestCode, typeCode } from '../e2e/signIn';

export const SAMPLE_PHONE = '+79111234567';

/** Signs the sample customer in on `page` (on the phone form) and closes its context. */
export async function signInSampleCustomer(context: BrowserContext, page: Page, serviceUrl: string) {
  const asked = await requestCode(page, SAMPLE_PHONE);
  const code = await eventually('the sample customer\u2019s code', async () => {
    const reply = await fetch(`${serviceUrl}test/outbox?phoneNumber=${encodeURIComponent(SAMPLE_PHONE)}`);
    const sent = (await reply.json()) as { code: string; time: number }[];
    return sent.filter((message) => message.time >= asked - 1000).at(-1)?.code;
  });
  await typeCode(page, code);
  await seeText(page, MAIN_TITLE, 60_000);
  const storageState = await context.storageState();
  const token = (await page.evaluate("localStorage.getItem('TOKEN')")) as string | null;
  await context.close();
  if (!token) throw new Error('the sign-in stored no token');
  const pointsReply = await fetch(`${serviceUrl}api/points/getpoints/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const washes = (await pointsReply.json()) as { latitude: unknown; longitude: unknown }[];
  if (!Array.isArray(washes) || washes.length === 0) throw new Error('the service lists no washes');
  // The customer stands a few metres from the first wash.
  const here = { latitude: Number(washes[0].latitude) + 0.00004, longitude: Number(washes[0].longitude) };
  return { storageState, here, washes };
}
