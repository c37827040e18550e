/*
 * Runs against the copy of the web view library in node_modules, so it passes only once the
 * install step has patched that copy. The Java file is read as plain text: one test compares where
 * calls stand in the permission handler, the other feeds the text back through patchSource.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TARGET, isPatched, patchSource } = require('./patch_webview.js') as {
  TARGET: string;
  isPatched(text: string): boolean;
  patchSource(text: string): string;
};

const installed = () => readFileSync(resolve(__dirname, '..', TARGET), 'utf8');

test('the installed web view refuses camera and microphone requests from any frame but the page shown', () => {
  const text = installed();
  expect(isPatched(text)).toBe(true);
  // The check comes first in the request handler: nothing is granted, and the user is not asked, before it.
  const handler = text.slice(text.indexOf('public void onPermissionRequest('));
  expect(handler.indexOf('isOriginOfShownPage(request.getOrigin())')).toBeLessThan(
    handler.indexOf('request.grant('),
  );
  expect(handler.indexOf('isOriginOfShownPage(request.getOrigin())')).toBeLessThan(
    handler.indexOf('requestPermissions('),
  );
});

test('applying the change again leaves it as it is; a library that reads otherwise stops the install', () => {
  const text = installed();
  expect(patchSource(text)).toBe(text);
  // Taking the mark out gets past patchSource's early return for text already patched, so the
  // anchor check that throws is reached.
  const changedUpstream = text
    .replace(/velmora:/g, 'x')
    .replace('grantedPermissions = new ArrayList<>();', '');
  expect(() => patchSource(changedUpstream)).toThrow(/react-native-webview changed/);
});
