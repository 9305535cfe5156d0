// The web build's host over HTTP: what a browser is sent for each kind of file, in each encoding, and
// what every answer carries. The export here is a small one of our own, with the shape of the real one.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooserScript, withFirstFaces } from '../scripts/firstFace';
import { precompress } from '../scripts/precompress';
import {
  CACHE_HASHED,
  CACHE_UNHASHED,
  contentSecurityPolicy,
  inlineScriptSources,
  startWebHost,
  type WebHostSettings,
  webHostSettings,
} from '../scripts/webHost';

/**
 * The names built with these 32 hex digits are the ones expected with CACHE_HASHED. The missing
 * script further down has 32 times "f" instead, so its name has the same shape and only the file
 * is absent.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const STYLE = `/_expo/static/css/leaflet-${HASH}.css`;
const PICTURE = `/assets/assets/pin.${HASH}.png`;
/**
 * The density mark stands after the hash, so a hashed name is not only one where the hash sits
 * right before the extension.
 */
const PICTURE_2X = `/assets/assets/pin.${HASH}@2x.png`;
const FONT = `/assets/assets/fonts/Inter-Regular.${HASH}.ttf`;
const ICON = `/assets/icons/icon-512.${HASH}.png`;
/**
 * The 60 fillers add 900 characters, so the page is one of the files expected compressed, while
 * the 13 bytes of metadata.json are expected as they are. The script has a source, so this page
 * adds no hash to the policy. The root div is the mark by which the tests below tell the page from
 * other answers.
 */
const INDEX = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- filler -->'.repeat(60)}<script src="${SCRIPT}" defer></script></body></html>`;
/**
 * Each key is at once the file's place under the root and the path asked over HTTP, and the value
 * is what the body must be once decoded. The long repeats make the texts worth compressing.
 */
const FILES: Record<string, string | Buffer> = {
  '/index.html': INDEX,
  [SCRIPT]: `console.log(${JSON.stringify('wash '.repeat(400))});`,
  [STYLE]: '.leaflet-pane { z-index: 400; }\n'.repeat(40),
  [FONT]: Buffer.alloc(4096, 7),
  // A picture is compressed already: the export gets no copies of it.
  [PICTURE]: Buffer.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    ...Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256),
  ]),
  [PICTURE_2X]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 2, 2]),
  '/favicon.ico': Buffer.alloc(2048, 1),
  '/sw.js': `self.addEventListener('fetch', () => undefined);${'// keeps '.repeat(100)}`,
  '/metadata.json': '{"version":0}',
  '/manifest.webmanifest': JSON.stringify({
    name: 'Ясная Волна',
    icons: [{ src: ICON, sizes: '512x512', type: 'image/png', purpose: 'any maskable' }],
    description: 'мойка '.repeat(100),
  }),
  [ICON]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 5, 1, 2]),
};

/**
 * Port 0 lets the system pick a free port, so several hosts can run at once; the tests must then
 * take the address from the started host's url. The root is left out because each suite makes its
 * own folder.
 */
const SETTINGS: Omit<WebHostSettings, 'root'> = {
  host: '127.0.0.1',
  port: 0,
  serviceUrl: 'http://127.0.0.1:18787/',
  mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
  franchiseUrl: 'https://franchise.example.org/join/',
  sentryDsn: '',
};

/**
 * An answer as it came over the wire: the body is still encoded, and the header names are in lower
 * case, as Node gives them.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any status, 4xx too, and rejects only when the connection or the reply breaks.
 * Node's request neither adds an accept-encoding header nor unpacks the body, as fetch would, so
 * the tests see exactly which encoding was sent.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const asking = request(url, { method, headers }, (reply) => {
      const parts: Buffer[] = [];
      reply.on('data', (part: Buffer) => parts.push(part));
      // The parts are joined as bytes and only at the end: a part may break off in the middle of a
      // UTF-8 character or of a compressed stream.
      reply.on('end', () =>
        done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(parts) }),
      );
      reply.on('error', fail);
    });
    // A failure before there is a reply, such as a refused connection, comes here and not to the
    // reply's own handler; without it the promise would never settle.
    asking.on('error', fail);
    asking.end();
  });
}

/**
 * Undoes the encoding the answer names, so one comparison with the file serves the brotli, gzip
 * and plain cases. Any other encoding fails the test; a body that is not what its header says
 * makes the zlib call throw.
 */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  assert.equal(encoding, undefined, `an encoding the browser did not offer: ${String(encoding)}`);
  return answer.body;
}

describe('the web host', () => {
  let root: string;
  let base: string;
  let close: () => Promise<void>;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-host-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), content);
    }
    // The compressed copies are made from the folder, so the files must be written before this.
    // The host starts last, over the finished export.
    await precompress(root);
    const host = await startWebHost({ ...SETTINGS, root });
    // The paths in the tests begin with a slash, so the one at the end of the url goes; otherwise
    // "/sw.js" would be asked as "//sw.js".
    base = host.url.replace(/\/$/, '');
    close = host.close;
  });

  after(async () => {
    // If the setup failed before the host started, close was never set; the optional call lets the
    // folder be removed all the same. The host stops first, while its files are still there.
    await close?.();
    rmSync(root, { recursive: true, force: true });
  });

  // Gzip stands before br here, and the cases still expect br: the host prefers brotli by its own
  // choice, not by the order of the list.
  const BROWSER = 'gzip, deflate, br, zstd';
  // Without accept the request has no accept-encoding header, and without encoding the answer must
  // have no content-encoding. The file is a key of FILES and differs from the path where an
  // address of the app gets the page: "/feedback" expects the bytes of "/index.html".
  const cases: {
    what: string;
    path: string;
    accept?: string;
    encoding?: string;
    cache: string;
    type: RegExp;
    file: string;
  }[] = [
    {
      what: 'the script, as brotli',
      path: SCRIPT,
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_HASHED,
      type: /javascript/,
      file: SCRIPT,
    },
    {
      what: 'the script, as gzip where brotli is not taken',
      path: SCRIPT,
      accept: 'gzip, deflate',
      encoding: 'gzip',
      cache: CACHE_HASHED,
      type: /javascript/,
      file: SCRIPT,
    },
    {
      what: 'the script, as it is to a client that takes no encoding',
      path: SCRIPT,
      cache: CACHE_HASHED,
      type: /javascript/,
      file: SCRIPT,
    },
    {
      what: 'the script, as it is where only an encoding we lack is taken',
      path: SCRIPT,
      accept: 'zstd',
      cache: CACHE_HASHED,
      type: /javascript/,
      file: SCRIPT,
    },
    {
      what: 'a stylesheet, as brotli',
      path: STYLE,
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_HASHED,
      type: /css/,
      file: STYLE,
    },
    {
      what: 'a hashed font, as brotli',
      path: FONT,
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_HASHED,
      type: /font|ttf/,
      file: FONT,
    },
    {
      what: 'a hashed picture, never re-encoded',
      path: PICTURE,
      accept: BROWSER,
      cache: CACHE_HASHED,
      type: /image\/png/,
      file: PICTURE,
    },
    {
      what: 'a hashed picture of a screen density',
      path: PICTURE_2X,
      accept: BROWSER,
      cache: CACHE_HASHED,
      type: /image\/png/,
      file: PICTURE_2X,
    },
    {
      what: 'the page at the root',
      path: '/',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'the page by its name',
      path: '/index.html',
      accept: 'gzip',
      encoding: 'gzip',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'the unhashed icon',
      path: '/favicon.ico',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /icon/,
      file: '/favicon.ico',
    },
    {
      what: 'the service worker, as brotli, revalidated on every use',
      path: '/sw.js',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /^(text|application)\/javascript/,
      file: '/sw.js',
    },
    {
      what: 'the service worker, as it is',
      path: '/sw.js',
      cache: CACHE_UNHASHED,
      type: /^(text|application)\/javascript/,
      file: '/sw.js',
    },
    {
      what: 'the web manifest, as brotli, as a manifest, revalidated on every use',
      path: '/manifest.webmanifest',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /^application\/manifest\+json/,
      file: '/manifest.webmanifest',
    },
    {
      what: 'the web manifest, as it is',
      path: '/manifest.webmanifest',
      cache: CACHE_UNHASHED,
      type: /^application\/manifest\+json/,
      file: '/manifest.webmanifest',
    },
    {
      what: "the manifest's hashed icon",
      path: ICON,
      accept: BROWSER,
      cache: CACHE_HASHED,
      type: /^image\/png$/,
      file: ICON,
    },
    {
      what: 'a small unhashed file, as it is',
      path: '/metadata.json',
      accept: BROWSER,
      cache: CACHE_UNHASHED,
      type: /json/,
      file: '/metadata.json',
    },
    {
      what: 'an address of the app: the page',
      path: '/feedback',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'a nested address with a query: the page',
      path: '/posts/eb329260-8b7e-463a-a730-80eee4c49f93?x=1',
      accept: 'gzip',
      encoding: 'gzip',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'a post address whose post id holds a dot: the page',
      path: '/posts/w/12.1',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'a post address whose escape breaks off: the page, which says it does not know it',
      path: '/posts/eb329260-8b7e-463a-a730-80eee4c49f93/%E0%A4%A',
      accept: BROWSER,
      encoding: 'br',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
    {
      what: 'an address of the app that is no UTF-8: the page',
      path: '/%c0%ae',
      cache: CACHE_UNHASHED,
      type: /text\/html/,
      file: '/index.html',
    },
  ];
  for (const { what, path, accept, encoding, cache, type, file } of cases) {
    test(what, async () => {
      const answer = await get(base + path, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      // The comparison is strict, so where a case names no encoding, a header that is present
      // fails the test, whatever its value.
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['cache-control'], cache);
      assert.match(String(answer.headers['content-type']), type);
      // Expected on answers sent as they are too, such as the pictures: a cache on the way must
      // know that the same address may be answered differently for another accept-encoding.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      // Buffer.from turns the text files into their UTF-8 bytes, so text and binary files are
      // compared in the same way, byte by byte.
      assert.deepEqual(decoded(answer), Buffer.from(FILES[file]));
    });
  }

  // Requests that must fail although unknown addresses of the app get the page. In the last one
  // the slashes are escaped, so the client does not shorten the path and the host receives the
  // climb out of the folder as written.
  const missing: { what: string; path: string; method?: string }[] = [
    { what: 'a script that is not there', path: `/_expo/static/js/web/index-${'f'.repeat(32)}.js` },
    { what: 'a picture that is not there', path: '/assets/assets/nothing.png' },
    { what: 'an address sent with another method', path: '/feedback', method: 'POST' },
    { what: 'a path out of the export', path: '/..%2f..%2f..%2fetc%2fpasswd' },
  ];
  for (const { what, path, method } of missing) {
    test(`${what}: not the page, not a file`, async () => {
      const answer = await get(base + path, { 'accept-encoding': BROWSER }, method);
      // A range, since the reasons for refusal differ. Answering the page with 200 here would hand
      // a browser HTML where it asked for a script or a picture.
      assert.ok(answer.status >= 400 && answer.status < 500, `answered ${answer.status}`);
      // Latin-1 gives one character for each byte, so a body of any kind can be searched. "root:"
      // is how the first line of a Unix password file usually begins.
      assert.doesNotMatch(answer.body.toString('latin1'), /<div id="root">|root:/);
    });
  }

  test("every answer carries the security headers, a missing file and the host's own errors too", async () => {
    // The expected value comes from the function itself, with the same settings and root. This
    // test proves that the header is on the answers; what the policy says is checked in its own
    // suite.
    const csp = contentSecurityPolicy({ ...SETTINGS, root });
    // Node's parser refuses the unknown method and the oversized header before a request handler
    // runs, so the headers must also be set where the host answers such errors. The name that does
    // not decode gets 400 because it asks for a file; the similar "/%c0%ae" above is an address of
    // the app and gets the page.
    const asked: {
      what: string;
      path: string;
      headers?: Record<string, string>;
      method?: string;
      status: number;
    }[] = [
      { what: 'the page', path: '/', status: 200 },
      { what: 'a script', path: SCRIPT, status: 200 },
      { what: 'an address of the app', path: '/feedback', status: 200 },
      { what: 'a missing file', path: '/nothing.js', status: 404 },
      { what: 'a file name that does not decode', path: '/assets/%c0%ae.png', status: 400 },
      { what: 'a method nobody knows', path: '/', method: 'FOO', status: 400 },
      { what: 'a header of 100 KB', path: '/', headers: { 'x-filler': 'a'.repeat(100_000) }, status: 431 },
    ];
    for (const { what, path, headers = {}, method, status } of asked) {
      const answer = await get(base + path, { 'accept-encoding': BROWSER, ...headers }, method);
      assert.equal(answer.status, status, what);
      assert.equal(answer.headers['content-security-policy'], csp, what);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', what);
      assert.equal(answer.headers['x-frame-options'], 'DENY', what);
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', what);
      // What the framework writes by itself is JSON; the host's errors are a line of text.
      if (status >= 400) assert.match(String(answer.headers['content-type']), /^text\/plain/, what);
    }
  });

  test('the README lists exactly the headers the host sends', async () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Reads the pairs of a README table row whose first cell starts with the given words. A piece
    // written as `Name: value` in backticks gives the name in lower case, to match Node's headers,
    // and the value as it stands; a name without a value gives no pair here.
    const row = (what: string) => {
      const line = readme.split('\n').find((l) => l.startsWith(`| ${what}`));
      assert.ok(line, `the README's row "${what}"`);
      return [...line.matchAll(/`([A-Za-z-]+): ([^`]+)`/g)].map((m) => [m[1]?.toLowerCase(), m[2]]);
    };
    const answer = await get(`${base}/feedback`);
    for (const [name, value] of row('every answer'))
      assert.equal(answer.headers[name as string], value, `${name} as the README writes it`);
    // Unlike row(), this also takes a header written by its name alone, with the closing backtick
    // right after it. Together with the loop above it covers both directions: the values are
    // right, and no name is extra or left out.
    const named = [
      ...(readme.split('\n').find((l) => l.startsWith('| every answer')) ?? '').matchAll(
        /`([A-Za-z-]+)[`:]/g,
      ),
    ]
      .map((m) => m[1]?.toLowerCase())
      .sort();
    // The names are sorted, so their order in the README is free, but one named twice fails as
    // well as one missing.
    assert.deepEqual(named, [
      'content-security-policy',
      'referrer-policy',
      'x-content-type-options',
      'x-frame-options',
    ]);
    assert.deepEqual(row('hashed files'), [['cache-control', CACHE_HASHED]]);
    assert.deepEqual(row('`index.html`'), [['cache-control', CACHE_UNHASHED]]);

    // The policy as the README writes it, with the origins of these settings in its place names.
    const block = /The content security policy[\s\S]*?```\n([\s\S]*?)```/.exec(readme)?.[1];
    assert.ok(block, "the README's policy");
    const written = block
      .replace(/\s*\n\s*/g, ' ')
      .trim()
      .replace(/ SERVICE/g, ' http://127.0.0.1:18787')
      .replace(/ TILES/g, ' https://*.tiles.example.org')
      .replace(/ FRANCHISE/g, ' https://franchise.example.org')
      .replace(/ REPORTER/g, '')
      .replace(/ INLINE/g, '');
    assert.equal(answer.headers['content-security-policy'], written);
  });

  test('a page revalidated unchanged is not sent again', async () => {
    const first = await get(`${base}/`, { 'accept-encoding': BROWSER });
    const etag = String(first.headers.etag);
    // The encoding is asked again exactly as before, because a tag may belong to one encoded form
    // of the page. Had the first answer carried no tag, the text "undefined" would be sent here
    // and could not match.
    const again = await get(`${base}/`, { 'accept-encoding': BROWSER, 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});

describe('the content security policy', () => {
  // Turns the policy into a record from directive to its sources: "img-src 'self' data:" becomes
  // the key img-src with the list of 'self' and data:. The given settings replace only their own
  // fields of SETTINGS.
  const directives = (settings: Partial<WebHostSettings>) =>
    Object.fromEntries(
      contentSecurityPolicy({ ...SETTINGS, root: '.', ...settings })
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    ) as Record<string, string[]>;

  test('the page reaches itself and the service, frames the service and the franchise page, is framed by nobody', () => {
    const policy = directives({});
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy['worker-src'], ["'self'"]);
    assert.deepEqual(policy['connect-src'], ["'self'", 'http://127.0.0.1:18787']);
    // Only origins stand in the policy: the franchise address ends in "/join/", and that path is
    // dropped here, as is the slash at the end of the service's address.
    assert.deepEqual(policy['frame-src'], ['http://127.0.0.1:18787', 'https://franchise.example.org']);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    // The varying first label {s} of the tile address becomes "*", the one place where a policy
    // takes a wildcard in a host name.
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'https://*.tiles.example.org']);
  });

  // The scheme, host and port of the tile address are kept; the path, its placeholders and the
  // query are not, so "?key=1" does not get into the header. An empty address adds no source.
  const tiles: { tiles: string; sources: string[] }[] = [
    {
      tiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      sources: ["'self'", 'data:', 'https://tile.openstreetmap.org'],
    },
    {
      tiles: 'https://tiles.example.org:8443/map/{z}/{x}/{y}.png?key=1',
      sources: ["'self'", 'data:', 'https://tiles.example.org:8443'],
    },
    { tiles: '', sources: ["'self'", 'data:'] },
  ];
  for (const { tiles: mapTileUrl, sources } of tiles) {
    test(`pictures with the tiles ${mapTileUrl || '(none)'}`, () => {
      assert.deepEqual(directives({ mapTileUrl })['img-src'], sources);
    });
  }

  test('a crash reporter is reached only when it is set', () => {
    const policy = directives({ sentryDsn: 'https://key@o1.ingest.example.io/42' });
    // The key before the "@" and the project number after the host stay out of the policy. With
    // the empty DSN of SETTINGS the same list ends after the service.
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'http://127.0.0.1:18787',
      'https://o1.ingest.example.io',
    ]);
  });

  // A semicolon in a policy starts a new directive and a comma starts a new policy, so neither may
  // come in through a setting. Parsing the address is not enough: the URL parser takes a host with
  // a comma, and also "javascript:" and "data:" addresses, which have no host to allow. A wildcard
  // may stand only for the whole first label, which rules out "tile{s}" and "tiles.{s}".
  const refused: { what: string; settings: Partial<WebHostSettings> }[] = [
    {
      what: 'a service host that would start another directive',
      settings: { serviceUrl: "http://a;script-src 'unsafe-eval'/" },
    },
    { what: 'a service host with a comma', settings: { serviceUrl: 'http://a,b.example/' } },
    { what: 'a service that is no web address', settings: { serviceUrl: 'javascript:alert(1)' } },
    { what: 'a franchise page that is no address', settings: { franchiseUrl: 'franchise' } },
    {
      what: 'tiles whose varying part is inside a label',
      settings: { mapTileUrl: 'https://tile{s}.example.org/{z}/{x}/{y}.png' },
    },
    {
      what: 'tiles whose varying part is not the first label',
      settings: { mapTileUrl: 'https://tiles.{s}.example.org/{z}/{x}/{y}.png' },
    },
    { what: 'tiles that are no web address', settings: { mapTileUrl: 'data:image/png;base64,AAAA' } },
  ];
  for (const { what, settings } of refused) {
    test(`${what} stops the start`, () => {
      assert.throws(() => contentSecurityPolicy({ ...SETTINGS, root: '.', ...settings }));
    });
  }
});

describe("the page's inline script", () => {
  // Two screens' ready markup and the styles they share, put into the same INDEX by
  // withFirstFaces. Of all this only the script that chooses between them needs an entry in
  // script-src.
  const FACES = {
    faces: { Register: '<div data-testid="phone-input"></div>', Auth: '<div data-testid="auth-busy"></div>' },
    styles: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  };
  let root: string;
  let base: string;
  let close: () => Promise<void>;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-host-faces-'));
    writeFileSync(join(root, 'index.html'), withFirstFaces(INDEX, FACES));
    const host = await startWebHost({ ...SETTINGS, root });
    base = host.url.replace(/\/$/, '');
    close = host.close;
  });

  after(async () => {
    await close?.();
    rmSync(root, { recursive: true, force: true });
  });

  // Gives the sources without the directive's name, in their order. A policy without script-src
  // gives an empty list, which then fails the comparison and does not throw.
  const scriptSources = (policy: string) =>
    (policy.split('; ').find((directive) => directive.startsWith('script-src ')) ?? '').split(' ').slice(1);

  test('the policy allows the script that picks the first face by the hash of its text, and nothing looser', async () => {
    // No accept-encoding is sent, so the body is the page's plain text and can be searched without
    // decoding.
    const page = (await get(`${base}/`)).body.toString('utf8');
    // The pattern takes only script tags without attributes, so the deferred script with a source
    // is not counted as inline.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    assert.deepEqual(inline, [chooserScript()], 'the inline scripts of the page');
    // A browser hashes the exact text between the tags, so one space added around the script in
    // the page would change the hash and the browser would refuse to run it.
    const hash = createHash('sha256').update(chooserScript(), 'utf8').digest('base64');
    // Only index.html was written to this folder, so SCRIPT is answered as a missing file; the
    // policy on it must still hold the same hash as on the page.
    for (const path of ['/', '/feedback', SCRIPT]) {
      const policy = String((await get(base + path)).headers['content-security-policy']);
      assert.deepEqual(scriptSources(policy), ["'self'", `'sha256-${hash}'`, "'wasm-unsafe-eval'"], path);
    }
  });

  // A script with a source is governed by its address, and an empty one has nothing to run, so
  // neither gives a hash. A text that occurs twice gives one hash, at its first place: one, two,
  // one becomes one, two.
  const pages: { what: string; html: string; sources: string[] }[] = [
    { what: 'a page without inline scripts', html: INDEX, sources: [] },
    {
      what: 'a script with a source and an empty one',
      html: '<script src="/a.js"></script><script></script><script type="module" src="/b.js"></script>',
      sources: [],
    },
    {
      what: 'two inline scripts, one of them twice',
      html: '<script>one()</script><script type="text/javascript">two()</script><script>one()</script>',
      sources: ['one()', 'two()'],
    },
  ];
  for (const { what, html, sources } of pages) {
    test(`the hashes of ${what}`, () => {
      const expected = sources.map(
        (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
      );
      assert.deepEqual(inlineScriptSources(html), expected);
    });
  }

  test('the chooser reads whether a token is stored under the key the app uses, and never shows it', () => {
    // The script is checked as text and is not run. TOKEN is the same key under which signIn.ts
    // finds the access token of a signed-in customer.
    const script = chooserScript();
    assert.match(script, /localStorage\.getItem\("TOKEN"\)/);
    // The value is only tested: it is written nowhere and sent nowhere.
    assert.doesNotMatch(
      script,
      /setAttribute\([^)]*getItem|innerHTML|fetch|XMLHttpRequest|sendBeacon|console/,
    );
  });
});

describe('the host settings', () => {
  // Only the fields named in expect are compared. An unset variable takes the default, while tiles
  // set to an empty string stay empty. The service address "/app" has no slash at its end, so
  // plain URL resolution of "franchise/" would replace "app"; the expected result keeps it, as
  // "/app/franchise/".
  const cases: { what: string; env: NodeJS.ProcessEnv; expect: Partial<WebHostSettings> }[] = [
    {
      what: 'the build defaults',
      env: {},
      expect: {
        host: '127.0.0.1',
        port: 8081,
        serviceUrl: 'http://127.0.0.1:8787/',
        mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        franchiseUrl: 'http://127.0.0.1:8787/franchise/',
        sentryDsn: '',
      },
    },
    {
      what: 'tiles set empty: none, as the build reads it',
      env: { EXPO_PUBLIC_MAP_TILE_URL: '' },
      expect: { mapTileUrl: '' },
    },
    {
      what: 'another service: the franchise page follows it',
      env: { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org/app', WEB_PORT: '9300', WEB_HOST: '0.0.0.0' },
      expect: {
        serviceUrl: 'https://api.example.org/app',
        franchiseUrl: 'https://api.example.org/app/franchise/',
        port: 9300,
        host: '0.0.0.0',
      },
    },
  ];
  for (const { what, env, expect } of cases) {
    test(what, () => {
      const settings = webHostSettings(env);
      // The comparison is strict, so the port must have become the number 9300 and not stay the
      // text from the environment.
      for (const [key, value] of Object.entries(expect))
        assert.equal(settings[key as keyof WebHostSettings], value, key);
    });
  }

  test('a port that is no port stops the start', () => {
    // parseInt would read "80a" as 80, so the whole text has to be checked. The message must name
    // the variable, to tell whoever starts the host what to correct.
    assert.throws(() => webHostSettings({ WEB_PORT: '80a' }), /WEB_PORT/);
  });
});

describe('the files that open the app at a post', () => {
  const TEAM = 'AB12CD34EF';
  // The form the host must publish: 32 bytes as upper-case hex pairs with colons between them. SET
  // gives the same fingerprint as 64 lower-case digits, so the served file shows that it was
  // rewritten.
  const CERT =
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
  const SET = {
    APPLE_TEAM_ID: TEAM,
    IOS_BUNDLE_ID: 'ru.yasnayavolna.app',
    ANDROID_PACKAGE: 'ru.yasnayavolna.app',
    // as a signing report may print it: lower case, no colons
    ANDROID_CERT_SHA256: CERT.replace(/:/g, '').toLowerCase(),
    APP_LINK_ROOT: 'https://wash.example.org/app',
  };
  let root: string;
  // Two hosts over one folder, differing only in their association. The record is filled as each
  // one starts, so after a failed setup the cleanup closes just those that are running.
  const hosts: Record<'set' | 'unset', { base: string; close: () => Promise<void> }> = {} as never;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-host-links-'));
    writeFileSync(join(root, 'index.html'), INDEX);
    for (const [name, env] of [
      ['set', SET],
      ['unset', {}],
    ] as const) {
      // The association goes through webHostSettings, so these tests cover the way from the
      // environment variables to the served file. The other settings stay those of SETTINGS.
      const host = await startWebHost({ ...SETTINGS, root, association: webHostSettings(env).association });
      hosts[name] = { base: host.url.replace(/\/$/, ''), close: host.close };
    }
  });

  after(async () => {
    for (const host of Object.values(hosts)) await host.close();
    rmSync(root, { recursive: true, force: true });
  });

  const served: { what: string; path: string; body: unknown }[] = [
    {
      what: "iOS's file names the app and the posts' addresses under the root",
      path: '/.well-known/apple-app-site-association',
      body: {
        applinks: {
          details: [
            {
              appIDs: [`${TEAM}.ru.yasnayavolna.app`],
              components: [{ '/': '/app/posts/*', comment: 'a post of a wash' }],
            },
          ],
        },
      },
    },
    {
      what: "Android's file names the package and the certificate as Android writes it",
      path: '/.well-known/assetlinks.json',
      body: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'ru.yasnayavolna.app',
            sha256_cert_fingerprints: [CERT],
          },
        },
      ],
    },
  ];
  for (const { what, path, body } of served) {
    test(`set: ${what}, as JSON`, async () => {
      const answer = await get(hosts.set.base + path);
      assert.equal(answer.status, 200);
      // Apple's file name has no extension, so its type cannot be found from the name and must be
      // set by the host.
      assert.match(String(answer.headers['content-type']), /^application\/json/);
      assert.deepEqual(JSON.parse(answer.body.toString('utf8')), body);
    });
    test(`unset: no ${path}, and not the app's page in its place`, async () => {
      const answer = await get(hosts.unset.base + path);
      // Without the setting, "apple-app-site-association" would look like any address of the app,
      // and those get the page with 200. It has to be a plain 404 instead.
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body.toString('utf8'), /<div id="root">/);
    });
  }

  test('one file set without the other: only it is served', async () => {
    // One certificate in three writings: with colons, in lower case, and without colons after a
    // comma and a space. They come out as a single entry, so duplicates are recognised only after
    // the form is made the same.
    const settings = webHostSettings({
      ANDROID_PACKAGE: SET.ANDROID_PACKAGE,
      ANDROID_CERT_SHA256: `${CERT},${CERT.toLowerCase()}, ${CERT.replace(/:/g, '')}`,
    });
    assert.equal(settings.association?.apple, null);
    assert.deepEqual(settings.association?.android?.certificates, [CERT]);
    // No APP_LINK_ROOT is given here, so nothing comes before the posts' path; with the root of
    // SET it begins with "/app".
    assert.equal(settings.association?.postsPath, '/posts/');
  });

  // Each case has one thing wrong, and the message must point at it. Half of a pair is an error
  // and does not count as unset, so a forgotten variable stops the start. CERT.slice(3) cuts off
  // "14:", which leaves 31 well-formed bytes: the length is checked, not just the digits.
  const refused: { what: string; env: NodeJS.ProcessEnv; message: RegExp }[] = [
    { what: 'a team without a bundle', env: { APPLE_TEAM_ID: TEAM }, message: /set together/ },
    { what: 'a certificate without a package', env: { ANDROID_CERT_SHA256: CERT }, message: /set together/ },
    {
      what: 'a team id that is none',
      env: { APPLE_TEAM_ID: 'team', IOS_BUNDLE_ID: 'ru.a.b' },
      message: /APPLE_TEAM_ID/,
    },
    {
      what: 'a fingerprint one byte short',
      env: { ANDROID_PACKAGE: 'ru.a.b', ANDROID_CERT_SHA256: CERT.slice(3) },
      message: /ANDROID_CERT_SHA256/,
    },
    {
      what: 'a package name with a path in it',
      env: { ANDROID_PACKAGE: 'ru.a/../b', ANDROID_CERT_SHA256: CERT },
      message: /ANDROID_PACKAGE/,
    },
  ];
  for (const { what, env, message } of refused) {
    test(`${what} stops the start`, () => {
      assert.throws(() => webHostSettings(env), message);
    });
  }
});
