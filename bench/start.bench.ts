// Start-up on a slow mobile link: the web build, served by the production host (brotli, long caching
// of hashed files), against a development service of its own, in Chromium with the network and the
// processor throttled, five runs of each, medians:
//   - time to the phone form taking input (the first visible phone input that the app's code holds) on
//     a first start, then on a second start in the same browser, with what the first left in its cache;
//   - time to the first face painted (the page's first contentful paint: the phone form, or the start-up
//     check's face when signed in), first and second start alike, which the export draws into the page;
//   - signed in as the sample customer (tokens stored by one earlier sign-in), time to the map with
//     every marker's picture drawn, first and second start alike;
//   - both, first and second start, again with the build's service worker let run (the others block
//     it): registered during the first, it hands the second its scripts; the page from the host.
// Beside each figure its floor: what had to arrive before that point over this link (see
// `neededFor`), and one round trip per dependent request (see `dependentRequests`). A first start's
// floor leaves the processor out, since the browser compiles a script while it arrives. A second
// start has little to download, and what it cannot skip is the processor's work on the scripts it
// needed: its floor adds what they cost when taken from the cache, compiled and their top level run
// with no module run, on the same throttled processor (see `bareScriptsMs`). Then the export sizes of
// the three platforms, in bytes: raw, gzip and brotli.
// Like the journeys, the run happens in a network namespace with only the loopback device where the
// machine allows it.
//
//   npm run bench:start      BENCH_RUNS (5) runs of each; BENCH_VERBOSE=1 lists the last run's requests
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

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
import { eventually, seeText } from '../e2e/journey';
import { signInSampleCustomer } from './sampleCustomer';
import { compressedSizes } from '../scripts/precompress';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUND_TRIP_MS = 150;
const BITS_PER_SECOND = 1.6e6;
const BYTES_PER_MS = BITS_PER_SECOND / 8 / 1000;
const CPU_SLOWDOWN = 4;
const TARGETS = { phone: 1.2, map: 1.25, second: 1.3 } as const;
// A second start through the service worker, in milliseconds.
const WORKER_TARGETS_MS = { phone: 450, map: 800 } as const;
/** The phone form painted on a first start, at most this long after the page was asked for. */
const PAINTED_TARGET_MS = 700;
const POINT_TIMEOUT_MS = 180_000;

type Point = 'phone' | 'map' | 'painted';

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
  /** Answered from the browser's cache or the service worker's: nothing crossed the link. */
  cached: boolean;
  status?: number;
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
      cached: false,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.cached = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache || event.response.fromServiceWorker)
      request.cached = true;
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
 * trip, as a real link does on a first start (a second one finds the answer in the preflight cache). A
 * request answered from the browser's cache costs no round trip. A request whose cause the browser does
 * not tell comes one after the latest script that had arrived by then.
 */
function dependentRequests(
  requests: RequestRecord[],
  counts: (request: RequestRecord) => boolean,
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
    const own = request.cached ? 0 : 1;
    let depth = request === requests[0] ? own : own + (cause ? depthOf(cause) : 1);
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

  let deepest = 0;
  for (const request of requests) if (counts(request)) deepest = Math.max(deepest, depthOf(request));
  return { deepest, depthOf };
}

function bytesUntil(request: RequestRecord, until: number): number {
  if (request.finished !== undefined && request.finished <= until) return request.bytes;
  return request.received.filter((part) => part.at <= until).reduce((sum, part) => sum + part.bytes, 0);
}

/** What the page said at the point: the pictures the point shows and the fonts that hold its text back. */
interface PointNeeds {
  pictures: string[];
  fonts: string[];
}

type Kind = 'page' | 'styles' | 'scripts' | 'fonts' | 'pictures' | 'calls' | 'other';

function kindOf(request: RequestRecord, isPage: boolean): Kind {
  if (isPage) return 'page';
  switch (request.type) {
    case 'Stylesheet':
      return 'styles';
    case 'Script':
      return 'scripts';
    case 'Font':
      return 'fonts';
    case 'Image':
      return 'pictures';
    case 'Fetch':
    case 'XHR':
    case 'Preflight':
      return 'calls';
    default:
      return request.initiator.type === 'preflight' ? 'calls' : 'other';
  }
}

/**
 * What must arrive before the point, whatever the app does: the page; the stylesheets, since the
 * browser draws nothing before them; the scripts that had arrived by the point (the page waits for its
 * scripts, and a script fetched later than its use would not have arrived); the service's answers
 * before the point (the start-up check and the washes, each a few hundred bytes); the pictures the
 * point shows (the markers); and a font only if its face holds back the text of the point's element
 * (`font-display` auto or block: one shown in a fallback face first, `swap`, does not). Icons, other
 * pictures and fonts fetched on the way cost time, but the point does not need them.
 */
function neededFor(request: RequestRecord, kind: Kind, needs: PointNeeds): boolean {
  switch (kind) {
    case 'page':
    case 'styles':
    case 'scripts':
    case 'calls':
      return true;
    case 'fonts':
      return needs.fonts.includes(request.url);
    case 'pictures':
      return needs.pictures.includes(request.url);
    default:
      return false;
  }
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
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  // The files of the font faces that keep this element's text hidden until they arrive.
  const holdingFonts = (element) => {
    const first = unquote(getComputedStyle(element).fontFamily.split(',')[0] || '');
    const files = [];
    for (const sheet of document.styleSheets) {
      let rules = [];
      try { rules = sheet.cssRules; } catch { continue; }
      for (const rule of rules) {
        if (!(rule instanceof CSSFontFaceRule) || unquote(rule.style.getPropertyValue('font-family')) !== first) continue;
        const display = rule.style.getPropertyValue('font-display').trim() || 'auto';
        if (display !== 'auto' && display !== 'block') continue;
        for (const [, url] of rule.style.getPropertyValue('src').matchAll(/url\\(["']?([^"')]+)["']?\\)/g)) files.push(new URL(url, document.baseURI).href);
      }
    }
    return files;
  };
  // The first face painted: the first contentful paint once the face is on the page. A page drawn by
  // its scripts may paint something else first (the start-up check's face before the phone form): then
  // the face's first frame counts.
  let contentful;
  let faceSeen;
  const painted = () => {
    if (marks.painted !== undefined || contentful === undefined || faceSeen === undefined) return;
    marks.painted = Math.max(contentful, faceSeen);
    marks.paintedNeeds = { pictures: [], fonts: [] };
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') contentful = entry.startTime;
    painted();
  }).observe({ type: 'paint', buffered: true });
  // The app's code holds an element it drew or took over: React keeps its props on the element.
  const live = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps'));
  const check = () => {
    const phone = document.querySelector('[data-testid="phone-input"]');
    const face = window.__expectedMarkers > 0 ? document.querySelector('[data-testid="auth-busy"]') : phone;
    if (faceSeen === undefined && visible(face)) {
      faceSeen = performance.now();
      painted();
    }
    if (marks.phone === undefined && visible(phone) && live(phone)) {
      marks.phone = performance.now();
      marks.phoneNeeds = { pictures: [], fonts: holdingFonts(phone) };
    }
    if (marks.map === undefined && window.__expectedMarkers > 0) {
      const pictures = [...document.querySelectorAll('.leaflet-marker-icon img')];
      if (pictures.length >= window.__expectedMarkers && pictures.every((picture) => picture.complete && picture.naturalWidth > 0 && visible(picture))) {
        marks.map = performance.now();
        marks.mapNeeds = { pictures: [...new Set(pictures.map((picture) => picture.currentSrc))], fonts: [] };
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface RunResult {
  ms: number;
  requests: number;
  /** Everything that arrived before the point. */
  bytes: number;
  /** What the point needed of it. */
  neededBytes: number;
  dependent: number;
  floorMs: number;
  /** The scripts the point needed, in the order they were asked for. */
  neededScripts: string[];
  /** For a second start: what the bare scripts cost the processor (see `bareScriptsMs`), in the floor. */
  bareMs?: number;
  neededByKind: Record<Kind, number>;
  otherByKind: Record<Kind, number>;
  /** One line per request: when it was sent and arrived, its size and place in the chain. */
  detail: string[];
}

const noBytes = (): Record<Kind, number> => ({
  page: 0,
  styles: 0,
  scripts: 0,
  fonts: 0,
  pictures: 0,
  calls: 0,
  other: 0,
});

/** Opens the app in `page` on the throttled link and measures the time to each of `points`. */
async function startOnce(page: Page, baseUrl: string, points: Point[]): Promise<RunResult[]> {
  const cdp = await page.context().newCDPSession(page);
  const network = recordNetwork(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: BITS_PER_SECOND / 8,
    uploadThroughput: BITS_PER_SECOND / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const marks: { origin: number; mark: number; needs: PointNeeds }[] = [];
  for (const point of points) {
    // Polled through evaluate: the host's policy allows no eval, which waitForFunction needs.
    await eventually(
      `the ${point} point`,
      async () => ((await page.evaluate(`window.__startMarks?.${point} !== undefined`)) ? true : undefined),
      POINT_TIMEOUT_MS,
    );
    marks.push(
      (await page.evaluate(
        `({ origin: performance.timeOrigin, mark: window.__startMarks.${point}, needs: window.__startMarks.${point}Needs })`,
      )) as { origin: number; mark: number; needs: PointNeeds },
    );
  }
  await cdp.detach();
  return marks.map(({ origin, mark, needs }) =>
    resultAt(network, network.monotonic(origin + mark), mark, needs),
  );
}

/** What the network had done by `until` (the events' clock), for a point `mark` ms into the start. */
function resultAt(
  network: ReturnType<typeof recordNetwork>,
  until: number,
  mark: number,
  needs: PointNeeds,
): RunResult {
  const requests = [...network.requests.values()].filter((request) => request.sent <= until);
  const kinds = new Map(requests.map((request, index) => [request, kindOf(request, index === 0)]));
  const needed = new Set(
    requests.filter(
      (request) =>
        request.finished !== undefined &&
        request.finished <= until &&
        neededFor(request, kinds.get(request) as Kind, needs),
    ),
  );
  const neededByKind = noBytes();
  const otherByKind = noBytes();
  for (const request of requests) {
    const sum = needed.has(request) ? neededByKind : otherByKind;
    sum[kinds.get(request) as Kind] += bytesUntil(request, until);
  }
  const total = (sums: Record<Kind, number>) => Object.values(sums).reduce((a, b) => a + b, 0);
  const { deepest: dependent, depthOf } = dependentRequests(requests, (request) => needed.has(request));
  const begin = requests[0]?.sent ?? until;
  const at = (time: number | undefined) =>
    time === undefined || time > until ? '      …' : `${Math.round((time - begin) * 1000)}`.padStart(7);
  const detail = requests.map(
    (request) =>
      `    ${at(request.sent)} ${at(request.finished)} ms ${String(bytesUntil(request, until)).padStart(9)} B  ` +
      `${needed.has(request) ? 'needed' : '      '} #${depthOf(request)} ${request.cached ? 'cache' : String(request.status ?? '').padEnd(5)} ` +
      `${request.type.padEnd(10)} ${request.initiator.type.padEnd(9)} ${request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 64)}`,
  );
  const neededBytes = total(neededByKind);
  const neededScripts = requests
    .filter((request) => needed.has(request) && kinds.get(request) === 'scripts')
    .map((request) => request.url);
  return {
    detail,
    neededScripts,
    ms: mark,
    requests: requests.length,
    bytes: neededBytes + total(otherByKind),
    neededBytes,
    dependent,
    floorMs: neededBytes / BYTES_PER_MS + dependent * ROUND_TRIP_MS,
    neededByKind,
    otherByKind,
  };
}

/**
 * What a start from the cache cannot do without: the scripts `urls` taken from the cache, compiled and
 * their top level run, on the same throttled processor, in a page that names them and nothing else and
 * keeps their modules from running (each bundle ends by asking the module system to run the app; here it
 * is asked for nothing). Milliseconds from the page's arrival to the end of its last script.
 */
async function bareScriptsMs(page: Page, baseUrl: string, urls: string[]): Promise<number> {
  // A point reached before any script had arrived (a face drawn into the page) needed none.
  if (urls.length === 0) return 0;
  const bareUrl = new URL('__bare-scripts', baseUrl).href;
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><script>' +
    "Object.defineProperty(globalThis, '__r', { configurable: true, get: () => () => undefined, set: () => undefined });" +
    `</script></head><body>${urls.map((url) => `<script src="${url}" defer></script>`).join('')}</body></html>`;
  // Answered here, so nothing of it crosses the link; the scripts come from the browser's cache.
  await page.route(bareUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(bareUrl, { waitUntil: 'domcontentloaded' });
  const { ms, defined } = (await page.evaluate(
    "(() => { const entry = performance.getEntriesByType('navigation')[0]; return { ms: entry.domContentLoadedEventEnd - entry.responseEnd, defined: typeof globalThis.__d === 'function' }; })()",
  )) as { ms: number; defined: boolean };
  if (!defined) throw new Error('the bare page ran none of the scripts');
  await cdp.detach();
  return ms;
}

/**
 * A first start in a browser of its own, then a second one in a new tab of the same browser, whose
 * floor also counts what the bare scripts cost the processor, measured in a third tab. With `worker`,
 * the browser lets the build's service worker run: it is registered during the first start once the
 * first screen is up, and the second starts once it is active (it has then kept the build's files).
 */
async function measure(
  browser: Browser,
  baseUrl: string,
  points: Point[],
  options: BrowserContextOptions & { expectedMarkers?: number },
  { worker = false } = {},
): Promise<{ first: RunResult[]; second: RunResult[] }> {
  const { expectedMarkers = 0, ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'ru-RU',
    ...contextOptions,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await context.addInitScript(`window.__expectedMarkers = ${expectedMarkers};\n${WATCH_POINTS}`);
    const firstPage = await context.newPage();
    const first = await startOnce(firstPage, baseUrl, points);
    if (worker) await firstPage.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await firstPage.close();
    const secondPage = await context.newPage();
    const second = await startOnce(secondPage, baseUrl, points);
    if (worker && !(await secondPage.evaluate('navigator.serviceWorker.controller !== null')))
      throw new Error('the second start ran without the service worker');
    await secondPage.close();
    // After the second start, so the bare page finds at least what that start found in the cache.
    const again: RunResult[] = [];
    for (const result of second) {
      const bareMs = await bareScriptsMs(await context.newPage(), baseUrl, result.neededScripts);
      again.push({ ...result, bareMs, floorMs: result.floorMs + bareMs });
    }
    return { first, second: again };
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

async function exportSizes(dists: Record<string, string>): Promise<string[]> {
  const lines = [
    'Export sizes in bytes (gzip at level 9 and brotli at quality 11, file by file, as the host sends them)',
    '  platform  part            files          raw         gzip       brotli',
  ];
  for (const [platform, dist] of Object.entries(dists)) {
    // The host's own compressed copies are not part of the build.
    const files = filesUnder(dist).filter((file) => !/\.(br|gz)$/.test(file));
    const known = assetExtensions(dist);
    const extension = (file: string) => known.get(file) ?? file.slice(file.lastIndexOf('.') + 1);
    const inAssets = (file: string) => file.startsWith(join(dist, 'assets'));
    const parts: [string, string[]][] = [
      ['bundle', filesUnder(join(dist, '_expo/static/js')).filter((file) => !/\.(br|gz)$/.test(file))],
      ['fonts', files.filter((file) => inAssets(file) && /^(ttf|otf|woff2?)$/.test(extension(file)))],
      [
        'pictures',
        files.filter((file) => inAssets(file) && /^(png|jpe?g|gif|webp|svg)$/.test(extension(file))),
      ],
    ];
    const counted = new Set(parts.flatMap(([, list]) => list));
    parts.push(['other', files.filter((file) => !counted.has(file))], ['all', files]);
    for (const [part, list] of parts) {
      const sizes = await Promise.all(list.map((file) => compressedSizes(readFileSync(file), file)));
      const sum = (key: 'raw' | 'gzip' | 'brotli') => sizes.reduce((total, entry) => total + entry[key], 0);
      lines.push(
        `  ${platform.padEnd(8)}  ${part.padEnd(14)} ${String(list.length).padStart(5)} ` +
          `${String(sum('raw')).padStart(12)} ${String(sum('gzip')).padStart(12)} ${String(sum('brotli')).padStart(12)}`,
      );
    }
  }
  const web = dists.web;
  const largest = filesUnder(join(web, 'assets'))
    .filter((file) => !/\.(br|gz)$/.test(file))
    .map((file) => ({
      file: relative(join(web, 'assets'), file).replace(/\.[0-9a-f]{32}\./, '.'),
      bytes: statSync(file).size,
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5);
  lines.push('  largest web assets:');
  for (const item of largest) lines.push(`    ${String(item.bytes).padStart(10)}  ${item.file}`);
  return lines;
}

// ---------------------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const KINDS: Kind[] = ['page', 'styles', 'scripts', 'fonts', 'pictures', 'calls', 'other'];

function byKind(sums: Record<Kind, number>[]): string {
  const parts = KINDS.map((kind) => [kind, median(sums.map((sum) => sum[kind]))] as const).filter(
    ([, bytes]) => bytes > 0,
  );
  return parts.length === 0 ? 'none' : parts.map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ');
}

/** A row's target: at most this ratio to the floor, or at most this time (`{ ms }`), or none. */
type Target = number | { ms: number } | null;

function verdict(target: Target, ms: number, ratio: number): string {
  if (target === null) return '—';
  if (typeof target === 'number') return `≤ ${target.toFixed(2)} × ${ratio <= target ? 'met' : 'NOT met'}`;
  return `≤ ${target.ms} ms ${ms <= target.ms ? 'met' : 'NOT met'}`;
}

function summary(label: string, target: Target, runs: RunResult[]): string[] {
  const pick = (key: 'ms' | 'requests' | 'bytes' | 'neededBytes' | 'dependent' | 'floorMs') =>
    median(runs.map((run) => run[key]));
  const ms = pick('ms');
  const floor = pick('floorMs');
  const ratio = ms / floor;
  return [
    `  ${label.padEnd(26)} ${`${Math.round(ms)} ms`.padStart(9)}  ${String(pick('requests')).padStart(8)}  ` +
      `${kb(pick('bytes')).padStart(10)}  ${kb(pick('neededBytes')).padStart(10)}  ${String(pick('dependent')).padStart(9)}  ` +
      `${`${Math.round(floor)} ms`.padStart(9)}  ${`${ratio.toFixed(2)} ×`.padStart(7)}  ` +
      verdict(target, ms, ratio),
    `      needed: ${byKind(runs.map((run) => run.neededByKind))}; not needed: ${byKind(runs.map((run) => run.otherByKind))}`,
    `      runs: ${runs.map((run) => `${Math.round(run.ms)} ms (floor ${Math.round(run.floorMs)}${run.bareMs === undefined ? '' : `, of it scripts ${Math.round(run.bareMs)}`})`).join(', ')}`,
    ...(process.env.BENCH_VERBOSE === '1'
      ? [
          '    the last run: sent, arrived, bytes, needed, #place in the chain, status, kind, cause, path',
          ...(runs.at(-1)?.detail ?? []),
        ]
      : []),
  ];
}

/** The second start through the worker against its own time targets, and beside the one without it. */
function workerTargets(
  results: Record<'phoneAgain' | 'mapAgain' | 'phoneWorker' | 'mapWorker', RunResult[]>,
) {
  const ms = (runs: RunResult[]) => median(runs.map((run) => run.ms));
  return (
    [
      ['phone form', results.phoneAgain, results.phoneWorker, WORKER_TARGETS_MS.phone],
      ['map', results.mapAgain, results.mapWorker, WORKER_TARGETS_MS.map],
    ] as const
  ).map(([label, without, withWorker, target]) => {
    const change = (ms(withWorker) / ms(without) - 1) * 100;
    return (
      `  second start, ${label}: through the worker ${Math.round(ms(withWorker))} ms, without it ` +
      `${Math.round(ms(without))} ms (${change >= 0 ? '+' : '\u2212'}${Math.abs(change).toFixed(0)} %); ` +
      `\u2264 ${target} ms ${ms(withWorker) <= target ? 'met' : 'NOT met'}`
    );
  });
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
      // The service answers cross-origin calls only from the web origins it is told of.
      SERVICE_PAY_FRAME_ANCESTORS: new URL(baseUrl).origin,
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
  const { storageState, here, washes } = await signInSampleCustomer(signIn, signInPage, serviceUrl);

  const results = {
    phone: [] as RunResult[],
    phoneAgain: [] as RunResult[],
    phonePainted: [] as RunResult[],
    phonePaintedAgain: [] as RunResult[],
    map: [] as RunResult[],
    mapAgain: [] as RunResult[],
    phoneFirstWorker: [] as RunResult[],
    phoneWorker: [] as RunResult[],
    mapFirstWorker: [] as RunResult[],
    mapWorker: [] as RunResult[],
    startPainted: [] as RunResult[],
    startPaintedAgain: [] as RunResult[],
  };
  // A build without a worker (an older one, measured beside this one) has no worker rows.
  const withWorker = existsSync(join(dists.web, 'sw.js'));
  const signedIn = {
    storageState,
    permissions: ['geolocation'],
    geolocation: here,
    expectedMarkers: washes.length,
  };
  for (let run = 0; run < RUNS; run += 1) {
    const phone = await measure(browser, baseUrl, ['phone', 'painted'], {});
    results.phone.push(phone.first[0]);
    results.phonePainted.push(phone.first[1]);
    results.phoneAgain.push(phone.second[0]);
    results.phonePaintedAgain.push(phone.second[1]);
    const map = await measure(browser, baseUrl, ['map', 'painted'], signedIn);
    results.map.push(map.first[0]);
    results.startPainted.push(map.first[1]);
    results.mapAgain.push(map.second[0]);
    results.startPaintedAgain.push(map.second[1]);
    if (withWorker) {
      const phoneWorker = await measure(browser, baseUrl, ['phone'], {}, { worker: true });
      results.phoneFirstWorker.push(phoneWorker.first[0]);
      results.phoneWorker.push(phoneWorker.second[0]);
      const mapWorker = await measure(browser, baseUrl, ['map'], signedIn, { worker: true });
      results.mapFirstWorker.push(mapWorker.first[0]);
      results.mapWorker.push(mapWorker.second[0]);
    }
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }

  const lines = [
    '',
    `Start-up on ${ROUND_TRIP_MS} ms round trip, ${BITS_PER_SECOND / 1e6} Mbit/s down and up, CPU ${CPU_SLOWDOWN}× slower ` +
      `(Chromium, the production host with brotli, median of ${RUNS})`,
    '  point                           time  requests     arrived      needed  dependent      floor    ratio  target',
    ...summary('phone form painted', { ms: PAINTED_TARGET_MS }, results.phonePainted),
    ...summary('phone form painted, again', null, results.phonePaintedAgain),
    ...summary('phone form', TARGETS.phone, results.phone),
    ...summary('phone form, again', TARGETS.second, results.phoneAgain),
    ...summary('start-up face painted', null, results.startPainted),
    ...summary('start-up painted, again', null, results.startPaintedAgain),
    ...summary(`map, ${washes.length} pins`, TARGETS.map, results.map),
    ...summary('map, again', TARGETS.second, results.mapAgain),
    ...(withWorker
      ? [
          ...summary('phone form, worker', TARGETS.phone, results.phoneFirstWorker),
          ...summary('phone again, worker', TARGETS.second, results.phoneWorker),
          ...summary('map, worker', TARGETS.map, results.mapFirstWorker),
          ...summary('map again, worker', TARGETS.second, results.mapWorker),
          ...workerTargets(results),
        ]
      : ['  (this build has no service worker: no worker rows)']),
    '  painted: the first face drawn (the phone form signed out, the start-up check’s face signed in): the',
    '  first contentful paint, or the face’s first frame if something else was painted before it; phone',
    '  form: the phone input shown and held by the app’s code, so it takes input; map: every pin drawn.',
    '  floor = needed bytes / link speed + one round trip per dependent request. Needed: the page, its',
    '  stylesheets, the scripts that had arrived, the service\u2019s answers, the pictures the point shows, and',
    '  a font only if it holds back the text of the point (font-display auto or block). Dependent: the',
    '  longest chain of needed requests each sent only once the one before it had arrived (page → scripts it',
    '  names → what the code asks for, whatever their number; + a preflight before a cross-origin call if',
    '  the link delayed it; nothing for what the cache answered). Bytes as received, compressed; the floor',
    "  leaves out the processor's time, which on a first start overlaps the download. \u201cagain\u201d: a new tab of",
    '  the same browser after the first start; its floor also counts the processor\u2019s time for the scripts',
    '  it needed, taken from the cache, compiled and their top level run, with no module run (a page that',
    '  names those scripts and nothing else, in a third tab: \u201cof it scripts\u201d). \u201cworker\u201d: the same starts',
    '  with the build\u2019s service worker let run (the rows above block it, as a browser without one would):',
    '  registered during the first, it hands the second its scripts; the page comes from the host.',
    '',
    ...(await exportSizes(dists)),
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
