// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'assets/*', 'test-results/*', 'playwright-report/*', 'modules/**/android/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'devserver/**/*.ts', 'modules/*/app.plugin.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { 'react/display-name': 'off' },
  },
]);
