// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURE_FOLDERS = [
  './src/app',
  './src/store',
  './src/quiz',
  './src/screens',
  './src/progress',
  './src/accounts',
  './src/engagement',
  './src/daily',
  './src/training',
];

/** The files that draw screens and their parts: no cloud SDK and no storage of their own. */
const SCREENS = ['./src/screens', './src/**/*Screen.tsx', './src/{daily,training}/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e-artifacts/*', 'test-results/*', 'public/*'],
  },
  {
    // Packaged assets are referenced with require(), as Metro expects.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|mp3|json|lottie)$'] }],
    },
  },
  {
    // The layers (docs/architecture.md): the foundation folders know no feature, the sound
    // plumbing shows nothing, and screens (those of screens/, every *Screen.tsx, and the views
    // of daily/ and training/) reach the cloud and the phone's storage only through the feature
    // that owns them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // No module imports itself through others: a loop leaves one of them half evaluated when
      // the other runs. The rule counts no type-only import, and of twins it follows the web one
      // (the resolver's first match): scripts/import-loops.mjs counts those.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/platform',
                './src/theme',
                './src/langs',
                './src/widgets',
                './src/audio',
              ],
              from: FEATURE_FOLDERS,
              message: 'Foundation folders import no feature folder.',
            },
            {
              target: './src/audio',
              from: ['./src/widgets', './src/langs', './src/theme'],
              message: 'The sound plumbing shows nothing: it reports to its caller, who decides.',
            },
            {
              target: SCREENS,
              from: ['./node_modules/firebase', './node_modules/@firebase'],
              message: 'Screens reach the cloud through the thunks of the feature that owns it.',
            },
            {
              target: SCREENS,
              from: './src/platform/localStore.ts',
              message: 'Screens read stored values through the feature that owns them.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
