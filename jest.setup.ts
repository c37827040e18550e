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

// Expo replaces fetch with its native module; keep the host's, which really reaches the loopback devserver.
const hostNet = (globalThis as unknown as { __hostNet: Record<string, unknown> }).__hostNet;
for (const [name, value] of Object.entries(hostNet)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
