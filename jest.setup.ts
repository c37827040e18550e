/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
jest.mock('react-native-pdf-renderer', () => require('react-native-pdf-renderer/src/mock'));

// Expo replaces fetch with its native module; keep the host's, which really reaches the loopback devserver.
const hostNet = (globalThis as unknown as { __hostNet: Record<string, unknown> }).__hostNet;
for (const [name, value] of Object.entries(hostNet)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Outside services run on their in-memory stand-ins in tests, as in the web export.
jest.mock('./src/platform/monitoring/monitoring_agent', () => jest.requireActual('./src/platform/monitoring/monitoring_agent.web'));
jest.mock('./src/platform/secure_storage/secure_storage', () =>
  jest.requireActual('./src/platform/secure_storage/secure_storage.web'),
);
jest.mock('./src/platform/package_info/package_info', () => jest.requireActual('./src/platform/package_info/package_info.web'));
jest.mock('./src/platform/connectivity/connectivity', () => jest.requireActual('./src/platform/connectivity/connectivity.web'));
jest.mock('./src/platform/device_info/device_info', () => jest.requireActual('./src/platform/device_info/device_info.web'));
jest.mock('./src/platform/temporary_directory/temporary_directory', () =>
  jest.requireActual('./src/platform/temporary_directory/temporary_directory.web'),
);
