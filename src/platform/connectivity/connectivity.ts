/*
 * Translates NetInfo states into the app's own result lists, for single checks and for change
 * subscriptions alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './index';

function toResults(state: NetInfoState): ConnectivityResult[] {
  // Connection is tested before type; a null `isConnected`, meaning not yet known, also counts as
  // `none`.
  if (!state.isConnected) return ['none'];
  switch (state.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    default:
      return ['other'];
  }
}

export const connectivity: Connectivity = {
  async checkConnectivity() {
    return toResults(await NetInfo.fetch());
  },
  onConnectivityChanged(listener) {
    return NetInfo.addEventListener((state) => listener(toResults(state)));
  },
};
