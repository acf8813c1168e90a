import { configure } from '@testing-library/react-native';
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

jest.mock('./src/platform/videoPlayer', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  require('./src/platform/testing/memoryVideoPlayer'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/share', () => require('./src/platform/testing/memoryShare'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/systemBars', () => require('./src/platform/testing/memorySystemBars'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/updater', () => require('./src/platform/testing/memoryUpdater'));
jest.mock('./src/platform/appLifecycle', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  require('./src/platform/testing/memoryAppLifecycle'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/linkOpener', () => require('./src/platform/testing/memoryLinkOpener'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/fileAccess', () => require('./src/platform/testing/memoryFiles'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/imagePicker', () => require('./src/platform/testing/memoryImagePicker'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('./src/platform/gallery', () => require('./src/platform/testing/memoryGallery'));
jest.mock('./src/platform/paymentWebView', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  require('./src/platform/testing/memoryWebView'),
);

// The native provider measures nothing in Jest and would render no children at all.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    require('react-native-safe-area-context/jest/mock').default,
);

// Jest has no font system to load the icon font; an icon draws nothing in these tests, so the
// texts a test reads are the page's own.
jest.mock('./src/core/icons/AppIcon', () => ({
  ...jest.requireActual<object>('./src/core/icons/AppIcon'),
  AppIcon: () => null,
}));

// Android's networking takes React Native's own FormData, whose file parts are { uri, name, type };
// Node's stays reachable for the tests that send a real multipart body over HTTP.
const globals = globalThis as unknown as { FormData: unknown; NodeFormData?: unknown };
globals.NodeFormData = globals.FormData;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
globals.FormData = require('react-native/Libraries/Network/FormData').default;

// Log lines are read through addLogListener in the tests that care; keep the output quiet.
setConsoleLogging(false);

// A page's first render in a suite loads its lazy modules, which Jest transforms on first use:
// on a cold cache that alone can take longer than the library's 1 s default for findBy and
// waitFor. Waits still end as soon as their expectation holds.
configure({ asyncUtilTimeout: 5000 });
