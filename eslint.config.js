/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { LAYERS } = require('./scripts/app-folders.cjs');
// The layer boundaries are dependency-cruiser's (.dependency-cruiser.cjs), which sees every import.
const TESTS = ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}', '**/testing/**', '**/__mocks__/**'];

module.exports = defineConfig([
  expoConfig,
  {
    // The expo config lints every `*.web.*` file, the web type-check config too.
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'coverage/*',
      '.tmp/*',
      'tsconfig.web.json',
    ],
  },
  {
    files: LAYERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: { 'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    // A promise nobody awaits, catches or marks with `void` loses its failure; one handed where a
    // plain callback is expected (a press handler, a timer) fails the same way.
    files: LAYERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
]);
