// The table server's tests: Node, not the phone (the unit tests run as Android), each with the
// redis-server it starts itself.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/server/testing/global_setup.ts',
  testTimeout: 60000,
  maxWorkers: 2,
};
