import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getPushToken } from '../../../config/utils/firebase';
import type { DeviceTokenSource } from '../../business/app_cubit/app_cubit';

/** The Android id and the push token the app registers with the backend. */
export const deviceTokenSource: DeviceTokenSource = {
  async androidId() {
    return Platform.OS === 'android' ? Application.getAndroidId() : null;
  },
  pushToken: () => getPushToken(),
};
