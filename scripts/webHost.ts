// The web build's production host: serves the web export as a real host should, so the browser
// journeys and the start-up benchmark see what a customer's browser gets.
//   - each file as brotli or gzip when the browser takes it, from the copies made at export time
//     (scripts/precompress.ts), never compressed per request;
//   - hashed files (everything under _expo/static/ and every asset whose name carries its hash) cached
//     for a year, unchanged; index.html, the service worker (sw.js) and the other unhashed files
//     revalidated on every use, so that a new deploy reaches the next start;
//   - an address of the app (`/feedback`: no file extension; anything under `/posts/`, whose ids may
//     hold a dot) answered with index.html, also when its escapes do not decode (the app then says what
//     it says for an address it does not know); a missing file with a 404;
//   - the same security headers on every answer, the host's own errors included;
//   - a content security policy that lets the page reach only itself, the service, the map tiles and
//     the crash reporter, frame only the service's pages, and be framed by nobody; of inline scripts it
//     allows only those index.html holds as the host starts, each by its hash.
//
//   npm run web:export && npm run web:serve
//
// Settings: WEB_DIR (dist), WEB_HOST (127.0.0.1), WEB_PORT (8081), and the build's own
// EXPO_PUBLIC_SERVICE_URL, EXPO_PUBLIC_MAP_TILE_URL, EXPO_PUBLIC_FRANCHISE_URL and
// EXPO_PUBLIC_SENTRY_DSN, with the build's defaults: give the host the values the build was made with.
// The files that let the posts' addresses open the app: scripts/appAssociation.ts.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { type AppAssociation, appAssociationSettings, registerAppAssociation } from './appAssociation';

export interface WebHostSettings {
  /** The folder of the web export. */
  root: string;
  host: string;
  port: number;
  /** The service root the build talks to. */
  serviceUrl: string;
  /** The web map's tile address with its `{z}/{x}/{y}` placeholders; empty when the map draws none. */
  mapTileUrl: string;
  franchiseUrl: string;
  sentryDsn: string;
  /** the phones' association files; none are served without it */
  association?: AppAssociation;
}

// The same defaults as the build's own settings (app.config.ts).
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/';
const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export function webHostSettings(env: NodeJS.ProcessEnv = process.env): WebHostSettings {
  const given = (name: string) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  const serviceUrl = given('EXPO_PUBLIC_SERVICE_URL') ?? DEFAULT_SERVICE_URL;
  const serviceRoot = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;
  const port = Number(given('WEB_PORT') ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`WEB_PORT is no port: ${env.WEB_PORT}`);
  return {
    root: resolve(given('WEB_DIR') ?? 'dist'),
    host: given('WEB_HOST') ?? '127.0.0.1',
    port,
    serviceUrl,
    // Unset means the standard tiles, set empty means none: as the build reads it.
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL ?? OSM_TILES,
    franchiseUrl: given('EXPO_PUBLIC_FRANCHISE_URL') ?? `${serviceRoot}franchise/`,
    sentryDsn: given('EXPO_PUBLIC_SENTRY_DSN') ?? '',
    association: appAssociationSettings(env),
  };
}

// A host as a policy may name it: letters, digits, dots and dashes, or an IPv6 address, and a port. The
// URL parser lets through characters (";", ",", quotes) that would end a directive and start another.
const SAFE_HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/;

/** The origin of `url` as a policy source; a setting that is no http(s) address stops the start. */
export function originSource(name: string, url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is no address: ${url}`);
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !SAFE_HOST.test(parsed.host)) {
    throw new Error(`${name} is no http(s) address: ${url}`);
  }
  return parsed.origin;
}

/**
 * The tile server as a policy source. A placeholder in the host name (`{s}.tile.example.org`, one
 * server name per tile) becomes the policy's wildcard, which may stand only for the leftmost label.
 */
export function tileSource(url: string): string {
  const match = /^(https?:\/\/)([^/?#]*)/i.exec(url);
  if (!match) throw new Error(`EXPO_PUBLIC_MAP_TILE_URL is no http(s) address: ${url}`);
  const [, scheme, host] = match;
  const labels = host.split('.');
  const placeholder = (label: string) => /^\{[a-z]+\}$/i.test(label);
  if (
    labels.slice(1).some((label) => label.includes('{')) ||
    (labels[0].includes('{') && !placeholder(labels[0]))
  ) {
    throw new Error(`EXPO_PUBLIC_MAP_TILE_URL: only a whole first label of the host may vary: ${url}`);
  }
  if (!placeholder(labels[0])) return originSource('EXPO_PUBLIC_MAP_TILE_URL', url);
  const rest = originSource('EXPO_PUBLIC_MAP_TILE_URL', `${scheme}${labels.slice(1).join('.')}/`);
  return rest.replace('://', '://*.');
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

// An inline script: a script element without a src attribute, and its text exactly as it stands.
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The policy source that allows each inline script of the page `html`, by the hash of its text. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes) || text === '') continue;
    sources.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(sources)];
}

/**
 * The page's content security policy for the build made with these settings, whose page holds the
 * inline scripts `inlineScripts` allows (see `inlineScriptSources`).
 */
export function contentSecurityPolicy(settings: WebHostSettings, inlineScripts: string[] = []): string {
  const service = originSource('EXPO_PUBLIC_SERVICE_URL', settings.serviceUrl);
  const franchise = originSource('EXPO_PUBLIC_FRANCHISE_URL', settings.franchiseUrl);
  const tiles = settings.mapTileUrl === '' ? [] : [tileSource(settings.mapTileUrl)];
  const reporter =
    settings.sentryDsn === '' ? [] : [originSource('EXPO_PUBLIC_SENTRY_DSN', settings.sentryDsn)];
  return [
    "default-src 'self'",
    // The bundles are plain files, and no eval. The page's own inline script (which first face it
    // shows) goes by its hash, as does any other the page holds; no other inline script runs. The post
    // scanner's code reader is WebAssembly shipped with the app, which the browser compiles only under
    // 'wasm-unsafe-eval'.
    `script-src ${unique(["'self'", ...inlineScripts, "'wasm-unsafe-eval'"])}`,
    // The service worker (sw.js), from the site itself only.
    "worker-src 'self'",
    // React Native for the web writes its styles into a style element and style attributes.
    "style-src 'self' 'unsafe-inline'",
    // The map blanks each tile it drops with a data: picture, and some libraries carry theirs inline.
    `img-src ${unique(["'self'", 'data:', ...tiles])}`,
    "font-src 'self'",
    `connect-src ${unique(["'self'", service, ...reporter])}`,
    // The card payment page and the franchise page are shown in a frame.
    `frame-src ${unique([service, franchise])}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// The hash, then a picture's density suffix if any (`pin.<hash>@2x.png`), then the extension.
const HASHED = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** A file whose name changes with its content, given by its path inside the export. */
export function isHashed(path: string): boolean {
  const name = path
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return name.startsWith('_expo/static/') || HASHED.test(name);
}

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_UNHASHED = 'no-cache';

/**
 * A path the app's page answers when no file has it: one without an extension, or any under `/posts/`
 * (a post id may hold a dot, `/posts/<wash>/12.1`). Only GET and HEAD get the page.
 */
export function isAppAddress(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = url.split(/[?#]/)[0] ?? '';
  if (path.startsWith('/posts/')) return true;
  return extname(path.slice(path.lastIndexOf('/') + 1)) === '';
}

function decodes(url: string): boolean {
  try {
    decodeURIComponent(url.split(/[?#]/)[0] ?? '');
    return true;
  } catch {
    return false;
  }
}

/** The headers of every answer: the page's policy and what keeps it out of frames and sniffing. */
export function securityHeaders(
  settings: WebHostSettings,
  inlineScripts: string[] = [],
): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings, inlineScripts),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    // The tile server is told which site asks, never which screen.
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The answer to a request Node could not read (a header too large, a method it does not know): written
 * on the socket, since no request reaches the host, with the same headers as every other answer.
 */
function clientErrorAnswer(headers: Record<string, string>) {
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const body = `${STATUS_CODES[status]}\n`;
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      'content-type: text/plain; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'connection: close',
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
  };
}

export async function createWebHost(settings: WebHostSettings): Promise<FastifyInstance> {
  const root = resolve(settings.root);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no web export (no index.html): run npm run web:export first`);
  }
  const headers = securityHeaders(
    settings,
    inlineScriptSources(readFileSync(join(root, 'index.html'), 'utf8')),
  );
  const app = Fastify({
    logger: false,
    // The headers go on the response before the framework sees the request, so that every answer it
    // writes has them, its own errors too.
    serverFactory: (handler) =>
      createServer((request: IncomingMessage, response: ServerResponse) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        // An address of the app whose escapes do not decode (a mistyped post address) gets the page,
        // which tells the customer it does not know the address; the router would refuse it.
        const url = request.url ?? '/';
        if (isAppAddress(request.method ?? '', url) && !decodes(url)) request.url = '/index.html';
        handler(request, response);
      }),
    clientErrorHandler: clientErrorAnswer(headers),
    // Any other address that does not decode.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.statusCode ?? 400;
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send(`${STATUS_CODES[status] ?? 'Bad Request'}\n`);
    },
  });
  registerAppAssociation(app, settings.association);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', isHashed(relative(root, path)) ? CACHE_HASHED : CACHE_UNHASHED);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (isAppAddress(request.method, request.url)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
  return app;
}

/** Starts the host; answers its address and a function that stops it. */
export async function startWebHost(
  settings: WebHostSettings,
): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await createWebHost(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { url: `http://${host}:${port}/`, close: () => app.close() };
}

function hasCompressedCopies(root: string): boolean {
  const scripts = join(root, '_expo/static/js/web');
  try {
    return readdirSync(scripts).some((file) => file.endsWith('.br'));
  } catch {
    return false;
  }
}

if (require.main === module) {
  (async () => {
    const settings = webHostSettings();
    const host = await startWebHost(settings);
    if (!existsSync(join(settings.root, 'sw.js'))) {
      console.warn(
        `${settings.root} has no service worker: every start fetches every file (npm run web:export writes it)`,
      );
    }
    if (!hasCompressedCopies(settings.root)) {
      console.warn(
        `${settings.root} has no compressed copies: every file goes out uncompressed (npm run web:export makes them)`,
      );
    }
    console.log(
      `web build ${settings.root} on ${host.url} (service ${settings.serviceUrl}); Ctrl+C stops it`,
    );
    const stop = () => host.close().finally(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })().catch((error: unknown) => {
    console.error(`web:serve: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
