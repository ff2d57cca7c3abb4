// Node test environment for tests that talk to a real HTTP server on 127.0.0.1: keeps Node's own fetch and
// streams, which the React Native / Expo polyfills of the preset would otherwise replace.
const { TestEnvironment } = require('jest-environment-node');

const NODE_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextDecoder',
  'TextEncoder',
  'TextDecoderStream',
];

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NODE_GLOBALS) saved[name] = globalThis[name];
    this.global.__QUILLMOOR_NODE_GLOBALS__ = saved;
  }
}

module.exports = NodeHttpEnvironment;
