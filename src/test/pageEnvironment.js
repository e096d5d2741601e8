// The web tests' page: jsdom, with what a browser has and jsdom leaves out, taken from Node
// (the answers of fetch, text encoding).
const { TestEnvironment } = require('jest-environment-jsdom');

const FROM_NODE = [
  'Response',
  'Request',
  'Headers',
  'TextEncoder',
  'TextDecoder',
  'structuredClone',
];

class PageEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) this.global[name] = globalThis[name];
  }
}

module.exports = PageEnvironment;
