// Makes the web export installable: writes its web manifest (`manifest.webmanifest`) and the icons it
// names, drawn from the app's own icon (assets/icon.png), and links the manifest from index.html.
//   - The icons carry the hash of their content in their names, as the export's other pictures do: the
//     host caches them for good and the service worker keeps them with the build.
//   - The manifest keeps one name (the host revalidates it on every use): a new deploy's icons reach an
//     installed app through it.
//   - The app's icon is drawn to the edge with its artwork inside the middle circle of 80 % of its width,
//     the part a launcher's mask never cuts: the same picture is the maskable icon. The script checks
//     that it still is.
//
//   node --import tsx scripts/webManifest.ts [folder]    (default: dist); `npm run web:export` runs it,
//   after the first faces and before the service worker, which keeps the page it links from.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

export const MANIFEST = 'manifest.webmanifest';
const SOURCE_ICON = resolve(__dirname, '../assets/icon.png');
const ICON_FOLDER = 'assets/icons';

/**
 * The app's brand colour, read from its theme's source: the theme module itself needs React Native,
 * which a build script does not load.
 */
export function brandColour(
  theme = readFileSync(resolve(__dirname, '../src/theme/theme.ts'), 'utf8'),
): string {
  const colour = /^\s*brand: '(#[0-9a-f]{6})',$/im.exec(theme)?.[1];
  if (!colour) throw new Error('src/theme/theme.ts names no brand colour');
  return colour;
}

/** An RGBA picture, four bytes a pixel, row after row. */
export interface Picture {
  width: number;
  height: number;
  pixels: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Reads a PNG of 8-bit RGBA, not interlaced (as the app's icon is); any other kind stops the build. */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colour !== 6 || interlace !== 0)
        throw new Error('only 8-bit RGBA PNGs without interlacing are read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`unknown PNG filter ${filter}`);
      pixels[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Writes a picture as an 8-bit RGBA PNG. */
export function writePng({ width, height, pixels }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture made smaller to `size` × `size`, each pixel the mean of the source area it covers. */
export function shrink(source: Picture, size: number): Picture {
  const pixels = Buffer.alloc(size * size * 4);
  const sx = source.width / size;
  const sy = source.height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let v = Math.floor(y * sy); v < Math.ceil((y + 1) * sy); v++) {
        const wy = Math.min(v + 1, (y + 1) * sy) - Math.max(v, y * sy);
        for (let u = Math.floor(x * sx); u < Math.ceil((x + 1) * sx); u++) {
          const w = wy * (Math.min(u + 1, (x + 1) * sx) - Math.max(u, x * sx));
          const at = (v * source.width + u) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.pixels[at + c] * w;
          weight += w;
        }
      }
      for (let c = 0; c < 4; c++) pixels[(y * size + x) * 4 + c] = Math.round(sum[c] / weight);
    }
  }
  return { width: size, height: size, pixels };
}

/**
 * Whether every pixel outside the middle circle (80 % of the width across) is close to the background
 * at the same height: the picture's own top and bottom rows are its background, a vertical gradient.
 */
export function artworkInsideSafeZone({ width, height, pixels }: Picture): boolean {
  const radius = 0.4 * width;
  for (let y = 0; y < height; y++) {
    const background = pixels.subarray(y * width * 4, y * width * 4 + 4);
    for (let x = 0; x < width; x++) {
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= radius) continue;
      const at = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) if (Math.abs(pixels[at + c] - background[c]) > 24) return false;
    }
  }
  return true;
}

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

/** The web manifest of the app, with its icons. */
export function webManifest(icons: ManifestIcon[], colour = brandColour()) {
  return {
    name: 'Ясная Волна',
    // The whole name fits under an icon on the home screen (11 letters): no shortened form to learn.
    short_name: 'Ясная Волна',
    lang: 'ru',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colour,
    background_color: colour,
    icons,
  };
}

const HEAD_END = '</head>';

/** `html` with the links to the manifest, the theme colour and the icon for iOS's home screen. */
export function withManifestLinks(html: string, appleIcon: string, colour = brandColour()): string {
  if (!html.includes(HEAD_END)) throw new Error('the page has no </head>');
  if (html.includes('rel="manifest"')) throw new Error('the page links a manifest already');
  const links =
    `<link rel="manifest" href="/${MANIFEST}">` +
    `<meta name="theme-color" content="${colour}">` +
    `<link rel="apple-touch-icon" href="${appleIcon}">`;
  return html.replace(HEAD_END, `${links}${HEAD_END}`);
}

/** Writes the icons and the manifest into the export at `root` and links it from its page. */
export function buildWebManifest(root: string): ManifestIcon[] {
  const dir = resolve(root);
  const source = readPng(readFileSync(SOURCE_ICON));
  if (!artworkInsideSafeZone(source)) {
    throw new Error(`${SOURCE_ICON}: the artwork reaches outside the middle circle a mask keeps`);
  }
  mkdirSync(join(dir, ICON_FOLDER), { recursive: true });
  // The plain and the maskable icon are the same picture at 512: it is drawn once.
  const pictures = new Map<number, Buffer>();
  const pictureAt = (size: number): Buffer => {
    const known = pictures.get(size);
    if (known) return known;
    const png = writePng(shrink(source, size));
    pictures.set(size, png);
    return png;
  };
  const write = (name: string, size: number): string => {
    const png = pictureAt(size);
    const hash = createHash('md5').update(png).digest('hex');
    const path = `${ICON_FOLDER}/${name}-${size}.${hash}.png`;
    writeFileSync(join(dir, path), png);
    return `/${path}`;
  };
  const icons: ManifestIcon[] = [
    { src: write('icon', 192), sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: write('icon', 512), sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: write('icon-maskable', 512), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ];
  const colour = brandColour();
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(webManifest(icons, colour), null, 2)}\n`);
  const page = join(dir, 'index.html');
  writeFileSync(page, withManifestLinks(readFileSync(page, 'utf8'), write('apple-touch-icon', 180), colour));
  return icons;
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  try {
    const icons = buildWebManifest(root);
    console.log(`${root}/${MANIFEST}: ${icons.length} icons`);
  } catch (error) {
    console.error(`web manifest: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
