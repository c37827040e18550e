/** @type {import('jest').Config} */
// The product is the Android app: tests load the files the phone runs (`Platform.OS` is "android", the
// `.android`/`.native` variants win). The `.web` twins are what the browser journeys run.
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  watchman: false,
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A screen suite's first render loads and transforms React Native's modules, which on a cold cache and a
  // busy machine takes several seconds on its own.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.tmp/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'],
  cacheDirectory: '<rootDir>/.tmp/jest-cache',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'env', 'staging', 'txt'],
  transform: {
    '(^|/)\\.env(\\.staging)?$': '<rootDir>/jest/text_transform.js',
    '\\.txt$': '<rootDir>/jest/data_asset_transform.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|rn-emoji-keyboard|react-native-confetti-cannon|mime)',
  ],
};
