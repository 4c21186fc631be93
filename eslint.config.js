const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      '.scratch/**',
      'node_modules/**',
      '.expo/**',
      '.metro-cache/**',
      'assets/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    // jest.mock factories run before imports resolve, so they must use require().
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side files read the build environment by name; nothing is inlined into a bundle.
    files: ['scripts/**/*.{mjs,cjs}', '*.config.js', '*.config.ts', 'e2e/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
      },
    },
  },
]);
