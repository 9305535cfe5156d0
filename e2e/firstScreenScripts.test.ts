// The check of the web export's first start (run on the real export by `npm run export:all`), here on small
// exports of the same shape: which modules the scripts index.html names hold, against what the entry imports.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { firstScreenScripts } from '../scripts/firstScreenScripts';

const FOLDER = '_expo/static/js/web';
/**
 * `imports` holds the ids a module needs at once, while `split` maps the id of a module loaded
 * later to the script file that holds it.
 */
type Module = { id: number; source: string; imports?: number[]; split?: Record<number, string> };
type Script = { modules: Module[]; runs?: number[] };

const work = mkdtempSync(join(tmpdir(), 'first-screen-'));
// Each export folder is made inside `work`, so this one removal clears them all.
after(() => rmSync(work, { recursive: true, force: true }));

/** An export whose index.html names `named`, with each script's modules defined as Metro writes them. */
function exportOf(scripts: Record<string, Script>, named: string[]): string {
  const dist = mkdtempSync(join(work, 'dist-'));
  mkdirSync(join(dist, FOLDER), { recursive: true });
  for (const [file, { modules, runs = [] }] of Object.entries(scripts)) {
    const definitions = modules.map(({ id, imports = [], split }) => {
      // A module with split imports gets an object instead of a plain array: position to id, with
      // the direct imports first, then `paths` from id to script address. Module 0 of ENTRY gives
      // {"0":1,"1":5,"paths":{"5":"/_expo/static/js/web/Profile-1.js"}}. Object keys are strings,
      // hence the `Number`.
      const map = split
        ? JSON.stringify({
            ...Object.fromEntries([...imports, ...Object.keys(split).map(Number)].map((dep, i) => [i, dep])),
            paths: Object.fromEntries(Object.entries(split).map(([dep, to]) => [dep, `/${FOLDER}/${to}`])),
          })
        : JSON.stringify(imports);
      return `__d(function(g,r,i,a,m,e,d){m.exports={a:1}},${id},${map});`;
    });
    const code = [...definitions, ...runs.map((id) => `__r(${id});`)].join('\n');
    writeFileSync(join(dist, FOLDER, file), code);
    // The sources stand in the same order as the definitions. With `mappings` empty, that order is
    // all that ties a definition to its path.
    const sources = modules.map((module) => module.source);
    writeFileSync(join(dist, FOLDER, `${file}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  }
  // Scripts left out of `named` are still written to the folder, but index.html does not load
  // them.
  const tags = named.map((file) => `<script src="/${FOLDER}/${file}" defer></script>`).join('');
  writeFileSync(
    join(dist, 'index.html'),
    `<!DOCTYPE html><html><body><div id="root"></div>${tags}</body></html>`,
  );
  return dist;
}

/**
 * Module 0 imports 1 directly and reaches 5 only through `split`, so 1 belongs to the first start
 * and 5 does not.
 */
const ENTRY: Module[] = [
  { id: 0, source: '/index.ts', imports: [1], split: { 5: 'Profile-1.js' } },
  { id: 1, source: '/src/screens/auth/Auth.tsx' },
];
const PROFILE: Module = { id: 5, source: '/src/screens/account/ProfileScreen.tsx', imports: [7] };
/**
 * Only PROFILE imports this module, so it too is reached only past the split.
 */
const CARD: Module = { id: 7, source: '/src/components/Card.tsx' };

describe("the web build's first start", () => {
  test('the entry and what it imports, with a later screen and its shared code beside them: nothing to tell', () => {
    const dist = exportOf(
      {
        'runtime-1.js': { modules: [] },
        'index-1.js': { modules: ENTRY, runs: [0] },
        'Profile-1.js': { modules: [PROFILE] },
        '__common-1.js': { modules: [CARD] },
      },
      ['runtime-1.js', 'index-1.js'],
    );
    // The scripts come in the order of index.html's tags, without the leading slash; one that
    // defines no modules is still listed.
    assert.deepEqual(firstScreenScripts(dist), {
      scripts: [`${FOLDER}/runtime-1.js`, `${FOLDER}/index-1.js`],
      later: [],
      missing: [],
    });
  });

  test('code only a later screen imports, named by index.html, is told by its source and its file', () => {
    const dist = exportOf(
      {
        'index-1.js': { modules: ENTRY, runs: [0] },
        'Profile-1.js': { modules: [PROFILE] },
        '__common-1.js': { modules: [CARD] },
      },
      ['__common-1.js', 'index-1.js'],
    );
    // PROFILE is not told here, since index.html does not name Profile-1.js.
    assert.deepEqual(firstScreenScripts(dist).later, ['/src/components/Card.tsx (in __common-1.js)']);
  });

  test('a later screen inside a script index.html names is told, and so is a module the entry imports from elsewhere', () => {
    const dist = exportOf(
      {
        'index-1.js': { modules: [ENTRY[0], PROFILE, CARD], runs: [0] },
        'Auth-1.js': { modules: [ENTRY[1]] },
      },
      ['index-1.js'],
    );
    // Modules 5 and 7 sit in a named script though the entry reaches them only past its split, so
    // both are `later`. Module 1 is a direct import but sits in Auth-1.js, which no tag names, so
    // it is `missing`.
    assert.deepEqual(firstScreenScripts(dist), {
      scripts: [`${FOLDER}/index-1.js`],
      later: [
        '/src/screens/account/ProfileScreen.tsx (in index-1.js)',
        '/src/components/Card.tsx (in index-1.js)',
      ],
      missing: ['/src/screens/auth/Auth.tsx (in Auth-1.js)'],
    });
  });

  test('a script whose source map does not match its modules stops the check', () => {
    const dist = exportOf({ 'index-1.js': { modules: ENTRY, runs: [0] } }, ['index-1.js']);
    // Replaces the matching map `exportOf` wrote: two definitions now face one source, so paths
    // can no longer be paired with modules by order.
    writeFileSync(
      join(dist, FOLDER, 'index-1.js.map'),
      JSON.stringify({ version: 3, sources: ['/index.ts'] }),
    );
    assert.throws(() => firstScreenScripts(dist), /index-1\.js: 2 module definitions for 1 sources/);
  });
});
