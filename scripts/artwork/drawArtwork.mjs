// Draws the app's own pictures (map pins, route button, navigator marks, backgrounds) into assets/.
// Run with `node scripts/artwork/drawArtwork.mjs`; it needs nothing beyond Node itself.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

// ---- Drawing: shapes are signed distance functions in pixels, edges anti-aliased over one pixel ----

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `paint(x, y)` (an [r, g, b, a] colour) wherever `shape(x, y)` is inside (negative). */
  fill(shape, paint) {
    const colorAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage <= 0) continue;
        const [r, g, b, a] = colorAt(cx, cy);
        this.blend(x, y, r, g, b, a * coverage);
      }
    }
  }

  blend(x, y, r, g, b, a) {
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
      bytes[i] = Math.round(this.px[i]);
      bytes[i + 1] = Math.round(this.px[i + 1]);
      bytes[i + 2] = Math.round(this.px[i + 2]);
      bytes[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    writeFileSync(join(OUT, name), encodePng(this.width, this.height, bytes));
  }
}

const everywhere = () => -1;
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const grow = (shape, by) => (x, y) => shape(x, y) - by;

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A stroke of the given width along a polyline of points [x, y]. */
const stroke = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    d = Math.min(d, segmentDistance(x, y, ...points[i - 1], ...points[i]));
  }
  return d - width / 2;
};

/** A stroke along a circular arc from angle `from` sweeping `sweep` radians (y down, clockwise positive). */
const arc = (cx, cy, r, from, sweep, width) => {
  const steps = 64;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + (sweep * i) / steps;
    points.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return stroke(points, width);
};

/** A filled convex or concave polygon of points [x, y]. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const verticalGradient = (top, bottom, height) => (_x, y) =>
  mix(top, bottom, Math.min(1, Math.max(0, y / height)));

const BLUE = '#2F6EFB';
const AMBER = '#FCB500';

// ---- Map pins: a teardrop whose tip is the bottom centre of the square picture ------------------

function teardrop(size) {
  const cx = size / 2;
  const r = size * 0.3;
  const cy = size * 0.36;
  const tipY = size * 0.97;
  // The cone meets the head where its sides are tangent to the circle.
  const distance = tipY - cy;
  const angle = Math.asin(r / distance);
  const reach = Math.sqrt(distance * distance - r * r);
  const side = (sign) => [cx + sign * reach * Math.sin(angle), tipY - reach * Math.cos(angle)];
  return union(circle(cx, cy, r), polygon([side(-1), side(1), [cx, tipY]]));
}

/** A water drop pointing up, centred on (cx, cy), about `h` high. */
function waterDrop(cx, cy, h) {
  const r = h * 0.34;
  const bottom = cy + h / 2 - r;
  const tip = cy - h / 2;
  const distance = bottom - tip;
  const angle = Math.asin(r / distance);
  const reach = Math.sqrt(distance * distance - r * r);
  const side = (sign) => [cx + sign * reach * Math.sin(angle), tip + reach * Math.cos(angle)];
  return union(circle(cx, bottom, r), polygon([side(-1), [cx, tip], side(1)]));
}

function drawPin(name, body, drop) {
  const size = 150;
  const canvas = new Canvas(size, size);
  const shape = teardrop(size);
  canvas.fill(grow(shape, 5), hex('#FFFFFF'));
  canvas.fill(shape, hex(body));
  canvas.fill(circle(size / 2, size * 0.36, size * 0.19), hex('#FFFFFF'));
  canvas.fill(waterDrop(size / 2, size * 0.365, size * 0.25), hex(drop));
  canvas.save(name);
}

drawPin('pin.png', BLUE, BLUE);
drawPin('nearestPin.png', AMBER, AMBER);

// ---- Route button: an arrowhead pointing up inside a thin ring -----------------------------------

{
  const size = 132;
  const canvas = new Canvas(size, size);
  const c = size / 2;
  canvas.fill(ring(c, c, c - 4, 4), hex(AMBER));
  canvas.fill(
    polygon([
      [c, c - 34],
      [c + 26, c + 30],
      [c, c + 16],
      [c - 26, c + 30],
    ]),
    hex(AMBER),
  );
  canvas.save('RouteIcon.png');
}

// ---- Navigator marks: a letter of the navigator's name on a round badge ------------------------

{
  const size = 135;
  const c = size / 2;
  const width = 13;

  const yandex = new Canvas(size, size);
  yandex.fill(circle(c, c, c - 1), hex('#E8412C'));
  // The letter Я: a stem on the right, a bowl on the left at the top and a leg running down-left.
  const stem = 84;
  const top = 36;
  const waist = 72;
  const bowlR = (waist - top) / 2;
  const bowlX = 66;
  yandex.fill(
    union(
      stroke(
        [
          [stem, top],
          [stem, 100],
        ],
        width,
      ),
      stroke(
        [
          [stem, top],
          [bowlX, top],
        ],
        width,
      ),
      stroke(
        [
          [stem, waist],
          [bowlX, waist],
        ],
        width,
      ),
      arc(bowlX, top + bowlR, bowlR, Math.PI / 2, Math.PI, width),
      stroke(
        [
          [bowlX + 2, waist],
          [46, 100],
        ],
        width,
      ),
    ),
    hex('#FFFFFF'),
  );
  yandex.save('yandex.png');

  const google = new Canvas(size, size);
  google.fill(circle(c, c, c - 1), hex('#2E8B57'));
  // The letter G: an open ring with a bar turning in at the middle of its right side.
  const r = 30;
  google.fill(
    union(
      arc(c, c, r, -Math.PI / 4, -(3 * Math.PI) / 2 - Math.PI / 4, width),
      stroke(
        [
          [c + 2, c + 2],
          [c + r, c + 2],
        ],
        width,
      ),
    ),
    hex('#FFFFFF'),
  );
  google.save('google.png');
}

// ---- Backgrounds: soft blue washes of light with bubbles ---------------------------------------

function bubbles(canvas, list, color) {
  for (const [x, y, r, alpha] of list) {
    canvas.fill(circle(x, y, r), hex(color, alpha));
    canvas.fill(ring(x, y, r, 2), hex('#FFFFFF', alpha * 2));
  }
}

{
  const w = 780;
  const h = 220;
  const canvas = new Canvas(w, h);
  canvas.fill(everywhere, verticalGradient(hex('#EAF1FF'), hex('#D3E2FF'), h));
  bubbles(
    canvas,
    [
      [60, 170, 70, 0.25],
      [170, 40, 36, 0.25],
      [640, 60, 90, 0.2],
      [730, 190, 46, 0.3],
      [470, 200, 28, 0.25],
      [300, 20, 18, 0.3],
    ],
    '#FFFFFF',
  );
  const wave = (x, y) => h - 26 - 10 * Math.sin((x / w) * Math.PI * 3) - y;
  canvas.fill(wave, hex('#FFFFFF', 0.6));
  canvas.save('menuBg.png');
}

{
  const w = 600;
  const h = 1100;
  const canvas = new Canvas(w, h);
  // Light at the top behind the headings, deeper at the bottom where white artwork stands.
  canvas.fill(everywhere, verticalGradient(hex('#F4F8FF'), hex('#AFC6FC'), h));
  bubbles(
    canvas,
    [
      [520, 90, 120, 0.35],
      [80, 260, 70, 0.35],
      [470, 520, 50, 0.4],
      [120, 700, 110, 0.3],
      [540, 860, 80, 0.35],
      [300, 980, 40, 0.4],
    ],
    '#FFFFFF',
  );
  // Inside (negative) below the wave line.
  const wave = (amplitude, base, phase) => (x, y) =>
    base + amplitude * Math.sin((x / w) * Math.PI * 2 + phase) - y;
  canvas.fill(wave(18, h - 170, 0), hex(BLUE, 0.08));
  canvas.fill(wave(14, h - 110, 1.8), hex(BLUE, 0.1));
  canvas.save('franchisebg.png');
}

// ---- The app's icons: a white water drop over a wave, on the brand blue --------------------------

/** The mark on a canvas of `size`: a drop above a wave, in `color`, scaled by `scale` of the canvas. */
function appMark(canvas, size, color, scale) {
  const c = size / 2;
  const h = size * scale;
  canvas.fill(waterDrop(c, c - h * 0.08, h * 0.8), hex(color));
  const waveY = c + h * 0.44;
  const points = [];
  for (let i = 0; i <= 48; i++) {
    const t = i / 48;
    points.push([c - h * 0.5 + t * h, waveY + Math.sin(t * Math.PI * 2) * h * 0.05]);
  }
  canvas.fill(stroke(points, h * 0.07), hex(color));
}

{
  const icon = new Canvas(1024, 1024);
  icon.fill(everywhere, verticalGradient(hex('#4C85FF'), hex(BLUE), 1024));
  appMark(icon, 1024, '#FFFFFF', 0.56);
  icon.save('icon.png');

  const splash = new Canvas(1024, 1024);
  appMark(splash, 1024, BLUE, 0.7);
  splash.save('splash-icon.png');

  // Android keeps the middle two thirds of an adaptive icon visible, whatever mask the launcher uses.
  const background = new Canvas(512, 512);
  background.fill(everywhere, hex(BLUE));
  background.save('android-icon-background.png');

  const foreground = new Canvas(512, 512);
  appMark(foreground, 512, '#FFFFFF', 0.42);
  foreground.save('android-icon-foreground.png');

  const monochrome = new Canvas(432, 432);
  appMark(monochrome, 432, '#FFFFFF', 0.5);
  monochrome.save('android-icon-monochrome.png');

  const favicon = new Canvas(48, 48);
  favicon.fill(circle(24, 24, 24), hex(BLUE));
  appMark(favicon, 48, '#FFFFFF', 0.62);
  favicon.save('favicon.png');
}
