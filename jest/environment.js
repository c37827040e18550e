// React Native's test environment with the host's real networking kept aside, so tests of network code
// talk real HTTP to the stand-in backend instead of the native fetch stub.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NetworkedEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__hostNet = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
}

module.exports = NetworkedEnvironment;
