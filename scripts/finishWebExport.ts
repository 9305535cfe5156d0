// What every web export goes through after Expo's own export, in this order: the first faces drawn
// into index.html; the web manifest and its icons, linked from it; the service worker, which keeps that
// page and the manifest, so it comes after both; the compressed copies of every text file, last, so
// they cover all of the above. `npm run web:export` and the journeys' and benches' exports run it.
//
//   node --import tsx scripts/finishWebExport.ts dist
import { join, resolve } from 'node:path';

import { writeFirstFaces } from './firstFace';
import { precompress } from './precompress';
import { buildServiceWorker } from './serviceWorker';
import { buildWebManifest } from './webManifest';

export async function finishWebExport(dist: string): Promise<string[]> {
  await writeFirstFaces(dist);
  const icons = buildWebManifest(dist);
  const { count, size } = await buildServiceWorker(dist);
  const files = await precompress(dist);
  return [
    `first faces drawn into ${join(dist, 'index.html')}`,
    `web manifest with ${icons.length} icons`,
    `service worker keeps ${count} files, ${size} bytes`,
    `precompressed ${files.length} files`,
  ];
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  // The drawn modules leave timers behind them (the app's own start-up work): the run ends here.
  finishWebExport(dist)
    .then((lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(
        `finishing the web export: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exit(1);
    });
}
