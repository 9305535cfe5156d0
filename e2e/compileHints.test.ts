// The compile hint on the first screen's scripts: on the first line of each script index.html names, once,
// with its source map moved down a line; later screens' files untouched.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { SourceMapConsumer } from 'source-map-js';

import { addCompileHints, COMPILE_HINT } from '../scripts/compileHints';

const WEB = '_expo/static/js/web';
const ENTRY = `${WEB}/index-0123.js`;
const LATER = `${WEB}/MainStack-4567.js`;
const ENTRY_CODE = '__d(function(g,r){r(1)},0,[1]);\n__r(0);';
// The entry's one line maps to line 3 of the app's own file.
const ENTRY_MAP = { version: 3, sources: ['/index.ts'], names: [], mappings: 'AAEA' };

const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
after(() => rmSync(root, { recursive: true, force: true }));
mkdirSync(join(root, WEB), { recursive: true });
writeFileSync(
  join(root, 'index.html'),
  `<html><body><div id="root"></div><script src="/${ENTRY}" defer></script></body></html>`,
);
writeFileSync(join(root, ENTRY), ENTRY_CODE);
writeFileSync(join(root, `${ENTRY}.map`), JSON.stringify(ENTRY_MAP));
writeFileSync(join(root, LATER), '__d(function(){},9,[]);');

test('the scripts index.html names get the hint on their first line, once; other files stay', () => {
  assert.deepEqual(addCompileHints(root), [join(root, ENTRY)]);
  assert.equal(readFileSync(join(root, ENTRY), 'utf8'), `${COMPILE_HINT}\n${ENTRY_CODE}`);
  assert.equal(readFileSync(join(root, LATER), 'utf8'), '__d(function(){},9,[]);');

  // A second run (a finished export finished again) adds nothing.
  assert.deepEqual(addCompileHints(root), []);
  assert.equal(readFileSync(join(root, ENTRY), 'utf8'), `${COMPILE_HINT}\n${ENTRY_CODE}`);
});

test('the source map still points the moved code at its original line', () => {
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(root, `${ENTRY}.map`), 'utf8')));
  const original = map.originalPositionFor({ line: 2, column: 0 });
  assert.deepEqual([original.source, original.line], ['/index.ts', 3]);
  assert.equal(map.originalPositionFor({ line: 1, column: 0 }).source, null);
});
