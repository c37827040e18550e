import { Linking } from 'react-native';
import isURL from 'validator/lib/isURL';

import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';

export const LAUNCH_FAILED_TEXT = 'failed to launch url';

/**
 * Only web addresses are opened: the link comes from a server answer, and other schemes (app links,
 * intents, "javascript:", files) would let that answer start anything on the phone.
 */
export function isOpenableWebAddress(link: string): boolean {
  return isURL(link, { protocols: ['http', 'https'], require_protocol: true, require_tld: false });
}

/** Opens a server-driven dialog button's link in the platform's default way. */
export async function onTapButton(deeplink: string | undefined | null): Promise<void> {
  if (!deeplink || !isOpenableWebAddress(deeplink)) return;
  try {
    if (!(await Linking.canOpenURL(deeplink))) return;
    await Linking.openURL(deeplink);
  } catch (error) {
    devLog('launchUrl Failed', { name: 'onTapButton', error });
    void App.notifyError(LAUNCH_FAILED_TEXT);
  }
}
