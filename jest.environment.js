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

  // Mutation runs only: the mutation tool names the running test in its own global until the test is done.
  async handleTestEvent(event) {
    const running = this.global.__stryker__?.currentTestId;
    if (event.name === 'test_done' && running) this.testNames.add(running);
  }

  async teardown() {
    recordFileCoverage(this.testPath, this.testNames, this.global.__stryker__);
    await super.teardown();
  }
};
