const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'bench/out/*',
      '.stryker-tmp/*',
      'reports/*',
      'tsconfig.web.json',
    ],
  },
  // Imports in one order everywhere, and a type that is only a type imported as one.
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  // The adapters sit below everything else: nothing under src/platform/ reaches up into the
  // screens, the model or the app frame. A type that crosses belongs to the adapter. Their tests
  // may take the fakes of src/testing/ too.
  ...[
    { files: ['src/platform/**'], ignores: ['**/*.test.*'], except: ['./platform'] },
    { files: ['src/platform/**/*.test.*'], except: ['./platform', './testing'] },
  ].map(({ files, ignores, except }) => ({
    files,
    ...(ignores && { ignores }),
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except,
              message: 'An adapter knows no screen, model or frame: move the shared piece down.',
            },
          ],
        },
      ],
    },
  })),
  // Each screen stands on its own: none imports another screen's folder, and the record and
  // the dice's shared pieces (src/dice/) import no screen. What two of them need goes below them.
  {
    files: ['src/{tovrika_screen,history_screen,settings_screen,roll_record,dice}/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: ['tovrika_screen', 'history_screen', 'settings_screen'].map((screen) => ({
            target: `./src/!(${screen})/**`,
            from: `./src/${screen}`,
            message: 'A screen is imported only by the app frame: move the shared piece down.',
          })),
        },
      ],
    },
  },
]);
