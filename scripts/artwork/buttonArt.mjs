// Draws the two button backgrounds (assets/btnBackground.png, assets/btnBgLigth.png): a soft vertical
// gradient with one faint wave across it. Run with `node scripts/artwork/buttonArt.mjs`; Node built-ins only.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const WIDTH = 700;
const HEIGHT = 120;

/** The picture of a function of the pixel position giving [r, g, b], as an opaque PNG. */
function png(pixel) {
  const rgba = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = pixel(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v))));
      rgba.set([r, g, b, 255], (y * WIDTH + x) * 4);
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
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

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

writeFileSync(join(OUT, 'btnBackground.png'), png(artwork([255, 255, 255], [205, 221, 255], 0.55)));
writeFileSync(join(OUT, 'btnBgLigth.png'), png(artwork([255, 255, 255], [238, 243, 255], 0.6)));
