// Tests talk to a real stand-in server on 127.0.0.1. React Native's Jest setup
// swaps `fetch` and friends for stand-ins that never reach a network, so keep
// Node's own under other names before that happens; jest/setup.ts puts them back.
const Base = require(require('jest-expo/jest-preset').testEnvironment);
const Env = Base.default ?? Base;

class QuorvelEnvironment extends Env {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
    this.global.__nodeFormData = FormData;
    this.global.__nodeBlob = Blob;
  }
}

module.exports = QuorvelEnvironment;
