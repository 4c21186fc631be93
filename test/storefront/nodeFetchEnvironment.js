// Jest's node environment with Node's own fetch kept as `nodeFetch`: the Expo
// preset replaces the global fetch with its native one, which has no network
// under jest. Tests that talk to a real local HTTP peer use this one.
const { TestEnvironment } = require('jest-environment-node');

const outerFetch = globalThis.fetch;

class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.nodeFetch = outerFetch;
  }
}

module.exports = NodeFetchEnvironment;
