/**
 * Node test environment for the integration tests: keeps Node's own fetch (the jest setup replaces
 * the global one with the app's runtime polyfill, which needs the native side) as `nodeFetch`, so a
 * test can put it back and talk to a real local server.
 */
const { TestEnvironment } = require('jest-environment-node');

class IntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = IntegrationEnvironment;
