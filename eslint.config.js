// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const SUBSYSTEMS = ['accounts', 'push', 'channels', 'plaza', 'reader', 'push-settings', 'sharing', 'summary', 'profile'];

// Layers: only the shell (and App.tsx) assembles subsystems; core stands on
// core and platform alone; platform knows nothing of the app.
const layerZones = [
  ...SUBSYSTEMS.map((name) => ({
    target: './src/core/**/*',
    from: `./src/${name}`,
    message: 'Only src/shell and App.tsx may import a subsystem.',
  })),
  {
    target: './src/platform/**/*',
    from: './src/!(platform)/**/*',
    message: 'Platform adapters import nothing of the app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig*.json', 'dist/*', 'dist-*/**', 'node_modules/*', 'assets/*', 'test-results/*', 'playwright-report/*', 'modules/**/android/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'devserver/**/*.ts', 'modules/*/app.plugin.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/__tests__/**/*.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one icon family, e.g. '@expo/vector-icons/Ionicons': the package root puts every icon font and glyph map into the browser's first bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // A modal is drawn over the root's toast host: screens use the app's modal,
    // which carries a host of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/platform/**', 'src/core/widgets/AppModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Use core/widgets/AppModal, which keeps toasts above the modal.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/__tests__/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { 'react/display-name': 'off' },
  },
]);
