// Browser journeys: exports the web build against a development service of its own (fresh data, test
// outbox on), serves the build on 127.0.0.1 through the production host (compressed, cached, under its
// content security policy), and drives Chromium through every journey in
// e2e/journeys/, in file-name order. Where the machine allows it, the whole run happens in a network
// namespace of its own with only the loopback device, so the app can reach nothing but our service.
//
//   npm run e2e                 every journey
//   npm run e2e -- signin       only the journeys whose file name contains "signin"
//   E2E_REPEAT=20 npm run e2e -- twoTabs   that journey 20 times over, to catch one that fails now and then
//
// Journeys that say `against = 'plain'` run against a second service in its plain mode (an operator's
// server with only the app's API) and a web build of their own that counts on none of our extensions.
//
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_SERVICE_PORT (18787), E2E_WEB_PORT (18080),
// E2E_PLAIN_SERVICE_PORT (18788), E2E_PLAIN_WEB_PORT (18081),
// E2E_NO_UNSHARE=1 to run without the namespace, E2E_REPEAT (1) runs of each journey.
import { type ChildProcess, execFile, spawn, spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { eventually, type Journey, type JourneyContext, type OutboxMessage } from './journey';
import { signInNewCustomer } from './signIn';
import { startWebHost } from '../scripts/webHost';

const ROOT = resolve(__dirname, '..');
const OUTPUT = join(__dirname, 'output');
const JOURNEYS = join(__dirname, 'journeys');
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
export const VIEWPORT = { width: 390, height: 844 };
const JOURNEY_TIMEOUT_MS = 150_000;
// React Navigation's report of a navigate, go back or reset that no navigator took.
const UNHANDLED_ACTION = /The action '[^']+'( with payload .+)? was not handled by any navigator/s;
// Chromium's report of something the host's content security policy kept from the page.
const POLICY_REFUSAL = /violates the following Content Security Policy directive/;
// React's word that the page's drawn markup was not what the app drew first (production codes and the
// development texts): the app then throws the markup away or keeps parts that are wrong.
export const HYDRATION_MISMATCH =
  /Minified React error #(418|423|425)\b|Hydration failed|didn't match the client|hydrat\w* mismatch/i;

const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const REPEAT = Math.max(1, Math.floor(Number(process.env.E2E_REPEAT ?? 1)) || 1);

// ---------------------------------------------------------------------------------------------------
// The network namespace: the runner starts itself again inside it and waits.

export function namespaceFlags(): string[] | null {
  if (process.env.E2E_NO_UNSHARE === '1') return null;
  const probe = (flags: string[]) =>
    spawnSync('unshare', [...flags, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore', timeout: 10_000 })
      .status === 0;
  if (probe(['-n'])) return ['-n'];
  // Without the right to make a namespace, a user namespace may still grant it.
  if (probe(['-r', '-n'])) return ['-r', '-n'];
  return null;
}

export function runIsolated(flags: string[], script = __filename): Promise<number> {
  const inner = [process.execPath, ...process.execArgv, script, ...process.argv.slice(2)];
  const child = spawn('unshare', [...flags, 'sh', '-c', 'ip link set lo up && exec "$@"', 'sh', ...inner], {
    stdio: 'inherit',
    env: { ...process.env, E2E_ISOLATED: `unshare ${flags.join(' ')}` },
  });
  const forward = (signal: NodeJS.Signals) => () => {
    if (child.pid !== undefined) process.kill(child.pid, signal);
  };
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  return new Promise((done) => child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

// ---------------------------------------------------------------------------------------------------
// Processes and servers of this run, ended at the end whatever happens.

const children = new Set<ChildProcess>();
const servers = new Set<{ close: () => Promise<void> }>();
let browser: Browser | null = null;
let workDir: string | null = null;

export function start(
  command: string,
  args: string[],
  env: Record<string, string>,
  logFile: string,
): ChildProcess {
  const log = createWriteStream(logFile);
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export function exited(child: ChildProcess): Promise<number> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
}

export async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await exited(child);
  clearTimeout(timer);
}

let cleaning: Promise<void> | null = null;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await Promise.all([...children].map(stopChild));
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  })();
  return cleaning;
}

// Whatever way the runner ends, no child outlives it.
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

function stopOnSignals(): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      console.log(`\n${signal}: stopping`);
      cleanUp().finally(() => process.exit(130));
    });
  }
}

// ---------------------------------------------------------------------------------------------------

export function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

export async function pickPort(preferred: number): Promise<number> {
  if (await isFree(preferred)) return preferred;
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : preferred));
    });
  });
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium is not installed: apt-get install -y chromium, or set CHROMIUM_PATH');
}

export async function waitForService(
  serviceUrl: string,
  service: ChildProcess,
  logFile: string,
): Promise<void> {
  await eventually(
    'the development service to answer',
    async () => {
      if (service.exitCode !== null) throw new Error(`the service stopped:\n${tail(logFile)}`);
      const reply = await fetch(`${serviceUrl}health`);
      return reply.ok ? true : undefined;
    },
    30_000,
  ).catch((error: Error) => {
    throw new Error(`${error.message}\n${tail(logFile)}`);
  });
}

/**
 * Exports one platform's build against the service at `serviceUrl` into `dist`; the web's with its
 * service worker, and compressed.
 * The build counts on our service's extensions unless `extensions` is false (a plain service's build).
 */
export async function exportBuild(
  platform: 'web' | 'android' | 'ios',
  serviceUrl: string,
  dist: string,
  logFile: string,
  tmp: string,
  { extensions = true }: { extensions?: boolean } = {},
): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  // Metro's cache does not know the app config: a cache of its own keeps a build of another
  // service address from being reused. No map tiles: the app must reach nothing but our service.
  const settings = {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    EXPO_PUBLIC_MAP_TILE_URL: '',
    EXPO_PUBLIC_SERVICE_IDEMPOTENCY: extensions ? '1' : '0',
    EXPO_PUBLIC_SERVICE_PAGE_MESSAGES: extensions ? '1' : '0',
    // The web build is tree-shaken; the phones' builds are left as they are.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: platform === 'web' ? '1' : '0',
    EXPO_UNSTABLE_TREE_SHAKING: platform === 'web' ? '1' : '0',
    TMPDIR: tmp,
  };
  const exporter = start(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', dist],
    settings,
    logFile,
  );
  if ((await exited(exporter)) !== 0) throw new Error(`the ${platform} export failed:\n${tail(logFile)}`);
  if (platform !== 'web') return;
  // What npm run web:export does after the export, with the export's own settings (the first faces
  // are drawn with them), in a process of its own (the drawn modules leave timers behind).
  const finishLog = logFile.replace(/(\.log)?$/, '-finish.log');
  const finisher = start(
    process.execPath,
    ['--import', 'tsx', 'scripts/finishWebExport.ts', dist],
    settings,
    finishLog,
  );
  if ((await exited(finisher)) !== 0) throw new Error(`finishing the web export failed:\n${tail(finishLog)}`);
}

/** Serves the web export as production does, for the build made against `serviceUrl` without tiles. */
export function serveWebBuild(dist: string, port: number, serviceUrl: string) {
  return startWebHost({
    root: dist,
    host: '127.0.0.1',
    port,
    serviceUrl,
    mapTileUrl: '',
    franchiseUrl: `${serviceUrl}franchise/`,
    sentryDsn: '',
  });
}

/**
 * The host's policy allows no eval, and Playwright's waitForFunction runs its predicate through eval in
 * the page, so it would fail there. The same wait is made here by asking again through evaluate, which
 * the browser runs as its debugger's request, outside the page's policy.
 */
export function waitWithoutEval(page: Page): void {
  const wait = async (
    pageFunction: string | ((arg: unknown) => unknown),
    arg?: unknown,
    options: { timeout?: number; polling?: number | 'raf' } = {},
  ) => {
    const timeout = options.timeout ?? 15_000;
    const interval = typeof options.polling === 'number' ? options.polling : 50;
    const ask = () =>
      typeof pageFunction === 'string' ? page.evaluate(pageFunction) : page.evaluate(pageFunction, arg);
    const deadline = Date.now() + timeout;
    for (;;) {
      if (await ask()) return page.evaluateHandle(() => true);
      if (timeout > 0 && Date.now() > deadline) {
        throw new Error(
          `page.waitForFunction: timeout ${timeout} ms exceeded waiting for ${String(pageFunction)}`,
        );
      }
      await new Promise((done) => setTimeout(done, interval));
    }
  };
  page.waitForFunction = wait as Page['waitForFunction'];
}

/** A browser whose camera films `video` (a .y4m file) over and over; the page need not ask to use it. */
function launchWithCamera(executablePath: string, video: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

async function loadJourneys(): Promise<{ file: string; journey: Journey }[]> {
  const files = readdirSync(JOURNEYS)
    .filter((file) => file.endsWith('.ts'))
    .sort()
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)));
  const loaded = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(JOURNEYS, file)).href)) as Partial<Journey> & {
      default?: Partial<Journey>;
    };
    const journey = typeof module.run === 'function' ? module : module.default;
    if (typeof journey?.run !== 'function') throw new Error(`${file} exports no run(ctx)`);
    loaded.push({
      file,
      journey: { name: journey.name ?? file, run: journey.run, against: journey.against } as Journey,
    });
  }
  return loaded;
}

async function main(): Promise<number> {
  const isolated = process.env.E2E_ISOLATED;
  if (!isolated) {
    const flags = namespaceFlags();
    if (flags) return runIsolated(flags);
    console.log(
      'network: not isolated (this machine does not allow unshare -n); the app could reach other hosts',
    );
  } else {
    console.log(`network: isolated (${isolated}): loopback only`);
  }
  stopOnSignals();

  mkdirSync(OUTPUT, { recursive: true });
  for (const file of readdirSync(OUTPUT)) if (file.endsWith('.png')) rmSync(join(OUTPUT, file));
  workDir = mkdtempSync(join(tmpdir(), 'e2e-'));
  const chromiumPath = findChromium();

  const journeys = await loadJourneys();
  if (journeys.length === 0) throw new Error(`no journey matches ${filters.join(', ')}`);

  // Our service with its extensions, and, for the journeys that ask for it, a plain one as an operator's
  // server would be, each with a web build of its own.
  const kinds: StackKind[] = ['full'];
  if (journeys.some(({ journey }) => journey.against === 'plain')) kinds.push('plain');
  const ports = {
    full: {
      service: await pickPort(Number(process.env.E2E_SERVICE_PORT ?? 18787)),
      web: await pickPort(Number(process.env.E2E_WEB_PORT ?? 18080)),
    },
    plain: {
      service: await pickPort(Number(process.env.E2E_PLAIN_SERVICE_PORT ?? 18788)),
      web: await pickPort(Number(process.env.E2E_PLAIN_WEB_PORT ?? 18081)),
    },
  };
  let started = Date.now();
  console.log(`exporting the web build${kinds.length > 1 ? 's' : ''} …`);
  const stacks = new Map<StackKind, Stack>();
  await Promise.all(
    kinds.map(async (kind) => stacks.set(kind, await startStack(kind, ports[kind], workDir as string))),
  );
  console.log(
    `web build${kinds.length > 1 ? 's' : ''} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  for (const stack of stacks.values())
    console.log(`${stack.kind} service ${stack.serviceUrl}, web build ${stack.baseUrl}`);
  console.log(`Chromium ${chromiumPath}`);

  // The runner ends the browser itself, after the journeys' own clean-up.
  browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_FLAGS,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });

  let phones = 0;

  const results: { name: string; ok: boolean; seconds: number; error?: string }[] = [];
  const runs = journeys.flatMap((entry) =>
    Array.from({ length: REPEAT }, (_, index) => ({ ...entry, index })),
  );
  for (const { file, journey, index } of runs) {
    const slug = REPEAT > 1 ? `${basename(file, '.ts')}-${index + 1}` : basename(file, '.ts');
    const contexts: BrowserContext[] = [];
    const cameraBrowsers: Browser[] = [];
    const profiles: string[] = [];
    const problems: string[] = [];
    const browserLog = createWriteStream(join(OUTPUT, `${slug}-browser.log`));
    const { baseUrl, serviceUrl, webRoot, service, admin, outbox } = stacks.get(
      journey.against ?? 'full',
    ) as Stack;

    const ctx: JourneyContext = {
      browser,
      baseUrl,
      serviceUrl,
      webRoot,
      async openApp({ videoCapture, beforeOpen, profile, ...options } = {}) {
        const settings = {
          viewport: VIEWPORT,
          locale: 'ru-RU',
          serviceWorkers: 'block' as const,
          ...options,
        };
        let context: BrowserContext;
        if (profile) {
          // A profile on disk, as a customer's browser has: Chromium installs no app from a private one.
          const dir = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
          profiles.push(dir);
          context = await chromium.launchPersistentContext(dir, {
            executablePath: chromiumPath,
            headless: true,
            args: CHROMIUM_FLAGS,
            ...settings,
          });
          for (const blank of context.pages()) await blank.close();
        } else {
          // Chromium takes its fake camera's video at launch: a browser of its own for each video.
          const owner = videoCapture
            ? await launchWithCamera(chromiumPath, videoCapture)
            : (browser as Browser);
          if (videoCapture) cameraBrowsers.push(owner);
          context = await owner.newContext(settings);
        }
        contexts.push(context);
        context.on('request', (request) => {
          const { protocol, hostname } = new URL(request.url());
          if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1') {
            problems.push(`the app called ${request.url()}`);
          }
        });
        context.on('page', waitWithoutEval);
        const page = await context.newPage();
        waitWithoutEval(page);
        page.setDefaultTimeout(15_000);
        page.on('pageerror', (error) => problems.push(`uncaught error in the page: ${error.message}`));
        page.on('console', (message) => {
          browserLog.write(`[${message.type()}] ${message.text()}\n`);
          // A control that navigates to a route no navigator holds only warns in the console.
          if (message.type() === 'error' && UNHANDLED_ACTION.test(message.text())) {
            problems.push(`a control leads nowhere: ${message.text().split('\n')[0]}`);
          }
          if (HYDRATION_MISMATCH.test(message.text())) {
            problems.push(`the page's markup did not match the app: ${message.text().split('\n')[0]}`);
          }
          if (POLICY_REFUSAL.test(message.text())) {
            problems.push(`the content security policy refused: ${message.text().split('\n')[0]}`);
          }
        });
        if (beforeOpen) {
          await beforeOpen(page);
          await page.goto(baseUrl, { waitUntil: 'commit' });
        } else {
          await page.goto(baseUrl);
        }
        return { context, page };
      },
      freshPhone() {
        phones += 1;
        // The service starts with fresh data each run, so the same numbers serve every run.
        return `+7921000${String(phones).padStart(4, '0')}`;
      },
      async readCode(phone, since = 0) {
        return eventually(`an SMS code for ${phone}`, async () => {
          const sent = (await outbox(phone)).filter((message) => message.time >= since);
          return sent.at(-1)?.code;
        });
      },
      outbox,
      async screenshot(page: Page, name: string) {
        const path = join(OUTPUT, `${slug}-${name}.png`);
        await page.screenshot({ path });
        await expectAccessible(page, `${slug} ${name}`);
        return path;
      },
      signInNewCustomer: (page, options) => signInNewCustomer(ctx, page, options),
      service,
      admin,
      log: (line) => console.log(`    ${line}`),
    };

    console.log(`\n▶ ${journey.name}`);
    started = Date.now();
    let error: string | undefined;
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        journey.run(ctx),
        new Promise((_, fail) => {
          timer = setTimeout(
            () => fail(new Error(`took longer than ${JOURNEY_TIMEOUT_MS / 1000} s`)),
            JOURNEY_TIMEOUT_MS,
          );
        }),
      ]);
      if (problems.length > 0) error = problems.join('\n');
    } catch (failure) {
      error = [failure instanceof Error ? failure.message : String(failure), ...problems].join('\n');
      for (const [index, context] of contexts.entries()) {
        for (const [pageIndex, page] of context.pages().entries()) {
          await page
            .screenshot({ path: join(OUTPUT, `${slug}-failure-${index + 1}-${pageIndex + 1}.png`) })
            .catch(() => undefined);
        }
      }
    } finally {
      clearTimeout(timer);
      for (const context of contexts) await context.close().catch(() => undefined);
      for (const owner of cameraBrowsers.splice(0)) await owner.close().catch(() => undefined);
      for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true });
      browserLog.end();
    }
    const seconds = (Date.now() - started) / 1000;
    results.push({ name: journey.name, ok: error === undefined, seconds, error });
    console.log(
      error === undefined ? `✓ ${journey.name} (${seconds.toFixed(1)} s)` : `✗ ${journey.name}: ${error}`,
    );
  }

  const failed = results.filter((result) => !result.ok);
  console.log(
    `\n${results.length - failed.length} of ${results.length} journeys passed; screenshots and logs in e2e/output/`,
  );
  for (const result of failed) console.log(`  ✗ ${result.name}`);
  return failed.length === 0 ? 0 : 1;
}

type StackKind = 'full' | 'plain';

/** A development service and the web build made against it, served as production serves it. */
interface Stack {
  kind: StackKind;
  serviceUrl: string;
  baseUrl: string;
  webRoot: string;
  service: JourneyContext['service'];
  admin: JourneyContext['admin'];
  outbox: JourneyContext['outbox'];
}

async function startStack(
  kind: StackKind,
  ports: { service: number; web: number },
  work: string,
): Promise<Stack> {
  const serviceUrl = `http://127.0.0.1:${ports.service}/`;
  const baseUrl = `http://127.0.0.1:${ports.web}/`;
  const suffix = kind === 'full' ? '' : `-${kind}`;
  const serviceLog = join(OUTPUT, `service${suffix}.log`);
  const serviceDataDir = join(work, `service-data${suffix}`);
  const serviceProcess = start(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      SERVICE_DATA_DIR: serviceDataDir,
      SERVICE_PORT: String(ports.service),
      SERVICE_TEST_OUTBOX: '1',
      SERVICE_LOG_LEVEL: process.env.E2E_SERVICE_LOG_LEVEL ?? 'warn',
      // The payment page may be framed only by the web build the journeys open.
      SERVICE_PAY_FRAME_ANCESTORS: new URL(baseUrl).origin,
      // Every journey signs in from 127.0.0.1, many times over: the per-address limits would stop them.
      SERVICE_CLIENT_CODE_LIMIT: '100000',
      SERVICE_CLIENT_WRONG_CODE_LIMIT: '100000',
      ...(kind === 'plain' && { SERVICE_PLAIN: '1' }),
    },
    serviceLog,
  );

  const dist = join(work, `dist${suffix}`);
  await exportBuild(
    'web',
    serviceUrl,
    dist,
    join(OUTPUT, `export${suffix}.log`),
    join(work, `tmp${suffix}`),
    {
      extensions: kind === 'full',
    },
  );
  await waitForService(serviceUrl, serviceProcess, serviceLog);
  servers.add(await serveWebBuild(dist, ports.web, serviceUrl));

  const service = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const reply = await fetch(new URL(path.replace(/^\//, ''), serviceUrl), {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${init.method ?? 'GET'} /${path} answered ${reply.status}: ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  };
  const admin = (...args: string[]) =>
    new Promise<string>((done, fail) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', 'server/src/admin.ts', ...args],
        { cwd: ROOT, env: { ...process.env, SERVICE_DATA_DIR: serviceDataDir }, timeout: 30_000 },
        (error, stdout, stderr) =>
          error ? fail(new Error(`admin ${args[0]} failed: ${stderr || error.message}`)) : done(stdout),
      );
    });
  const outbox = async (phone: string) =>
    (await service(`test/outbox?phoneNumber=${encodeURIComponent(phone)}`)) as OutboxMessage[];
  return { kind, serviceUrl, baseUrl, webRoot: dist, service, admin, outbox };
}

// Other runners (the start-up benchmark) import the helpers above without running the journeys.
if (require.main === module) {
  main()
    .catch((error: unknown) => {
      console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
      return 1;
    })
    .then(async (code) => {
      await cleanUp();
      process.exit(code);
    });
}
