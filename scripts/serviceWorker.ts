// Writes the web export's service worker, `sw.js` at its root, once the export is built: it keeps the
// hashed files of this build (scripts, styles, fonts, pictures) in the browser, so that a second start
// takes them from there instead of the link.
//   - Only hashed files: a name that changes with its content can never stand for another build's file.
//     index.html (and the other unhashed files) is left to the network, revalidated on every start, so a
//     new deploy is what the next start runs.
//   - The worker of a new deploy waits until no page of the one before is open (no skipWaiting): the old
//     worker, and with it the old build's files, stays until then, so an open page of the old build can
//     still fetch the screens it loads on demand while a new tab already runs the new one. Once it takes
//     over, it drops the files of the old build.
//   - It takes the pages already open when it first starts, so the very first page of a build can also
//     fetch its screens from it after a deploy.
//   - A file it cannot keep (too large, say) stops the build: it would be the one an open page of the old
//     build asks for in vain.
//   - It also keeps its own build's index.html, by the hash of its content, and gives it only when the
//     network gives nothing for the page: an address of the app goes to the network first (so a new
//     deploy still reaches the next start), and a start without the network gets the page whose
//     scripts this worker holds, never the last page another build's host sent. A page that came back
//     with an error status is the host's answer and is shown as it is.
//   - It keeps the web manifest of its build, by its revision, and answers it from there.
//   - It answers nothing else: the service's calls and everything else go to the network as they
//     would without it.
//
//   npx tsx scripts/serviceWorker.ts [folder]    (default: dist); `npm run web:export` runs it
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { isHashed } from './webHost';
import { MANIFEST } from './webManifest';

/** The worker's file at the root of the export, and its address: its scope is the whole site. */
export const SERVICE_WORKER = 'sw.js';

/** The page the worker keeps and gives to a start that the network does not answer. */
const OFFLINE_PAGE = 'index.html';

// The largest file the worker keeps; the export's largest (the code reader's WebAssembly) is under 1 MB.
const MAX_FILE_BYTES = 8 * 1024 * 1024;

const pageIntegrity = (dir: string) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(resolve(dir, OFFLINE_PAGE)))
    .digest('base64')}`;

/** Writes the worker into the export at `root`; answers how many files it keeps and their bytes. */
export async function buildServiceWorker(root: string): Promise<{ count: number; size: number }> {
  const dir = resolve(root);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The host's compressed copies are its own business; the worker keeps what the browser decoded.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER],
    manifestTransforms: [
      async (entries) => ({
        // A hashed name is its own revision: the browser's cached copy, if any, is the same file.
        // index.html keeps the revision of its content: the page of this build, for starts offline. Its
        // integrity makes the worker refuse to install with a page another deploy put in its place. The
        // web manifest too, by its revision: the page offline still names the app and its icons (this
        // build's, which the worker keeps).
        manifest: entries
          .filter((entry) => isHashed(entry.url) || entry.url === OFFLINE_PAGE || entry.url === MANIFEST)
          .map((entry) => {
            if (entry.url === OFFLINE_PAGE) return { ...entry, integrity: pageIntegrity(dir) };
            return isHashed(entry.url) ? { ...entry, revision: null } : entry;
          }),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    // The kept page answers only a failed navigation: without this, the kept files' own route would
    // answer `/` with it from the cache, online too.
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `/${OFFLINE_PAGE}` } },
      },
    ],
    swDest: resolve(dir, SERVICE_WORKER),
    skipWaiting: false,
    clientsClaim: true,
    // One file: nothing else of the worker's to serve or to keep in step.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  if (warnings.length > 0) throw new Error(`the service worker is incomplete:\n${warnings.join('\n')}`);
  return { count, size };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  buildServiceWorker(root).then(
    ({ count, size }) => console.log(`${root}/${SERVICE_WORKER}: keeps ${count} files, ${size} bytes`),
    (error: unknown) => {
      console.error(`service worker: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
