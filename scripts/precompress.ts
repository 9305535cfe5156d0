// Compresses the web export once, when it is built, so the host sends each text file as brotli or gzip
// without compressing it on every request: `name.br` and `name.gz` beside `name`.
//
//   npx tsx scripts/precompress.ts [folder]    (default: dist)
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Pictures in PNG, JPEG or WOFF2 are compressed already; another pass would only cost the reader time.
const TEXT_LIKE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.md',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 512;

export interface Compressed {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

async function compress(content: Buffer, file: string): Promise<{ br: Buffer; gz: Buffer }> {
  const isFont = /\.(ttf|otf)$/i.test(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: isFont ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

/** The bytes of `content` as it is, as gzip and as brotli, at the settings of the export's copies. */
export async function compressedSizes(
  content: Buffer,
  file: string,
): Promise<{ raw: number; gzip: number; brotli: number }> {
  const { br, gz } = await compress(content, file);
  return { raw: content.length, gzip: gz.length, brotli: br.length };
}

/**
 * Writes `.br` and `.gz` beside every text-like file of `root` that they make smaller, and answers what
 * it wrote. A copy that would not be smaller is not written, so the host sends the file itself.
 */
export async function precompress(root: string): Promise<Compressed[]> {
  const files = (await filesUnder(resolve(root))).filter((file) =>
    TEXT_LIKE.has(extname(file).toLowerCase()),
  );
  const done = await Promise.all(
    files.map(async (file): Promise<Compressed | null> => {
      const content = await readFile(file);
      if (content.length < MIN_BYTES) return null;
      const { br, gz } = await compress(content, file);
      if (br.length < content.length) await writeFile(`${file}.br`, br);
      if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
      return {
        file,
        raw: content.length,
        gzip: Math.min(gz.length, content.length),
        brotli: Math.min(br.length, content.length),
      };
    }),
  );
  return done.filter((entry): entry is Compressed => entry !== null);
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  precompress(root).then(
    (files) => {
      const sum = (key: 'raw' | 'gzip' | 'brotli') => files.reduce((total, file) => total + file[key], 0);
      console.log(
        `precompressed ${files.length} files in ${root}: ${sum('raw')} bytes, ${sum('gzip')} as gzip, ${sum('brotli')} as brotli`,
      );
    },
    (error: unknown) => {
      console.error(`precompress: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
