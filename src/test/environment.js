// The React Native test environment, keeping Node's own HTTP client: the
// app's requests go over real HTTP to the local reference service.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZuvoEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController', 'AbortSignal']) {
      this.global[`__node${name}`] = globalThis[name];
    }
  }
};
