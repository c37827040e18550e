/*
 * Runs `onTapButton` against a mocked `Linking` and checks three outcomes: the link is opened, it
 * is silently left alone, or a failure is logged and shown as a toast. Log sink, mocks and toast
 * state are shared between tests, so they are set up before and put back after each one.
 */
import { Linking } from 'react-native';

import { toastController } from '@/config/utils/toast_controller';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { App } from '@/config/utils/app';
import { onTapButton } from './on_tap_button';

let logs: DevLogEntry[];
let restoreLog: () => void;
let open: jest.SpyInstance;
beforeEach(() => {
  logs = [];
  restoreLog = setDevLogSink((e) => void logs.push(e));
  // Linking is already a mock under Jest, so the spy is that mock: its calls are cleared here.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  // A toast left from the failure test would break the "no toast" checks of whichever test runs
  // next.
  const toast = toastController.current.value;
  if (toast) toastController.dismiss(toast.id);
  App.isToastShowing = false;
});

describe('onTapButton', () => {
  test.each([
    'https://example.com/update?from=app',
    'http://intranet.local:8080/help',
    'HTTPS://EXAMPLE.COM',
  ])('opens the web address %s', async (link) => {
    await onTapButton(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  // The system is mocked to accept everything, so a link that is not opened here was refused by
  // the address check itself.
  test.each([
    undefined,
    null,
    '',
    'not an address',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+60123456789',
    'file:///data/data/com.velmora.app/shared_prefs.xml',
    'velmora://store',
    'market://details?id=com.velmora.app',
  ])('leaves %j alone', async (link) => {
    await onTapButton(link);
    expect(open).not.toHaveBeenCalled();
    expect(toastController.current.value).toBeNull();
  });

  test('an address the system says nothing can open does nothing', async () => {
    // Overrides the default answer from the setup: the address is valid, and only the system
    // declines it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await onTapButton('https://example.com');
    expect(open).not.toHaveBeenCalled();
    expect(toastController.current.value).toBeNull();
  });

  test('a failing launch is logged and shown as "failed to launch url"', async () => {
    open.mockRejectedValue(new Error('no activity'));
    // The rejection must not reach the caller; if it did, this await would throw before the
    // checks.
    await onTapButton('https://example.com');
    expect(logs.map((l) => l.message)).toEqual(['launchUrl Failed']);
    expect(toastController.current.value).toMatchObject({ message: 'failed to launch url', kind: 'error' });
  });
});
