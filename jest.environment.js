// jest-expo swaps global fetch for a stub of expo/fetch; a test that talks to a real service on
// 127.0.0.1 takes Node's own fetch from here.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
