/**
 * Jest for the benchmark probes: the app's own set-up, over bench/probes only. The probes measure
 * and write their figures to a file; they are run by the benchmarks, never by `npm test`.
 */
const path = require('node:path');

const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../../package.json')),
  roots: ['<rootDir>/bench/probes'],
  testMatch: ['**/*.probe.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
