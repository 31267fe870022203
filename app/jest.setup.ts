/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A test that switches to fake timers and fails before switching back must not leave the next
// test (or the worker's exit) on fake ones.
afterEach(() => {
  jest.useRealTimers();
});

// Composer drafts live for the app's run; each test is a run of its own.
afterEach(() => {
  require('./src/core/ui/drafts').forgetDrafts();
});
