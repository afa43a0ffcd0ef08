// Browser tests: the web export served on loopback, driven in Chromium by playwright-core.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // The soak runs on its own (npm run soak).
  testPathIgnorePatterns: process.env.E2E_SOAK === '1' ? [] : ['/soak\\.test\\.ts$'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  testTimeout: 120000,
  maxWorkers: 4,
};
