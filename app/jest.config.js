const path = require('path');
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the whole themed frame; on a loaded machine the first one of a file can
  // pass five seconds.
  testTimeout: 30_000,
  setupFiles: [
    require('path').join(
      path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
      'jest/build/jest/setup.js',
    ),
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The same alias as tsconfig's paths (Metro reads those itself).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|color|color-string|color-convert|color-name))',
  ],
};
