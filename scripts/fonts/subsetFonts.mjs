// Cuts the interface's three Inter files down to the characters the app can show and writes them to
// assets/fonts/, where the app loads them from. The full files stay here, beside this script, where no
// bundle reaches them. Run it again after adding texts with new characters:
//
//   node scripts/fonts/subsetFonts.mjs
//
// The set: Basic Latin, Latin-1, Cyrillic, the punctuation and symbols of our texts, and every other
// character found in the app's sources and documents (src/, tests aside, and assets/markdown/).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const SOURCE = join(HERE, 'source');
const TARGET = join(ROOT, 'assets/fonts');
const FILES = ['Inter-Regular.ttf', 'Inter-Medium.ttf', 'Inter-Bold.ttf'];
const SCANNED = [
  { dir: join(ROOT, 'src'), pattern: /\.(ts|tsx)$/, skip: /\.test\.(ts|tsx)$/ },
  { dir: join(ROOT, 'assets/markdown'), pattern: /\.md$/ },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const chars = (text) => [...text].map((char) => char.codePointAt(0));

const BASE = [
  ...range(0x20, 0x7e), // Basic Latin
  ...range(0xa0, 0xff), // Latin-1 Supplement: no-break space, « », ×, …
  ...range(0x400, 0x4ff), // Cyrillic
  ...chars('–—„“”…’•№₽'),
  0x2009, // thin space
  0x202f, // narrow no-break space
];

/** Covered by the ranges above, or a control or layout character no font draws. */
const inBase = (code) =>
  code < 0x20 || (code >= 0x7f && code < 0xa0) || BASE.includes(code) || code === 0xfeff;

function* filesIn(dir, pattern, skip) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path, pattern, skip);
    else if (pattern.test(entry.name) && !skip?.test(entry.name)) yield path;
  }
}

/** Characters of our texts outside the base set, each with the first file it was found in. */
function scanTexts() {
  const found = new Map();
  for (const { dir, pattern, skip } of SCANNED) {
    for (const file of filesIn(dir, pattern, skip)) {
      for (const code of chars(readFileSync(file, 'utf8'))) {
        if (!inBase(code) && !found.has(code)) found.set(code, relative(ROOT, file));
      }
    }
  }
  return found;
}

// hb-subset, straight from harfbuzzjs's WebAssembly build (it needs no imports).
async function loadSubsetter() {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(join(dirname(require.resolve('harfbuzzjs')), 'harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const hb = instance.exports;
  const HB_MEMORY_MODE_WRITABLE = 2;

  return function subset(font, codes) {
    const fontPtr = hb.malloc(font.byteLength);
    new Uint8Array(hb.memory.buffer).set(font, fontPtr);
    const blob = hb.hb_blob_create(fontPtr, font.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
    const face = hb.hb_face_create(blob, 0);
    hb.hb_blob_destroy(blob);
    const input = hb.hb_subset_input_create_or_fail();
    if (input === 0) throw new Error('hb-subset could not start');
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const code of codes) hb.hb_set_add(unicodes, code);
    const result = hb.hb_subset_or_fail(face, input);
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(fontPtr);
    if (result === 0) throw new Error('hb-subset failed');
    const out = hb.hb_face_reference_blob(result);
    const offset = hb.hb_blob_get_data(out, 0);
    const length = hb.hb_blob_get_length(out);
    const bytes = new Uint8Array(hb.memory.buffer, offset, length).slice();
    hb.hb_blob_destroy(out);
    hb.hb_face_destroy(result);
    if (length === 0) throw new Error('hb-subset wrote an empty font');
    return bytes;
  };
}

/** The characters a font file maps, read with harfbuzzjs's own face reader. */
async function mappedCharacters(bytes) {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(bytes), 0).collectUnicodes());
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
const show = (code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(code)}`;

async function main() {
  const scanned = scanTexts();
  const codes = [...new Set([...BASE, ...scanned.keys()])].sort((a, b) => a - b);
  console.log(`${codes.length} characters: the base set and ${scanned.size} found in our texts`);
  for (const [code, file] of scanned) console.log(`  ${show(code)}  (${file})`);

  const subset = await loadSubsetter();
  let before = 0;
  let after = 0;
  for (const name of FILES) {
    const source = readFileSync(join(SOURCE, name));
    const cut = subset(source, codes);
    // Every character the full face draws must still be drawn by the cut one.
    const had = await mappedCharacters(source);
    const kept = await mappedCharacters(cut);
    const lost = codes.filter((code) => had.has(code) && !kept.has(code));
    if (lost.length > 0) throw new Error(`${name} lost ${lost.map(show).join(', ')}`);
    const absent = codes.filter((code) => !had.has(code));
    if (absent.length > 0) console.log(`  ${name} has no glyph for ${absent.map(show).join(', ')}`);
    writeFileSync(join(TARGET, name), cut);
    before += source.byteLength;
    after += statSync(join(TARGET, name)).size;
    console.log(
      `${name.padEnd(18)} ${kb(source.byteLength)} → ${kb(cut.byteLength)}  (${source.byteLength} → ${cut.byteLength} bytes, ${had.size} → ${kept.size} characters)`,
    );
  }
  console.log(
    `${'together'.padEnd(18)} ${kb(before)} → ${kb(after)}  (${before} → ${after} bytes, ${((100 * after) / before).toFixed(1)} %)`,
  );
}

main().catch((error) => {
  console.error(`subsetFonts: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
