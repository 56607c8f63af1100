const preset = require('jest-expo/android/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...preset.transform,
    // Lazy screens use import(); Jest runs CommonJS, so it becomes a require.
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/babelDynamicImport')] }],
  },
  // Without this resolver Worklets complains its native part isn't initialised.
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/settleFrames.ts', './jest/testingLibrary.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-qrcode-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-view-shot|react-native-image-colors|react-native-webview))',
  ],
  clearMocks: true,
  // First renders of big screens are slow on a loaded CI machine.
  testTimeout: 20000,
  // With a worker per core the machine is saturated and a worker can overrun Jest's
  // exit window at the end (no open handle is left: --detectOpenHandles is clean).
  maxWorkers: '50%',
};
