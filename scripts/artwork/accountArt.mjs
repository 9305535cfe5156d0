// Draws the pictures of the account screens into assets/: the ladder's joining line (lineBg.png), the
// reached level's circle (circle.png) and the empty-history pictures (menuIcons/wallet.png,
// menuIcons/bigPig.png). Run with `node scripts/artwork/accountArt.mjs`; Node built-ins only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

const BRAND = [47, 110, 251];
const BRAND_LIGHT = [122, 160, 253];
const BRAND_PALE = [200, 216, 255];
const AMBER = [252, 181, 0];
const AMBER_DARK = [226, 150, 0];
const WHITE = [255, 255, 255];
const INK = [31, 62, 140];

// Shapes are signed distances in pixels (negative inside); edges are anti-aliased over one pixel.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const box =
  (cx, cy, hw, hh, radius = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const ring = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
  }

  fill(shape, color, alpha = 1) {
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, paint(x + 0.5, y + 0.5), alpha * coverage);
      }
    }
    return this;
  }

  blend(x, y, [r, g, b], a) {
    const i = (y * this.width + x) * 4;
    const p = this.px;
    const under = p[i + 3];
    const out = a + under * (1 - a);
    if (out <= 0) return;
    p[i] = (r * a + p[i] * under * (1 - a)) / out;
    p[i + 1] = (g * a + p[i + 1] * under * (1 - a)) / out;
    p[i + 2] = (b * a + p[i + 2] * under * (1 - a)) / out;
    p[i + 3] = out;
  }

  save(name) {
    const bytes = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      for (let c = 0; c < 3; c++) bytes[i + c] = Math.round(this.px[i + c]);
      bytes[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    const file = join(OUT, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(this.width, this.height, bytes));
  }
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const vertical = (top, bottom, y0, y1) => (_x, y) =>
  mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));

// ---- lineBg.png: one ladder row. The row is stretched over 80 % of the card, so its circles sit near
// 19 % from either side: the left circle in the middle of the row, the right-hand ones at its top and
// bottom edges. A soft S-curve joins them.
{
  const W = 600;
  const H = 400;
  const canvas = new Canvas(W, H);
  const left = W * 0.19;
  const right = W * 0.81;
  const curve = (t) => {
    // From the top right down to the middle left, then on to the bottom right.
    const u = t < 0.5 ? t * 2 : (t - 0.5) * 2;
    const ease = (1 - Math.cos(Math.PI * u)) / 2;
    const x = t < 0.5 ? right + (left - right) * ease : left + (right - left) * ease;
    return [x, t * H];
  };
  const points = Array.from({ length: 161 }, (_, i) => curve(i / 160));
  const path = union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, 7)));
  canvas.fill(path, BRAND_PALE);
  canvas.save('lineBg.png');
}

// ---- circle.png: the reached level, an amber disc with a white ring and a check mark.
{
  const S = 280;
  const c = S / 2;
  const canvas = new Canvas(S, S);
  canvas.fill(circle(c, c, c - 2), vertical(AMBER, AMBER_DARK, 0, S));
  canvas.fill(ring(circle(c, c, c - 26), 10), WHITE, 0.9);
  canvas.fill(
    union(segment(c - 52, c + 2, c - 14, c + 40, 26), segment(c - 14, c + 40, c + 56, c - 40, 26)),
    WHITE,
  );
  canvas.save('circle.png');
}

// ---- menuIcons/wallet.png: a blue wallet with a note peeking out and an amber clasp.
{
  const W = 420;
  const H = 340;
  const canvas = new Canvas(W, H);
  canvas.fill(ellipse(W / 2, H - 22, 170, 14), INK, 0.12);
  canvas.fill(box(W / 2 - 20, 90, 130, 50, 12), [120, 200, 140]);
  canvas.fill(ring(circle(W / 2 - 20, 72, 20), 6), WHITE, 0.8);
  canvas.fill(box(W / 2, 200, 180, 110, 30), vertical(BRAND_LIGHT, BRAND, 90, 310));
  canvas.fill(ring(box(W / 2, 200, 162, 92, 22), 4), WHITE, 0.35);
  canvas.fill(box(W - 70, 200, 60, 40, 20), vertical(BRAND, INK, 160, 240));
  canvas.fill(circle(W - 70, 200, 18), vertical(AMBER, AMBER_DARK, 182, 218));
  canvas.fill(circle(W - 76, 194, 5), WHITE, 0.7);
  canvas.save('menuIcons/wallet.png');
}

// ---- menuIcons/bigPig.png: a blue piggy bank with an amber coin dropping into its slot.
{
  const W = 420;
  const H = 360;
  const canvas = new Canvas(W, H);
  const body = vertical(BRAND_LIGHT, BRAND, 110, 320);
  canvas.fill(ellipse(W / 2, H - 20, 160, 14), INK, 0.12);
  for (const x of [130, 180, 250, 300]) canvas.fill(box(x, 300, 20, 36, 10), vertical(BRAND, INK, 270, 340));
  canvas.fill(union(ellipse(215, 215, 150, 105), circle(330, 190, 70)), body);
  canvas.fill(union(segment(282, 128, 300, 98, 30), segment(340, 124, 352, 94, 30)), BRAND);
  canvas.fill(ellipse(385, 205, 34, 28), vertical(BRAND_PALE, BRAND_LIGHT, 180, 235));
  canvas.fill(circle(376, 205, 5), INK);
  canvas.fill(circle(394, 205, 5), INK);
  canvas.fill(circle(335, 170, 9), INK);
  canvas.fill(circle(338, 167, 3), WHITE);
  canvas.fill(ring(segment(62, 190, 40, 160, 1), 10), BRAND);
  canvas.fill(segment(170, 124, 240, 118, 12), INK, 0.75);
  canvas.fill(circle(205, 64, 40), vertical(AMBER, AMBER_DARK, 24, 104));
  canvas.fill(ring(circle(205, 64, 28), 6), WHITE, 0.55);
  canvas.fill(ellipse(160, 175, 40, 22), WHITE, 0.18);
  canvas.save('menuIcons/bigPig.png');
}
