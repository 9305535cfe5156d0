// What the export's service worker keeps, read from the worker the build writes for a small export of
// the real one's shape: the hashed files, its own page (by its content) and its manifest, nothing else.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildServiceWorker, SERVICE_WORKER } from '../scripts/serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  'manifest.webmanifest': '{"name":"Ясная Волна"}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1);',
  [`assets/icons/icon-192.${HASH}.png`]: 'png',
  'metadata.json': '{"version":0}',
  'favicon.ico': 'ico',
};

type Entry = { url: string; revision: string | null; integrity?: string };

describe('the service worker', () => {
  let root: string;
  let worker: string;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'service-worker-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), content);
    }
    await buildServiceWorker(root);
    worker = readFileSync(join(root, SERVICE_WORKER), 'utf8');
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  const kept = (): Entry[] => {
    const list = /\(\s*(\[\{url:[\s\S]*?\}\])\s*[,)]/.exec(worker)?.[1];
    assert.ok(list, 'the list of kept files in the worker');
    return new Function(`return ${list}`)() as Entry[];
  };
  const md5 = (path: string) => createHash('md5').update(FILES[path]).digest('hex');

  test('keeps the hashed files as they are named, its page and manifest by their content, nothing else', () => {
    const entries = kept().sort((a, b) => a.url.localeCompare(b.url));
    assert.deepEqual(
      entries.map(({ url, revision }) => [url, revision]),
      [
        [`_expo/static/js/web/index-${HASH}.js`, null],
        [`assets/icons/icon-192.${HASH}.png`, null],
        ['index.html', md5('index.html')],
        ['manifest.webmanifest', md5('manifest.webmanifest')],
      ],
    );
  });

  test('its page is kept only with the exact bytes of this build', () => {
    const page = kept().find((entry) => entry.url === 'index.html');
    assert.equal(
      page?.integrity,
      `sha384-${createHash('sha384').update(FILES['index.html']).digest('base64')}`,
    );
  });

  test('answers a navigation from the network, with its page only when the network fails', () => {
    // The route for the app's addresses: the network only, its page when the network gives nothing.
    assert.match(worker, /\(\{\s*request:\s*(\w+)\s*\}\)\s*=>\s*"navigate"\s*===\s*\1\.mode\s*,\s*new class/);
    // The page's own route would answer "/" from the cache, online too.
    assert.match(worker, /directoryIndex:""/);
    assert.match(worker, /fallbackURL:"\/index\.html"/);
  });
});
