/*
 * Runs the app config against a throwaway project folder and checks the Android section it
 * returns. Each test gets an empty folder, and the config is evaluated only when a test asks,
 * after its files and environment variable are in place.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from './app.config';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-config-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  // The config reads this variable on each call, so a name left set would leak into the next case.
  delete process.env.GOOGLE_SERVICES_JSON;
});

const androidOf = () => appConfig({ config: {}, projectRoot: root } as never).android;

describe('the push service configuration file', () => {
  test.each([
    ['none anywhere', [], undefined, undefined],
    ['one beside the app config', ['google-services.json'], undefined, 'google-services.json'],
    ['the file the build names', ['secrets/firebase.json'], 'secrets/firebase.json', 'secrets/firebase.json'],
    ['a named file that is missing', ['google-services.json'], 'secrets/firebase.json', undefined],
  ])('%s', (_label, files, named, expected) => {
    for (const file of files) {
      // The '..' drops the file name: secrets/firebase.json needs root/secrets, while
      // google-services.json gives root itself, which recursive accepts as existing.
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), '{}');
    }
    if (named) process.env.GOOGLE_SERVICES_JSON = named;
    // With no expected file, && yields undefined, matching the key the config leaves out.
    expect(androidOf()?.googleServicesFile).toBe(expected && join(root, expected));
  });
});

test('the permissions of the wellness video sessions are declared by the app itself', () => {
  expect(androidOf()?.permissions).toEqual(
    expect.arrayContaining([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]),
  );
});
