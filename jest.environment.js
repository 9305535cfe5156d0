// jest-expo swaps global fetch for a stub of expo/fetch; a test that talks to a real service on
// 127.0.0.1 takes Node's own fetch from here.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { recordFileCoverage } = require('./scripts/mutation/fileCoverage.cjs');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.testPath = context.testPath;
    this.testNames = new Set();
  }

  async handleTestEvent(event) {
    if (event.name === 'test_start') this.testNames.add(fullName(event.test));
  }

  async teardown() {
    recordFileCoverage(this.testPath, this.testNames, this.global.__stryker__);
    await super.teardown();
  }
};

/** A test's name with its describe blocks, as the mutation tool names it. */
function fullName(test) {
  const names = [];
  for (let block = test.parent; block?.parent; block = block.parent) names.unshift(block.name);
  return [...names, test.name].join(' ');
}
