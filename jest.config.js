const expoPreset = require('jest-expo/jest-preset');

// ES-module-only packages that Jest must transform as well.
const ESM_PACKAGES = ['@noble'];
const withEsm = (pattern) =>
  pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`);

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/.e2e/', '/dist/', '/e2e/'],
};

module.exports = {
  // A cold transform cache makes the first test of a file that renders the router slow.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map(withEsm),
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
    },
    {
      // Code that talks HTTP to local test servers needs Node's own fetch.
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`],
      // Settings are read from process.env as they stand, not through the bundler's env module.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'babel-jest', preserveEnvVars: true } },
        ],
      },
    },
  ],
};
