import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

/**
 * What a journey gets from the runner. A journey is a module in e2e/journeys/ that exports
 * `name` (shown in the report) and `run(ctx)`, which throws on the first thing that is not as it
 * should be. Journeys do not depend on each other: each signs in customers of its own.
 */
export interface JourneyContext {
  browser: Browser;
  /** the web build's root, ending in "/" */
  baseUrl: string;
  /** the development service's root, ending in "/" */
  serviceUrl: string;
  /**
   * The folder of the web export the host serves, read on every request: a journey that puts another
   * build in its place (a new deploy) puts this one back before it ends.
   */
  webRoot: string;
  /**
   * A fresh browser context (empty storage, phone-sized window) with the app opened on its first
   * screen. `options` add to the context's settings, e.g. `{ permissions: ['geolocation'], geolocation }`;
   * `videoCapture` (a .y4m file) opens it in a browser whose camera films that video. `beforeOpen` runs
   * on the new page before the address is opened (to hold back requests, say); the opening then waits
   * only for the page's first bytes, not for its load. `profile` opens it in a browser profile kept on
   * disk rather than a private one (Chromium installs no app from a private window).
   */
  openApp(
    options?: BrowserContextOptions & {
      videoCapture?: string;
      beforeOpen?: (page: Page) => Promise<void>;
      profile?: boolean;
    },
  ): Promise<{ context: BrowserContext; page: Page }>;
  /** A phone number no journey of this run has used yet, written "+7XXXXXXXXXX". */
  freshPhone(): string;
  /** The newest SMS code sent to `phone` after `since` (ms since 1970), waiting for it to arrive. */
  readCode(phone: string, since?: number): Promise<string>;
  /** The SMS messages sent to `phone`, oldest first. */
  outbox(phone: string): Promise<OutboxMessage[]>;
  /** Saves a picture of the page as e2e/output/<journey>-<name>.png and returns its path. */
  screenshot(page: Page, name: string): Promise<string>;
  /** Registers a new customer through the sign-in screen and waits for the main screen. */
  signInNewCustomer(page: Page, options?: { phone?: string; name?: string }): Promise<{ phone: string }>;
  /** Calls the service directly (the test outbox and switches under /test/). */
  service(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  /** Runs the administration command on the service's data (`answer`, `mark-read`, …); returns its output. */
  admin(...args: string[]): Promise<string>;
  log(line: string): void;
}

export interface OutboxMessage {
  phoneNumber: string;
  code: string;
  time: number;
}

export interface Journey {
  name: string;
  /**
   * 'plain': the journey runs against the service's plain mode (an operator's server with only the
   * app's API) and a web build that counts on none of our service's extensions.
   */
  against?: 'plain';
  run(ctx: JourneyContext): Promise<void>;
}

export const WAIT_MS = 15_000;

/** Polls `check` until it returns a value other than undefined, or fails with `what`. */
export async function eventually<T>(
  what: string,
  check: () => Promise<T | undefined>,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? ` (${lastError.message})` : '';
      throw new Error(`timed out waiting for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the text shows on the page; texts are matched whole, spaces at the ends aside. */
// The kept-data line the app shows for the data kept in this page's storage. Written as text: the journeys are compiled without the browser's types.
const KEPT_LINE = `(() => {
  const kept = JSON.parse(localStorage.getItem('keptCustomerData') ?? 'null');
  if (kept === null) return undefined;
  const at = new Date(kept.receivedAt);
  const two = (n) => String(n).padStart(2, '0');
  return 'Нет связи. Данные на ' + two(at.getHours()) + ':' + two(at.getMinutes());
})()`;

/** Waits until the page has kept its start-up data; answers the line a start from it shows. */
export async function keptDataLine(page: Page): Promise<string> {
  return eventually('the kept start-up data', async () => {
    const text: unknown = await page.evaluate(KEPT_LINE);
    return typeof text === 'string' ? text : undefined;
  });
}

export async function seeText(page: Page, text: string, timeoutMs = WAIT_MS): Promise<Locator> {
  const locator = page.getByText(text, { exact: true }).first();
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`the page does not show "${text}"`);
  }
  return locator;
}

export async function seeNoText(page: Page, text: string): Promise<void> {
  const count = await page.getByText(text, { exact: true }).count();
  if (count > 0) throw new Error(`the page shows "${text}" but should not`);
}

/** Waits until the element's visible text, trimmed, equals `expected`. */
export async function textBecomes(locator: Locator, expected: string, timeoutMs = WAIT_MS): Promise<void> {
  await eventually(
    `the text "${expected}" (last seen: "${await locator.innerText().catch(() => '?')}")`,
    async () => ((await locator.innerText()).trim() === expected ? true : undefined),
    timeoutMs,
  );
}

/** Waits until a sheet's content has slid fully into view and stopped there. */
export async function settled(page: Page, testId: string): Promise<void> {
  const locator = page.getByTestId(testId);
  let last = '';
  await eventually(`${testId} in view and at rest`, async () => {
    const box = await locator.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport || box.y + box.height > viewport.height) return undefined;
    const now = `${box.x},${box.y}`;
    const still = now === last;
    last = now;
    return still ? true : undefined;
  });
}

/** Opens the main menu and one of its items, and waits until the sheet has gone from over the screen. */
export async function openMenuItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await settled(page, item);
  await page.getByTestId(item).click();
  await page.getByText(/^Привет, /).waitFor({ state: 'hidden' });
}

/** Waits until an input's value equals `expected`. */
export async function valueBecomes(locator: Locator, expected: string, timeoutMs = WAIT_MS): Promise<void> {
  await eventually(
    `the value "${expected}"`,
    async () => ((await locator.inputValue()) === expected ? true : undefined),
    timeoutMs,
  );
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Waits for the app's next confirmation (its own dialog on the web), answers it with the action's caption
 * or "Отмена", and hands back its title and message as "<title>\n\n<message>".
 */
export async function answerConfirmation(page: Page, accept: boolean): Promise<string> {
  const title = page.getByTestId('app-alert-title');
  await title.waitFor({ state: 'visible', timeout: WAIT_MS });
  const text = `${await title.innerText()}\n\n${await page.getByTestId('app-alert-message').innerText()}`;
  await page.getByTestId(accept ? 'app-alert-action' : 'app-alert-cancel').click();
  await title.waitFor({ state: 'hidden', timeout: WAIT_MS });
  return text;
}

/**
 * The JSON bodies of the requests a page sends with `method` to an address ending in `pathEnd`, in the
 * order it sends them; `bodies()` waits for them all. Read through the browser's own protocol, as its
 * developer tools read them: a body handed to fetch inside a Request object is held as a blob, which
 * Playwright's `postData()` does not show.
 */
export async function sentBodies(
  page: Page,
  method: string,
  pathEnd: string,
): Promise<{ bodies(): Promise<unknown[]> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const sent: Promise<unknown>[] = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.method !== method || !request.url.endsWith(pathEnd)) return;
    const text =
      request.postData !== undefined
        ? Promise.resolve(request.postData)
        : cdp.send('Network.getRequestPostData', { requestId }).then(({ postData }) => postData);
    sent.push(text.then((body) => JSON.parse(body) as unknown).catch(() => null));
  });
  return { bodies: () => Promise.all(sent) };
}
