// The schema library ships as one file that exports every schema and action it has, ending in one
// `export { … }` list. Neither build can prune it: the phone builds are not tree-shaken, and the web's
// tree shaker counts a name in such a list as used by the file itself. So the app imports the library in
// one module (src/lib/schema.ts, which names what it uses) and the bundler is handed, in its place, that
// module bundled with only the library code those names reach. Jest and the type checker read the
// library itself. The pruned module is made when the bundler starts: a development server started
// before a name was added to src/lib/schema.ts needs a restart.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const LIBRARY = 'valibot';

/** Writes the pruned module for `schemaModule` (once per content) and gives its path. */
function usedValibot(projectRoot, schemaModule) {
  const libraryFile = require.resolve(LIBRARY, { paths: [projectRoot] });
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(schemaModule));
  hash.update(fs.readFileSync(libraryFile));
  const output = path.join(
    projectRoot,
    'node_modules',
    '.cache',
    'used-valibot',
    `${hash.digest('hex').slice(0, 16)}.mjs`,
  );
  if (!fs.existsSync(output)) {
    require('esbuild').buildSync({
      entryPoints: [schemaModule],
      absWorkingDir: projectRoot,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      treeShaking: true,
      legalComments: 'none',
      logLevel: 'error',
      outfile: output,
    });
  }
  return output;
}

module.exports = { LIBRARY, usedValibot };
