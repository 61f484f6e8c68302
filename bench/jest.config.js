// Jest, as the unit tests use it, pointed at the benches that need the app's React Native tree.
const { join } = require('node:path');

const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.jest-bench.tsx'],
  testTimeout: 300000,
};
