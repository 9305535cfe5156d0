// Mutation runs only: which test files reach which mutants, so that a mutant's run loads only the test
// files whose tests reached it instead of every file that imports the mutated module (most of the screens'
// for a module of src/api). The initial run records it; each mutant's run filters by it (jestFilter.cjs).
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const dir = process.env.CARWASH_MUTATION_FILE_COVERAGE;

/** Called as a test file ends: records the mutants its tests reached, during the initial run only. */
function recordFileCoverage(testPath, testNames, stryker) {
  const coverage = stryker?.mutantCoverage;
  if (!dir || process.env.__STRYKER_ACTIVE_MUTANT__ !== undefined || !coverage) return;
  const mutants = new Set();
  for (const name of testNames) for (const id of Object.keys(coverage.perTest?.[name] ?? {})) mutants.add(id);
  mkdirSync(dir, { recursive: true });
  const name = createHash('sha1').update(testPath).digest('hex');
  writeFileSync(join(dir, `${name}.json`), JSON.stringify({ testPath, mutants: [...mutants] }));
  // Mutants also reached while modules load matter only when static mutants are measured: the tool then
  // runs every test for them.
  if (process.env.CARWASH_MUTATION_STATIC === 'all-tests')
    writeFileSync(
      join(dir, `static-${process.pid}.json`),
      JSON.stringify(Object.keys(coverage.static ?? {})),
    );
}

let map;
/** The set of test files that reached the active mutant, or undefined when the run is not a mutant's. */
function filesForActiveMutant() {
  const id = process.env.__STRYKER_ACTIVE_MUTANT__;
  if (!dir || id === undefined) return undefined;
  if (!map) {
    map = { byMutant: new Map(), static: new Set() };
    for (const file of readdirSync(dir)) {
      const content = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      if (file.startsWith('static-')) for (const s of content) map.static.add(s);
      else
        for (const m of content.mutants) {
          if (!map.byMutant.has(m)) map.byMutant.set(m, new Set());
          map.byMutant.get(m).add(content.testPath);
        }
    }
  }
  if (process.env.CARWASH_MUTATION_STATIC === 'all-tests' && map.static.has(id)) return undefined;
  return map.byMutant.get(id);
}

module.exports = { recordFileCoverage, filesForActiveMutant };
