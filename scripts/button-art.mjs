// Draws the two button backgrounds (assets/btnBackground.png, assets/btnBgLigth.png): a soft vertical
// gradient with one faint wave across it. Run with `node scripts/button-art.mjs`; Node built-ins only.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 700;
const HEIGHT = 120;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG from a function of the pixel position giving [r, g, b]. */
function png(pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * (1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows.set(
        [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        row + 1 + x * 3,
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smooth = (t) => t * t * (3 - 2 * t);

/** A gradient from `top` to `bottom`, lit along a gentle wave by `glow` (0 … 1). */
function artwork(top, bottom, glow) {
  return (x, y) => {
    const base = mix(top, bottom, smooth(y / (HEIGHT - 1)));
    const crest = HEIGHT * 0.62 + Math.sin((x / WIDTH) * Math.PI * 2.2 + 0.6) * HEIGHT * 0.12;
    const distance = Math.abs(y - crest) / (HEIGHT * 0.16);
    const light = glow * Math.exp(-distance * distance);
    return mix(base, [255, 255, 255], light);
  };
}

writeFileSync('assets/btnBackground.png', png(artwork([255, 255, 255], [205, 221, 255], 0.55)));
writeFileSync('assets/btnBgLigth.png', png(artwork([255, 255, 255], [238, 243, 255], 0.6)));
