import { Linking } from 'react-native';

import { App } from '@/config/utils/app';
import { UriX } from './uri_x';

/** Opens a link text in an outside application, or says why it could not. */
export async function openLink(text: string): Promise<void> {
  const address = UriX.getSecuredURI(text);
  if (address === null) {
    void App.notifyError('Invalid Url');
    return;
  }
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(address);
    if (canOpen) {
      await Linking.openURL(address);
      return;
    }
  } catch {
    // A launcher that fails is reported the same way as one that cannot open the address.
  }
  void App.notifyError(`Could not launch ${address}`);
}
