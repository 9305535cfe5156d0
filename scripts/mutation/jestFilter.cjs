// Jest's `filter` during mutation runs: of the test files related to the mutated module, only those
// whose tests reached the active mutant (see fileCoverage.cjs); every file when that is not known.
const { filesForActiveMutant } = require('./fileCoverage.cjs');

module.exports = async (testPaths) => {
  const reached = filesForActiveMutant();
  const wanted = reached ? testPaths.filter((path) => reached.has(path)) : testPaths;
  return { filtered: (wanted.length ? wanted : testPaths).map((test) => ({ test })) };
};
