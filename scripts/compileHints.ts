// The scripts index.html names are compiled while they download. Without a word from the page, the
// browser's engine compiles a function on the main thread the first time it is called, and nearly all
// of the first screen's scripts is called before the phone form takes input: that compiling came after
// the last byte had arrived. A magic comment on a script's first line (`allFunctionsCalledOnLoad`, V8's
// explicit compile hint) has its functions compiled on a background thread as the file streams in. A
// browser that does not know the comment reads a comment. Later screens' files are left as they are:
// most of what they hold runs only when the customer gets there.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The same-origin scripts index.html names, as paths in `dist`. */
export function scriptsNamedByIndex(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((match) => join(dist, match[1]));
}

/** Puts the hint on the first line of each script index.html names (once); gives the scripts changed. */
export function addCompileHints(dist: string): string[] {
  const changed: string[] = [];
  for (const script of scriptsNamedByIndex(dist)) {
    const code = readFileSync(script, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(script, `${COMPILE_HINT}\n${code}`);
    // An export with source maps keeps them true: every generated line moves down by one.
    const mapFile = `${script}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    changed.push(script);
  }
  return changed;
}
