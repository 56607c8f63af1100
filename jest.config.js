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
  // A worker per core saturates the machine. No handle outlives the last file (every
  // worker's loop is empty when Jest ends it), but a worker holding 0.7-1 GB takes
  // 350-500 ms to be gone after its exit event, and on a loaded machine that can pass
  // the 500 ms Jest waits before it reports a forced exit.
  maxWorkers: '50%',
};
