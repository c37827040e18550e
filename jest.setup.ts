/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
jest.mock('react-native-pdf-renderer', () => require('react-native-pdf-renderer/src/mock'));
// Data files shipped beside the bundle are read from the repository, as the phone reads them from its assets.
jest.mock('./src/config/utils/bundled_text', () => ({
  readBundledText: jest.fn((asset: { jestDataFile: string }) =>
    jest
      .requireActual<typeof import('node:fs/promises')>('node:fs/promises')
      .readFile(asset.jestDataFile, 'utf8'),
  ),
}));

// Expo replaces fetch with its native module; keep the host's, which really reaches the loopback devserver.
const hostNet = (globalThis as unknown as { __hostNet: Record<string, unknown> }).__hostNet;
for (const [name, value] of Object.entries(hostNet)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Outside services run on their in-memory stand-ins in tests, as in the web export: each platform layer's
// device file is swapped for the `.web` file beside it, the one the bundler picks for the browser. A test of
// a device file itself reads it with `jest.requireActual`.
const { readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
const { join } = jest.requireActual<typeof import('node:path')>('node:path');

function swapInWebFile(mockWebFile: string, deviceFile: string): void {
  jest.mock(deviceFile, () => jest.requireActual(mockWebFile));
}

const platformRoot = join(__dirname, 'src', 'platform');
for (const layer of readdirSync(platformRoot, { withFileTypes: true })) {
  if (!layer.isDirectory()) continue;
  const dir = join(platformRoot, layer.name);
  const files = readdirSync(dir);
  for (const file of files) {
    const web = /^(.+)\.web\.(tsx?)$/.exec(file);
    if (web && files.includes(`${web[1]}.${web[2]}`)) swapInWebFile(join(dir, file), join(dir, web[1]));
  }
}
