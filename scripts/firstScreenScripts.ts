// What a first start of the web build runs: the scripts index.html names must hold the modules the entry
// reaches by plain imports, all of them and nothing else. A module that only import() reaches (a later
// screen, the map, what later screens share) belongs in a file fetched when it is needed.
//
//   node --import tsx scripts/firstScreenScripts.ts <web export made with --source-maps>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Definition = { id: number; source: string; file: string; imports: number[]; splitImports: number[] };

// The tail of each module definition in an exported chunk: `},<id>,<dependency map>);`. The map is a list
// of ids, or an object of them with `paths`, the files that import() fetches, by module id.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})(?:,"[^"]*")?\);/g;
const RUN = /^__r\((\d+)\);$/gm;

function definitionsOf(folder: string, file: string): Definition[] {
  const code = readFileSync(join(folder, file), 'utf8');
  const found = [...code.matchAll(DEFINITION)];
  if (found.length === 0) return [];
  const { sources } = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')) as { sources: string[] };
  // The source map lists a chunk's modules in the order of their ids, the order they are defined in.
  const ids = found.map((match) => Number(match[1]));
  if (sources.length !== found.length || ids.some((id, index) => index > 0 && id <= ids[index - 1])) {
    throw new Error(`${file}: ${found.length} module definitions for ${sources.length} sources`);
  }
  return found.map((match, index) => {
    const map = JSON.parse(match[2]) as number[] | Record<string, unknown>;
    const entries = Array.isArray(map)
      ? map
      : Object.entries(map).flatMap(([key, value]) => (key === 'paths' ? [] : [value as number]));
    const split = new Set(Array.isArray(map) ? [] : Object.keys(map.paths ?? {}).map(Number));
    return {
      id: ids[index],
      source: sources[index],
      file,
      imports: entries.filter((id) => !split.has(id)),
      splitImports: [...split],
    };
  });
}

export type FirstScreenReport = {
  /** The scripts index.html names, in its order. */
  scripts: string[];
  /** Modules in those scripts that the entry reaches only through import(). */
  later: string[];
  /** Modules the entry imports that none of those scripts holds: the first start would fail. */
  missing: string[];
};

export function firstScreenScripts(dist: string): FirstScreenReport {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]);
  const folder = join(dist, '_expo/static/js/web');
  const files = readdirSync(folder).filter((file) => file.endsWith('.js'));
  const byId = new Map<number, Definition>();
  for (const file of files)
    for (const definition of definitionsOf(folder, file)) byId.set(definition.id, definition);

  const named = new Set(scripts.map((script) => script.slice(script.lastIndexOf('/') + 1)));
  const roots = [...named].flatMap((file) =>
    [...readFileSync(join(folder, file), 'utf8').matchAll(RUN)].map((match) => Number(match[1])),
  );
  const reached = new Set<number>();
  const missing: string[] = [];
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (reached.has(id)) continue;
    reached.add(id);
    const definition = byId.get(id);
    if (!definition) throw new Error(`module ${id} is imported but defined in no script of the export`);
    if (!named.has(definition.file)) missing.push(`${definition.source} (in ${definition.file})`);
    queue.push(...definition.imports);
  }
  const later = [...byId.values()]
    .filter((definition) => named.has(definition.file) && !reached.has(definition.id))
    .map((definition) => `${definition.source} (in ${definition.file})`);
  return { scripts, later, missing };
}

if (process.argv[1]?.endsWith('firstScreenScripts.ts')) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: firstScreenScripts.ts <web export made with --source-maps>');
  const { scripts, later, missing } = firstScreenScripts(dist);
  console.log(`index.html names ${scripts.length} scripts: ${scripts.join(', ')}`);
  for (const module of later) console.error(`  a later module in a first-start script: ${module}`);
  for (const module of missing) console.error(`  imported at start, in no first-start script: ${module}`);
  if (later.length > 0 || missing.length > 0) process.exit(1);
}
