/*
 * The React Native test environment, with Node's own fetch kept aside: the Expo runtime that
 * the preset installs replaces fetch with a native-module stub, and the API client is tested
 * over real HTTP against loopback servers.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
}

module.exports = AppTestEnvironment;
