// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const SUBSYSTEMS = ['accounts', 'push', 'channels', 'plaza', 'reader', 'push-settings', 'sharing', 'summary', 'profile'];

// Layers point downwards: App.tsx and shell, subsystems, model, core, platform.
// Only App.tsx and the entry assemble the app from the shell; a subsystem reaches
// another only through its front door (index.ts), which holds no screens.
const SUBSYSTEM_DIRS = SUBSYSTEMS.map((name) => `./src/${name}`);
// A subsystem no other one uses has no door; any import of it from another is wrong.
const hasFrontDoor = (name) => fs.existsSync(path.join(__dirname, 'src', name, 'index.ts'));
const layerZones = [
  {
    target: './src/model/**/*',
    from: [...SUBSYSTEM_DIRS, './src/shell'],
    message: 'The model imports only core and platform.',
  },
  {
    target: './src/core/**/*',
    from: ['./src/model', ...SUBSYSTEM_DIRS, './src/shell'],
    message: 'Core imports only core and platform.',
  },
  {
    target: './src/platform/**/*',
    from: './src',
    except: ['./platform'],
    message: 'Platform adapters import nothing of the app.',
  },
  {
    target: ['./src/!(shell)/**/*', './src/!(App).{ts,tsx}'],
    from: './src/shell',
    message: 'Only App.tsx and the entry import the shell.',
  },
  ...SUBSYSTEMS.flatMap((name) =>
    SUBSYSTEMS.filter((other) => other !== name).map((other) =>
      hasFrontDoor(other)
        ? {
            target: `./src/${name}/**/*`,
            from: `./src/${other}`,
            except: ['./index.ts'],
            message: `Import ${other} through its front door, src/${other}/index.ts.`,
          }
        : {
            target: `./src/${name}/**/*`,
            from: `./src/${other}`,
            message: `${other} has no front door: no other subsystem uses it.`,
          },
    ),
  ),
];

// Flat config keeps only the last options of a rule for a file, so every block that
// sets no-restricted-imports lists every path meant for its files.
const ICON_ROOT_BAN = {
  name: '@expo/vector-icons',
  message: "Import one icon family, e.g. '@expo/vector-icons/Ionicons': the package root puts every icon font and glyph map into the browser's first bundle.",
};
const MODAL_BAN = { name: 'react-native', importNames: ['Modal'], message: 'Use core/widgets/AppModal, which keeps toasts above the modal.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig*.json', 'dist/*', 'dist-*/**', 'node_modules/*', 'assets/*', 'test-results/*', 'playwright-report/*', 'modules/**/android/*'],
  },
  {
    // '@/' is src/, as tsconfig's paths say.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.android.js', '.android.jsx', '.android.ts', '.android.tsx', '.ios.js', '.ios.jsx', '.ios.ts', '.ios.tsx', '.web.js', '.web.jsx', '.web.ts', '.web.tsx'] },
      },
    },
  },
  {
    // One import order: packages, then '@/' paths into src, then relative paths.
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'ignore' },
        },
      ],
    },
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
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_BAN] }],
    },
  },
  {
    // A modal is drawn over the root's toast host: screens use the app's modal,
    // which carries a host of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/platform/**', 'src/core/widgets/AppModal.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_BAN, MODAL_BAN] }],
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
