// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // jest.mock factories load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
