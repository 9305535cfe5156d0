// Start-up on a slow mobile link: the web build against a development service of its own, in Chromium
// with the network and the processor throttled, five runs of each, medians:
//   - time to the phone form (the first visible phone input) on a first start;
//   - signed in as the sample customer (tokens stored by one earlier sign-in, cold cache), time to the
//     map with every marker's picture drawn.
// Beside each figure: the requests and bytes before that point and the link's floor for them (see
// `dependentRequests` for how round trips are counted). Then the export sizes of the three platforms.
// Like the journeys, the run happens in a network namespace with only the loopback device where the
// machine allows it.
//
//   npm run bench:start      BENCH_RUNS (5) runs of each; BENCH_VERBOSE=1 lists the last run's requests
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContextOptions, type CDPSession, chromium } from 'playwright-core';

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
} from '../e2e/run';
import { requestCode, typeCode, MAIN_TITLE } from '../e2e/signIn';
import { eventually, seeText } from '../e2e/journey';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUND_TRIP_MS = 150;
const BITS_PER_SECOND = 1.6e6;
const BYTES_PER_MS = BITS_PER_SECOND / 8 / 1000;
const CPU_SLOWDOWN = 4;
const TARGETS = { phone: 1.25, map: 1.35 } as const;
const SAMPLE_PHONE = '+79111234567';
const POINT_TIMEOUT_MS = 180_000;

type Point = keyof typeof TARGETS;

// ---------------------------------------------------------------------------------------------------
// What the network did, from the browser's own events.

interface Initiator {
  type: string;
  url?: string;
  requestId?: string;
  stack?: StackTrace;
}
interface StackTrace {
  callFrames: { url: string }[];
  parent?: StackTrace;
}
interface RequestRecord {
  id: string;
  url: string;
  type: string;
  initiator: Initiator;
  sent: number;
  finished?: number;
  bytes: number;
  received: { at: number; bytes: number }[];
}

function recordNetwork(cdp: CDPSession) {
  const requests = new Map<string, RequestRecord>();
  let clockOffset = 0; // wall-clock seconds minus the events' monotonic seconds
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.size === 0) clockOffset = event.wallTime - event.timestamp;
    // A redirect reuses the id; the chain counts as one request.
    if (requests.has(event.requestId)) return;
    requests.set(event.requestId, {
      id: event.requestId,
      url: event.request.url,
      type: event.type ?? 'Other',
      initiator: event.initiator as Initiator,
      sent: event.timestamp,
      bytes: 0,
      received: [],
    });
  });
  cdp.on('Network.dataReceived', (event) => {
    requests.get(event.requestId)?.received.push({ at: event.timestamp, bytes: event.encodedDataLength });
  });
  const finish = (event: { requestId: string; timestamp: number; encodedDataLength?: number }) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.finished = event.timestamp;
    request.bytes = event.encodedDataLength ?? request.received.reduce((sum, part) => sum + part.bytes, 0);
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return { requests, monotonic: (wallMs: number) => wallMs / 1000 - clockOffset };
}

/**
 * Dependent requests: the longest chain of requests each of which could only be sent once the one
 * before it had arrived. The page is the first; a request the page's markup or a stylesheet names comes
 * one after that file; a request the app's code makes comes one after the script that makes it, however
 * many the code makes together or one after another (none of the start-up calls needs another's
 * answer); a cross-origin preflight adds one before its request when the link delayed it by a round
 * trip (Chromium's throttling lets preflights through at once). A request whose cause the browser
 * does not tell comes one after the latest script that had arrived by then.
 */
function dependentRequests(
  requests: RequestRecord[],
  until: number,
): { deepest: number; depthOf: (request: RequestRecord) => number } {
  const byUrl = new Map<string, RequestRecord>();
  for (const request of requests) if (!byUrl.has(request.url)) byUrl.set(request.url, request);
  const preflightOf = new Map<string, RequestRecord>();
  for (const request of requests) {
    const { type, requestId } = request.initiator;
    const delayed =
      request.finished !== undefined && (request.finished - request.sent) * 1000 >= ROUND_TRIP_MS;
    if (type === 'preflight' && requestId && delayed) preflightOf.set(requestId, request);
  }
  const depths = new Map<string, number>();
  const scriptUrls = (stack: StackTrace | undefined): string[] =>
    stack ? [...stack.callFrames.map((frame) => frame.url), ...scriptUrls(stack.parent)] : [];

  const depthOf = (request: RequestRecord): number => {
    const known = depths.get(request.id);
    if (known !== undefined) return known;
    depths.set(request.id, 1); // a cycle, should the browser report one, ends here
    let cause: RequestRecord | undefined;
    const { initiator } = request;
    if (initiator.type === 'preflight' && initiator.requestId) {
      const actual = requests.find((other) => other.id === initiator.requestId);
      cause = actual && causeOf(actual);
    } else {
      cause = causeOf(request);
    }
    let depth = request === requests[0] ? 1 : 1 + (cause ? depthOf(cause) : 1);
    const preflight = preflightOf.get(request.id);
    if (preflight) depth = Math.max(depth, 1 + depthOf(preflight));
    depths.set(request.id, depth);
    return depth;
  };

  const causeOf = (request: RequestRecord): RequestRecord | undefined => {
    const { initiator } = request;
    if (request === requests[0]) return undefined;
    if ((initiator.type === 'parser' || initiator.type === 'preload') && initiator.url) {
      const named = byUrl.get(initiator.url);
      if (named && named !== request) return named;
    }
    if (initiator.type === 'script') {
      const script = scriptUrls(initiator.stack)
        .map((url) => byUrl.get(url))
        .find((found) => found && found !== request);
      if (script) return script;
    }
    const arrivedScripts = requests.filter(
      (other) =>
        (other.type === 'Script' || other === requests[0]) &&
        other.finished !== undefined &&
        other.finished <= request.sent,
    );
    return arrivedScripts.sort((a, b) => (b.finished ?? 0) - (a.finished ?? 0))[0];
  };

  let deepest = 1;
  for (const request of requests) {
    if (request.finished !== undefined && request.finished <= until)
      deepest = Math.max(deepest, depthOf(request));
  }
  return { deepest, depthOf };
}

function bytesUntil(request: RequestRecord, until: number): number {
  if (request.finished !== undefined && request.finished <= until) return request.bytes;
  return request.received.filter((part) => part.at <= until).reduce((sum, part) => sum + part.bytes, 0);
}

// ---------------------------------------------------------------------------------------------------
// The points in the page: checked on every frame from the first script on.

const WATCH_POINTS = `(() => {
  const marks = (window.__startMarks = {});
  const visible = (element) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (!element.checkVisibility || element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  };
  const check = () => {
    if (marks.phone === undefined && visible(document.querySelector('[data-testid="phone-input"]'))) marks.phone = performance.now();
    if (marks.map === undefined && window.__expectedMarkers > 0) {
      const pictures = [...document.querySelectorAll('.leaflet-marker-icon img')];
      if (pictures.length >= window.__expectedMarkers && pictures.every((picture) => picture.complete && picture.naturalWidth > 0 && visible(picture))) marks.map = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface RunResult {
  ms: number;
  requests: number;
  bytes: number;
  dependent: number;
  floorMs: number;
  /** One line per request: when it was sent and arrived, its size and place in the chain. */
  detail: string[];
}

async function measure(
  browser: Browser,
  baseUrl: string,
  point: Point,
  options: BrowserContextOptions & { expectedMarkers?: number },
): Promise<RunResult> {
  const { expectedMarkers = 0, ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'ru-RU',
    serviceWorkers: 'block',
    ...contextOptions,
  });
  try {
    await context.addInitScript(`window.__expectedMarkers = ${expectedMarkers};\n${WATCH_POINTS}`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = recordNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: BITS_PER_SECOND / 8,
      uploadThroughput: BITS_PER_SECOND / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // Polled through evaluate: the host's policy allows no eval, which waitForFunction needs.
    await eventually(
      `the ${point} point`,
      async () => ((await page.evaluate(`window.__startMarks?.${point} !== undefined`)) ? true : undefined),
      POINT_TIMEOUT_MS,
    );
    const { origin, mark } = (await page.evaluate(
      `({ origin: performance.timeOrigin, mark: window.__startMarks.${point} })`,
    )) as { origin: number; mark: number };
    const until = network.monotonic(origin + mark);
    const requests = [...network.requests.values()].filter((request) => request.sent <= until);
    const bytes = requests.reduce((sum, request) => sum + bytesUntil(request, until), 0);
    const { deepest: dependent, depthOf } = dependentRequests(requests, until);
    const start = requests[0]?.sent ?? until;
    const at = (time: number | undefined) =>
      time === undefined || time > until ? '      …' : `${Math.round((time - start) * 1000)}`.padStart(7);
    const detail = requests.map(
      (request) =>
        `    ${at(request.sent)} ${at(request.finished)} ms ${kb(bytesUntil(request, until)).padStart(10)}  ` +
        `#${depthOf(request)} ${request.type.padEnd(10)} ${request.initiator.type.padEnd(9)} ${request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`,
    );
    return {
      detail,
      ms: mark,
      requests: requests.length,
      bytes,
      dependent,
      floorMs: bytes / BYTES_PER_MS + dependent * ROUND_TRIP_MS,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Sizes of the exports.

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  } catch {
    return [];
  }
}

const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Each shipped asset's kind by its extension; the phone exports name their files by hash alone. */
function assetExtensions(dist: string): Map<string, string> {
  const extensions = new Map<string, string>();
  try {
    const metadata = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
    };
    for (const platform of Object.values(metadata.fileMetadata ?? {}))
      for (const asset of platform.assets ?? []) extensions.set(join(dist, asset.path), asset.ext);
  } catch {
    // Without the metadata the file names tell.
  }
  return extensions;
}

function exportSizes(dists: Record<string, string>): string[] {
  const lines = [
    'Export sizes',
    '  platform  bundle                            shipped assets (of them fonts, pictures)',
  ];
  for (const [platform, dist] of Object.entries(dists)) {
    const scripts = filesUnder(join(dist, '_expo/static/js'));
    const assets = filesUnder(join(dist, 'assets'));
    const known = assetExtensions(dist);
    const extension = (file: string) => known.get(file) ?? file.slice(file.lastIndexOf('.') + 1);
    const fonts = assets.filter((file) => /^(ttf|otf|woff2?)$/.test(extension(file)));
    const pictures = assets.filter((file) => /^(png|jpe?g|gif|webp|svg)$/.test(extension(file)));
    const gzip =
      platform === 'web'
        ? `, ${kb(scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0))} gzipped`
        : '';
    lines.push(
      `  ${platform.padEnd(8)}  ${kb(size(scripts)).padStart(10)} in ${scripts.length}${gzip}`.padEnd(46) +
        `${kb(size(assets)).padStart(10)} in ${assets.length} files (${kb(size(fonts))}, ${kb(size(pictures))})`,
    );
  }
  const web = dists.web;
  const largest = filesUnder(join(web, 'assets'))
    .map((file) => ({
      file: relative(join(web, 'assets'), file).replace(/\.[0-9a-f]{32}\./, '.'),
      bytes: statSync(file).size,
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5);
  lines.push('  largest web assets:');
  for (const item of largest) lines.push(`    ${kb(item.bytes).padStart(10)}  ${item.file}`);
  return lines;
}

// ---------------------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function summary(label: string, point: Point, runs: RunResult[]): string[] {
  const pick = (key: Exclude<keyof RunResult, 'detail'>) => median(runs.map((run) => run[key]));
  const ms = pick('ms');
  const floor = pick('floorMs');
  const ratio = ms / floor;
  const met = ratio <= TARGETS[point];
  return [
    `  ${label.padEnd(13)} ${`${Math.round(ms)} ms`.padStart(9)}  ${String(pick('requests')).padStart(8)}  ` +
      `${kb(pick('bytes')).padStart(10)}  ${String(pick('dependent')).padStart(9)}  ` +
      `${`${Math.round(floor)} ms`.padStart(9)}  ${`${ratio.toFixed(2)} ×`.padStart(7)}  ` +
      `≤ ${TARGETS[point].toFixed(2)} × ${met ? 'met' : 'NOT met'}`,
    `                runs: ${runs.map((run) => `${Math.round(run.ms)} ms (floor ${Math.round(run.floorMs)})`).join(', ')}`,
    ...(process.env.BENCH_VERBOSE === '1'
      ? [
          '    the last run: sent, arrived, bytes, #place in the chain, kind, cause, path',
          ...(runs.at(-1)?.detail ?? []),
        ]
      : []),
  ];
}

const children = new Set<ChildProcess>();
const servers = new Set<{ close: () => Promise<void> }>();
let browser: Browser | null = null;
let workDir: string | null = null;

async function cleanUp(): Promise<void> {
  await browser?.close().catch(() => undefined);
  for (const server of servers) await server.close().catch(() => undefined);
  await Promise.all([...children].map(stopChild));
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}

async function main(): Promise<number> {
  if (!process.env.E2E_ISOLATED) {
    const flags = namespaceFlags();
    if (flags) return runIsolated(flags, __filename);
    console.log('network: not isolated (this machine does not allow unshare -n)');
  } else {
    console.log(`network: isolated (${process.env.E2E_ISOLATED}): loopback only`);
  }
  workDir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const logs = join(workDir, 'logs');
  mkdirSync(logs);

  const servicePort = await pickPort(Number(process.env.E2E_SERVICE_PORT ?? 18797));
  const webPort = await pickPort(Number(process.env.E2E_WEB_PORT ?? 18090));
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const baseUrl = `http://127.0.0.1:${webPort}/`;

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
    },
    serviceLog,
  );
  children.add(service);

  const started = Date.now();
  console.log('exporting the three builds …');
  const dists = { web: join(workDir, 'web'), android: join(workDir, 'android'), ios: join(workDir, 'ios') };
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
  console.log(`exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  await waitForService(serviceUrl, service, serviceLog);
  servers.add(await serveWebBuild(dists.web, webPort, serviceUrl));
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });

  // One sign-in of the sample customer, at full speed; its stored tokens open every signed-in run.
  const signIn = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', serviceWorkers: 'block' });
  const signInPage = await signIn.newPage();
  await signInPage.goto(baseUrl);
  await seeText(signInPage, 'Введите номер телефона:', 60_000);
  const asked = await requestCode(signInPage, SAMPLE_PHONE);
  const code = await eventually('the sample customer\u2019s code', async () => {
    const reply = await fetch(`${serviceUrl}test/outbox?phoneNumber=${encodeURIComponent(SAMPLE_PHONE)}`);
    const sent = (await reply.json()) as { code: string; time: number }[];
    return sent.filter((message) => message.time >= asked - 1000).at(-1)?.code;
  });
  await typeCode(signInPage, code);
  await seeText(signInPage, MAIN_TITLE, 60_000);
  const storageState = await signIn.storageState();
  const token = (await signInPage.evaluate("localStorage.getItem('TOKEN')")) as string | null;
  await signIn.close();
  if (!token) throw new Error('the sign-in stored no token');
  const pointsReply = await fetch(`${serviceUrl}api/points/getpoints/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const washes = (await pointsReply.json()) as { latitude: unknown; longitude: unknown }[];
  if (!Array.isArray(washes) || washes.length === 0) throw new Error('the service lists no washes');
  // The customer stands a few metres from the first wash.
  const here = { latitude: Number(washes[0].latitude) + 0.00004, longitude: Number(washes[0].longitude) };

  const results: Record<Point, RunResult[]> = { phone: [], map: [] };
  for (let run = 0; run < RUNS; run += 1) {
    results.phone.push(await measure(browser, baseUrl, 'phone', {}));
    results.map.push(
      await measure(browser, baseUrl, 'map', {
        storageState,
        permissions: ['geolocation'],
        geolocation: here,
        expectedMarkers: washes.length,
      }),
    );
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }

  const lines = [
    '',
    `Start-up on ${ROUND_TRIP_MS} ms round trip, ${BITS_PER_SECOND / 1e6} Mbit/s down and up, CPU ${CPU_SLOWDOWN}× slower ` +
      `(Chromium, cold cache, median of ${RUNS})`,
    '  point              time  requests       bytes  dependent      floor    ratio  target',
    ...summary('phone form', 'phone', results.phone),
    ...summary(`map, ${washes.length} pins`, 'map', results.map),
    '  floor = bytes before the point / link speed + one round trip per dependent request: the longest chain',
    '  of requests each sent only once the one before it had arrived (page → scripts it names → what the',
    '  code asks for, whatever their number; + a preflight before a cross-origin call if the link delays it,',
    "  which Chromium's throttling does not). Bytes as received; the floor leaves out the processor's time.",
    '',
    ...exportSizes(dists),
  ];
  console.log(lines.join('\n'));
  // The figures are the result: a missed target is reported, not a failure of the run.
  return 0;
}

main()
  .catch((error: unknown) => {
    console.error(`bench:start: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
