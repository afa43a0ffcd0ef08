// Mutation testing of the table server: `npm run mutate:server` (minutes; not part of npm test).
// Its tests run in Node against a redis-server of their own, under server/jest.config.js.
import base from './stryker.config.mjs';

export default {
  ...base,
  jest: {
    projectType: 'custom',
    configFile: 'server/jest.config.js',
    enableFindRelatedTests: true,
  },
  mutate: ['server/store.ts', 'server/table_server.ts'],
  // Each sandbox starts redis-servers of its own.
  concurrency: 4,
  htmlReporter: { fileName: 'reports/mutation/server.html' },
};
