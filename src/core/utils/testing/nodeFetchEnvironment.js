/**
 * Node's own test environment that keeps Node's fetch as `nodeFetch`: the preset replaces the
 * global fetch with the app runtime's, which cannot reach a local server.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
