import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { setConsoleLogging } from './src/core/log';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/memorySecureStore'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/push', () => require('./src/platform/testing/memoryPush'));
jest.mock('./src/platform/localNotifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  require('./src/platform/testing/memoryLocalNotifications'),
);

// Log lines are read through addLogListener in the tests that care; keep the output quiet.
setConsoleLogging(false);
