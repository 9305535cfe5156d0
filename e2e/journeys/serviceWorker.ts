// The web build's service worker, in a browser that runs it. After a first start it serves the build's
// scripts to the next start, while the page itself still comes from the host (through the worker, which
// keeps its own build's page only for a start without the network). A new deploy (every
// script under a new name, the old names gone from the host) reaches the next start at once; a page of
// the old build left open still gets the scripts of the screens it loads on demand, from the old worker;
// once no page of the old build is open, the new worker serves the new build.
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, Request, Response } from 'playwright-core';

import { precompress } from '../../scripts/precompress';
import { buildServiceWorker } from '../../scripts/serviceWorker';
import { eventually, expectEqual, type JourneyContext, seeText } from '../journey';

export const name = 'service worker: a second start from the browser, a new deploy at the next start';

const PHONE_FORM = 'Введите номер телефона:';
const SCRIPTS = '_expo/static/js/web';

/** The scripts of the app's own origin a page was answered, by path, and whether the worker answered. */
function recordScripts(page: Page, origin: string): Map<string, Response> {
  const scripts = new Map<string, Response>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.set(url.pathname, response);
  });
  return scripts;
}

/**
 * A start in a new tab; answers the page's own answer, its scripts' answers, and whether the page came
 * from the host: straight, or fetched by the worker from the host (it keeps a page only for starts the
 * network does not answer).
 */
async function startIn(context: BrowserContext, baseUrl: string) {
  const page = await context.newPage();
  const scripts = recordScripts(page, new URL(baseUrl).origin);
  const fetchedByWorker: Promise<number | undefined>[] = [];
  const onRequest = (request: Request) => {
    if (request.serviceWorker() && request.url() === baseUrl)
      fetchedByWorker.push(request.response().then((response) => response?.status()));
  };
  context.on('requestfinished', onRequest);
  const document = await page.goto(baseUrl);
  if (!document) throw new Error('the start got no page');
  await seeText(page, PHONE_FORM, 30_000);
  // The form is in the page before any script runs; the start is over once the app has fetched what it
  // fetches after the first screen and the link has gone quiet.
  await page.waitForLoadState('networkidle');
  context.off('requestfinished', onRequest);
  const viaWorker = await Promise.all(fetchedByWorker);
  const fromHost = document.fromServiceWorker()
    ? viaWorker.length === 1 && viaWorker[0] === 200
    : viaWorker.length === 0;
  return { page, document, scripts, fromHost };
}

const workerActive = (page: Page) =>
  page.evaluate<boolean>(
    'navigator.serviceWorker.ready.then((registration) => registration.active !== null)',
  );

/**
 * A copy of the export at `root` as the next deploy would be: every script under a new hash, the
 * references to them changed with them, its own worker and compressed copies.
 */
async function nextDeploy(root: string, to: string): Promise<void> {
  cpSync(root, to, { recursive: true });
  for (const file of readdirSync(join(to, SCRIPTS)))
    if (/\.(br|gz)$/.test(file)) rmSync(join(to, SCRIPTS, file));
  for (const file of ['index.html', 'index.html.br', 'index.html.gz', 'sw.js', 'sw.js.br', 'sw.js.gz'])
    rmSync(join(to, file), { force: true });
  const renamed = readdirSync(join(to, SCRIPTS)).map((file) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(file)?.[1];
    if (!hash) throw new Error(`a script without its hash: ${file}`);
    const next = createHash('md5').update(`next ${hash}`).digest('hex');
    return [file, file.replace(hash, next)] as const;
  });
  const rewrite = (text: string) => renamed.reduce((out, [from, next]) => out.split(from).join(next), text);
  for (const [from, next] of renamed) {
    writeFileSync(join(to, SCRIPTS, next), rewrite(readFileSync(join(to, SCRIPTS, from), 'utf8')));
    rmSync(join(to, SCRIPTS, from));
  }
  writeFileSync(join(to, 'index.html'), rewrite(readFileSync(join(root, 'index.html'), 'utf8')));
  await buildServiceWorker(to);
  await precompress(to);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { context, page: first } = await ctx.openApp({ serviceWorkers: 'allow' });
  await seeText(first, PHONE_FORM, 30_000);
  // The worker is registered once the first screen is up, and active once it keeps the build's files.
  expectEqual(await workerActive(first), true, 'a worker active after the first start');
  await first.close();

  // The second start: the page from the host, every script from the worker.
  const old = await startIn(context, ctx.baseUrl);
  expectEqual(old.fromHost, true, 'the page from the host');
  expectEqual(old.document.status(), 200, "the page's status");
  const oldScripts = [...old.scripts.keys()];
  if (oldScripts.length === 0) throw new Error('the second start loaded no script');
  for (const [path, response] of old.scripts)
    expectEqual(response.fromServiceWorker(), true, `${path} answered by the worker`);
  ctx.log(`second start: the page from the host, ${oldScripts.length} scripts from the worker`);

  // A new deploy while the old page stays open.
  const previous = `${ctx.webRoot}-previous`;
  const next = `${ctx.webRoot}-next`;
  await nextDeploy(ctx.webRoot, next);
  renameSync(ctx.webRoot, previous);
  renameSync(next, ctx.webRoot);
  try {
    // The next start runs the new build: none of the old scripts, each from the host.
    const fresh = await startIn(context, ctx.baseUrl);
    const freshScripts = [...fresh.scripts.keys()];
    expectEqual(
      freshScripts.filter((path) => oldScripts.includes(path)),
      [],
      'scripts of the old build in the new start',
    );
    for (const [path, response] of fresh.scripts)
      expectEqual(response.fromServiceWorker(), false, `${path} of the new build answered by the old worker`);

    // The new build's worker, installed by the new start, waits while a page of the old one is open.
    await eventually('the new worker, waiting', async () =>
      (await fresh.page.evaluate<boolean>(
        'navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null)',
      ))
        ? true
        : undefined,
    );
    // Meanwhile the old page asks for a screen's script it has not loaded, as the app does on first
    // going there: gone from the host, it comes from the worker, whole.
    const lazy = readdirSync(join(previous, SCRIPTS)).find(
      (file) => file.endsWith('.js') && !oldScripts.includes(`/${SCRIPTS}/${file}`),
    );
    if (!lazy) throw new Error('the old build has no script that its start did not load');
    const path = `/${SCRIPTS}/${lazy}`;
    expectEqual(
      (await fetch(new URL(path, ctx.baseUrl))).status,
      404,
      `the host's answer for the old ${lazy}`,
    );
    const got = await old.page.evaluate<[number, number], string>(
      (url) => fetch(url).then(async (reply) => [reply.status, (await reply.arrayBuffer()).byteLength]),
      path,
    );
    expectEqual(
      got,
      [200, statSync(join(previous, SCRIPTS, lazy)).size],
      `the old page's ${lazy}: status, bytes`,
    );
    expectEqual(old.scripts.get(path)?.fromServiceWorker(), true, `the old page's ${lazy} from the worker`);

    // Once no page of the old build is open, the new worker takes over: the next start is all its own.
    await old.page.close();
    await fresh.page.close();
    const after = await startIn(context, ctx.baseUrl);
    expectEqual(after.fromHost, true, 'the page from the host');
    expectEqual([...after.scripts.keys()].sort(), [...freshScripts].sort(), 'the scripts of the start after');
    for (const [path, response] of after.scripts)
      expectEqual(response.fromServiceWorker(), true, `${path} answered by the new worker`);
    ctx.log(
      'a new deploy: the next start ran it, the old page kept its screens, then the new worker took over',
    );
  } finally {
    renameSync(ctx.webRoot, next);
    renameSync(previous, ctx.webRoot);
    rmSync(next, { recursive: true, force: true });
  }
}
