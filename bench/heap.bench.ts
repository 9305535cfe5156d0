// What the app weighs where a customer feels it, measured on the exported builds:
//   - web JS the phone form waits for: the scripts a first start has asked for by the time the phone
//     form shows, gzip bytes (beside it, the scripts index.html itself names);
//   - fonts shipped: the font files of the web export;
//   - Hermes bytecode: the .hbc of the android export;
//   - JS heap on the map: the sample customer signed in, standing at a sample wash, every marker's
//     picture drawn and the page quiet, after a forced collection; median of BENCH_RUNS (3) runs.
// Like the journeys, the run happens in a network namespace with only the loopback device where the
// machine allows it.
//
//   npm run bench:heap
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import {
  CHROMIUM_FLAGS,
  exportBuild,
  findChromium,
  namespaceFlags,
  pickPort,
  runIsolated,
  serveWebBuild,
  start,
  stopChild,
  VIEWPORT,
  waitForService,
  waitWithoutEval,
} from '../e2e/run';
import { signInSampleCustomer } from './sampleCustomer';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGETS = { entryGzip: 420 * 1024, fonts: 250 * 1024, hermes: 3.85e6, heap: 8e6 };
// The page counts as quiet once it has asked for nothing new for this long.
const QUIET_MS = 2_000;
const QUIET_LIMIT_MS = 20_000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  } catch {
    return [];
  }
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipBytesOf = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** The file of the web export a same-origin URL names, if it is one. */
function exportFile(dist: string, url: string, origin: string): string | undefined {
  const parsed = new URL(url);
  if (parsed.origin !== origin) return undefined;
  const file = join(dist, decodeURIComponent(parsed.pathname));
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The scripts index.html names itself. */
function scriptsOfIndex(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    join(dist, match[1].replace(/^\//, '')),
  );
}

// Notes the time of the first frame with the phone form drawn.
const PHONE_FORM_WATCH = `(() => {
  const check = () => {
    const input = document.querySelector('[data-testid="phone-input"]');
    const box = input && input.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__phoneFormShown = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const children = new Set<ChildProcess>();
const servers = new Set<{ close: () => Promise<void> }>();
let browser: Browser | null = null;
let workDir: string | null = null;

async function cleanUp(): Promise<void> {
  await browser?.close().catch(() => undefined);
  for (const server of servers) await server.close();
  await Promise.all([...children].map(stopChild));
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}

function target(value: number, limit: number, show: (bytes: number) => string): string {
  return `≤ ${show(limit)} ${value <= limit ? 'met' : 'NOT met'}`;
}

async function main(): Promise<number> {
  if (!process.env.E2E_ISOLATED) {
    const flags = namespaceFlags();
    if (flags) return runIsolated(flags, __filename);
    console.log('network: not isolated (this machine does not allow unshare -n)');
  } else {
    console.log(`network: isolated (${process.env.E2E_ISOLATED}): loopback only`);
  }
  workDir = mkdtempSync(join(tmpdir(), 'bench-heap-'));
  const logs = join(workDir, 'logs');
  mkdirSync(logs);

  const servicePort = await pickPort(Number(process.env.E2E_SERVICE_PORT ?? 18798));
  const webPort = await pickPort(Number(process.env.E2E_WEB_PORT ?? 18091));
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const baseUrl = `http://127.0.0.1:${webPort}/`;
  const origin = new URL(baseUrl).origin;

  const serviceLog = join(logs, 'service.log');
  const service = start(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      SERVICE_DATA_DIR: join(workDir, 'service-data'),
      SERVICE_PORT: String(servicePort),
      SERVICE_FRESH: '1',
      SERVICE_TEST_OUTBOX: '1',
      SERVICE_LOG_LEVEL: 'warn',
      // The service answers cross-origin calls only from the web origins it is told of.
      SERVICE_PAY_FRAME_ANCESTORS: origin,
    },
    serviceLog,
  );
  children.add(service);

  console.log('exporting the web and android builds …');
  const dists = { web: join(workDir, 'web'), android: join(workDir, 'android') };
  await Promise.all(
    (Object.keys(dists) as (keyof typeof dists)[]).map((platform) =>
      exportBuild(
        platform,
        serviceUrl,
        dists[platform],
        join(logs, `${platform}.log`),
        join(workDir as string, `tmp-${platform}`),
      ),
    ),
  );

  await waitForService(serviceUrl, service, serviceLog);
  // Served as production serves it: compressed, cached, under the host's policy.
  servers.add(await serveWebBuild(dists.web, webPort, serviceUrl));
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });

  // A first start: the scripts asked for until the phone form shows. The sample customer then signs in
  // once; the stored tokens open the map in every heap run.
  const first = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', serviceWorkers: 'block' });
  await first.addInitScript(PHONE_FORM_WATCH);
  const firstPage = await first.newPage();
  waitWithoutEval(firstPage);
  await firstPage.goto(baseUrl);
  await firstPage.waitForFunction('window.__phoneFormShown !== undefined', null, { timeout: 60_000 });
  // Requests still on their way have no timing entry yet.
  await firstPage.waitForLoadState('networkidle');
  // The browser's own times: a script counts if it was asked for before the phone form was drawn.
  const scriptsAsked = (await firstPage.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < window.__phoneFormShown)
      .map((entry) => entry.name)`,
  )) as string[];
  const entryScripts = [
    ...new Set(scriptsAsked.map((url) => exportFile(dists.web, url, origin)).filter((file) => file)),
  ] as string[];

  const { storageState, here, washes } = await signInSampleCustomer(first, firstPage, serviceUrl);

  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'ru-RU',
      serviceWorkers: 'block',
      storageState,
      permissions: ['geolocation'],
      geolocation: here,
    });
    try {
      const page = await context.newPage();
      waitWithoutEval(page);
      let lastRequest = Date.now();
      page.on('request', () => (lastRequest = Date.now()));
      await page.goto(baseUrl);
      await page.waitForFunction(
        (count) => {
          const pictures = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon img')];
          return (
            pictures.length >= count &&
            pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
          );
        },
        washes.length,
        { timeout: 60_000, polling: 250 },
      );
      const deadline = Date.now() + QUIET_LIMIT_MS;
      while (Date.now() - lastRequest < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(250);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(usedSize);
      process.stdout.write(`  run ${run + 1} of ${RUNS}: ${mb(usedSize)}\n`);
    } finally {
      await context.close();
    }
  }

  const entryGzip = gzipBytesOf(entryScripts);
  const indexScripts = scriptsOfIndex(dists.web);
  const fonts = filesUnder(dists.web).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  const hermes = filesUnder(dists.android).filter((file) => file.endsWith('.hbc'));
  const heap = median(heaps);
  const lines = [
    '',
    `Web JS the phone form waits for   ${kb(entryGzip).padStart(10)} gzip in ${entryScripts.length} scripts ` +
      `(${kb(bytesOf(entryScripts))} raw)  ${target(entryGzip, TARGETS.entryGzip, kb)}`,
    `  of them named by index.html     ${kb(gzipBytesOf(indexScripts)).padStart(10)} gzip in ${indexScripts.length}`,
    `Fonts shipped on the web          ${kb(bytesOf(fonts)).padStart(10)} in ${fonts.length} files  ` +
      target(bytesOf(fonts), TARGETS.fonts, kb),
    `Hermes bytecode (android)         ${mb(bytesOf(hermes)).padStart(10)}  ${target(bytesOf(hermes), TARGETS.hermes, mb)}`,
    `JS heap on the map, ${washes.length} washes    ${mb(heap).padStart(10)} median of ${RUNS} after a forced ` +
      `collection  ${target(heap, TARGETS.heap, mb)}`,
  ];
  for (const file of fonts)
    lines.push(`    font ${kb(statSync(file).size).padStart(10)}  ${file.slice(dists.web.length + 1)}`);
  for (const file of entryScripts)
    lines.push(
      `    script ${kb(gzipSync(readFileSync(file)).length).padStart(10)} gzip  ${file.slice(dists.web.length + 1)}`,
    );
  console.log(lines.join('\n'));
  // The figures are the result: a missed target is reported, not a failure of the run.
  return 0;
}

main()
  .catch((error: unknown) => {
    console.error(`bench:heap: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
