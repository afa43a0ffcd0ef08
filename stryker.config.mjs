// Mutation testing of the model and the adapters: `npm run mutate` (minutes; not part of npm test).
// The report lands in reports/mutation/.
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Static mutants (module-level constants) would each need the whole suite.
  ignoreStatic: true,
  mutate: [
    'src/tovrika_screen/state.ts',
    'src/platform/clock/roll_timeline.ts',
    'src/platform/random/random.ts',
    'src/tovrika_screen/announce.ts',
    'src/tovrika_screen/shake.ts',
    'src/tovrika_screen/layout.ts',
    'src/shake_choice.ts',
    'src/ad_consent.ts',
    'src/platform/device/keep_awake.ts',
    'src/platform/sound/sound_player.ts',
    'src/tovrika_screen/overflow_menu.tsx',
    'src/ads.tsx',
    'src/platform/device/links.ts',
    'src/history_screen/record.ts',
    'src/history_screen/fairness.ts',
    'app.config.ts',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
};
