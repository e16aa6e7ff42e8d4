// The React Native test environment, keeping Node's own fetch so tests can talk to a real devshop.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class SabrelEnv extends (RNEnv.default ?? RNEnv) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
}
module.exports = SabrelEnv;
