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
  setupFilesAfterEnv: ['./jest/settleFrames.ts', './jest/testingLibrary.ts', './jest/releaseHeap.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-qrcode-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-view-shot|react-native-image-colors|react-native-webview))',
  ],
  clearMocks: true,
  // First renders of big screens are slow on a loaded CI machine.
  testTimeout: 20000,
  // A worker per core saturates the machine. No handle outlives the last file (every
  // worker's loop is empty when Jest ends it), but the kernel takes about 0.2 ms per MB
  // to take a process back here, so a worker that ends holding 0.7-1 GB is gone only
  // after 300-500 ms, past the 500 ms Jest waits before it reports a forced exit on a
  // loaded machine. `test:unit` caps the workers' heap at 512 MB and releaseHeap.ts
  // collects after each file, which keeps them at 0.3-0.5 GB.
  maxWorkers: '50%',
};
