// The web manifest and its icons as the export writes them: what a browser reads from them, and the
// pictures drawn from the app's icon.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { isHashed } from '../scripts/webHost';
import {
  artworkInsideSafeZone,
  brandColour,
  buildWebManifest,
  MANIFEST,
  type Picture,
  readPng,
  shrink,
  withManifestLinks,
  writePng,
} from '../scripts/webManifest';

/**
 * Builds a test picture with four bytes per pixel, row by row: in a 3-wide picture, pixel (1, 1)
 * starts at byte (1 * 3 + 1) * 4 = 16.
 */
const picture = (width: number, height: number, pixel: (x: number, y: number) => number[]): Picture => {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, pixels };
};

describe('the icons', () => {
  // Varies all four channels, so a swapped channel or row shows up. Alpha stays in range because x
  // is at most 63 here, giving 192 at the lowest.
  const noise = (x: number, y: number) => [(x * 37 + y) % 256, (y * 91) % 256, (x * y) % 256, 255 - x];
  for (const [width, height] of [
    [1, 1],
    [3, 2],
    [64, 17],
  ]) {
    test(`a ${width}×${height} picture written and read back is the same`, () => {
      const original = picture(width, height, noise);
      // The strict comparison also checks prototypes and keys, so readPng has to return pixels as
      // a Buffer and add no further fields.
      assert.deepEqual(readPng(writePng(original)), original);
    });
  }

  test('the app icon is read whole, every filter of its rows undone', () => {
    const icon = readPng(readFileSync(join(__dirname, '../assets/icon.png')));
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    // The drop's middle is white, the corner is the brand blue.
    const at = (x: number, y: number) => [
      ...icon.pixels.subarray((y * 1024 + x) * 4, (y * 1024 + x) * 4 + 4),
    ];
    assert.deepEqual(at(512, 560), [255, 255, 255, 255]);
    // The blue is checked by ranges and alpha is left out, so a slightly different shade in the
    // artwork still passes.
    const [r, g, b] = at(5, 5);
    assert.ok(b > 200 && r < 120 && g < 160, `the corner is blue: ${at(5, 5).join(',')}`);
  });

  test('a smaller picture takes the mean of the area each pixel covers, also by a fraction', () => {
    const checker = picture(2, 2, (x, y) => ((x + y) % 2 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]));
    // Two black and two white pixels average 127.5, which rounds up to 128; alpha is 255 in all
    // four and stays so.
    assert.deepEqual([...shrink(checker, 1).pixels], [128, 128, 128, 255]);
    // Three columns into two: the middle one is shared half and half.
    const stripes = picture(3, 3, (x) => [x === 1 ? 90 : x === 0 ? 0 : 180, 0, 0, 255]);
    // Each new pixel covers 1.5 columns: (0 + 90 / 2) / 1.5 = 30 on the left and (90 / 2 + 180) /
    // 1.5 = 150 on the right.
    const small = shrink(stripes, 2);
    assert.deepEqual([small.pixels[0], small.pixels[4]], [30, 150]);
  });

  test("the app icon keeps its artwork inside the mask's circle; a mark in a corner does not", () => {
    const icon = readPng(readFileSync(join(__dirname, '../assets/icon.png')));
    assert.equal(artworkInsideSafeZone(icon), true);
    // The spread alone would share the pixel buffer, and the mark would then be drawn into icon as
    // well; Buffer.from copies the bytes.
    const marked = { ...icon, pixels: Buffer.from(icon.pixels) };
    // Pixel (100, 100) lies 412 from the centre on both axes, about 583 away, so it is outside
    // even the circle that touches the picture's edges.
    marked.pixels.set([255, 255, 255, 255], (100 * 1024 + 100) * 4);
    assert.equal(artworkInsideSafeZone(marked), false);
  });
});

describe('the brand colour', () => {
  test("is the theme's", () => {
    assert.equal(
      brandColour("export const COLORS = {\n  brand: '#2F6EFB',\n  brandText: '#2C6AF5',\n"),
      '#2F6EFB',
    );
    // Without an argument the colour comes from the function's own default source, so only its
    // form is checked: six hex digits in either case.
    assert.match(brandColour(), /^#[0-9a-f]{6}$/i);
  });
  test('a theme without it stops the build', () => {
    // The name has to match whole: brandText alone must not be taken for brand.
    assert.throws(() => brandColour("  brandText: '#2C6AF5',\n"), /no brand colour/);
  });
});

describe('the export with its manifest', () => {
  let root: string;
  const INDEX = '<!DOCTYPE html><html lang="ru"><head><title>Ясная Волна</title></head><body></body></html>';

  before(() => {
    // One export in a temporary folder serves all the tests below. The page is written first
    // because buildWebManifest adds its links to that index.html in place.
    root = mkdtempSync(join(tmpdir(), 'web-manifest-'));
    writeFileSync(join(root, 'index.html'), INDEX);
    buildWebManifest(root);
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  const manifest = () => JSON.parse(readFileSync(join(root, MANIFEST), 'utf8'));

  test('names the app, its colour, its start and scope, standalone, in Russian', () => {
    // The icons are compared separately; the strict comparison of the rest fails on an extra key
    // as well as on a missing one.
    const { icons, ...rest } = manifest();
    assert.deepEqual(rest, {
      name: 'Ясная Волна',
      short_name: 'Ясная Волна',
      lang: 'ru',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brandColour(),
      background_color: brandColour(),
    });
    assert.deepEqual(
      icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
  });

  test('each icon is a PNG of its size, under a name with the hash of its content', () => {
    for (const { src, sizes } of manifest().icons as { src: string; sizes: string }[]) {
      // src starts with a slash, which join keeps under root; isHashed below is given the path
      // without it.
      const file = readFileSync(join(root, src));
      const { width, height } = readPng(file);
      assert.equal(`${width}x${height}`, sizes, src);
      // The hash is taken over the finished file's bytes, so changed artwork has to get a new
      // name.
      assert.ok(src.includes(`.${createHash('md5').update(file).digest('hex')}.png`), src);
      assert.equal(isHashed(src.slice(1)), true, `${src} cached as a hashed file`);
    }
  });

  test('the page links the manifest, the theme colour and the home-screen icon in its head', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    // Cutting at the closing tag makes a link placed in the body fail the checks.
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes(`<link rel="manifest" href="/${MANIFEST}">`));
    assert.ok(head.includes(`<meta name="theme-color" content="${brandColour()}">`));
    const apple = /<link rel="apple-touch-icon" href="([^"]+)">/.exec(head)?.[1];
    assert.ok(apple, 'the home-screen icon');
    assert.deepEqual([readPng(readFileSync(join(root, apple))).width, isHashed(apple.slice(1))], [180, true]);
  });

  test('a page linked already, or one without a head, stops the build', () => {
    // This page got its links in the before hook, so it stands for a second run over the same
    // export.
    const linked = readFileSync(join(root, 'index.html'), 'utf8');
    assert.throws(() => withManifestLinks(linked, '/icon.png'), /links a manifest already/);
    assert.throws(() => withManifestLinks('<html><body></body></html>', '/icon.png'), /no <\/head>/);
  });
});
