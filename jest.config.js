/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/devserver'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  // On a fresh machine React Native's modules are transformed lazily, during the first renders:
  // with every core busy that alone can outlast Jest's 5 s default.
  testTimeout: 30000,
};
