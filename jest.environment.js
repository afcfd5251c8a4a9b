/**
 * The preset's environment, keeping Node's own fetch as `nodeFetch`: the preset replaces the
 * global fetch with the app runtime's, which cannot reach the stand-in on 127.0.0.1.
 */
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = AppTestEnvironment;
