import { getPushToken } from '@/config/utils/firebase';
import { getAndroidId } from '@/platform/device_info';
import type { DeviceTokenSource } from '@/core/business/app_cubit/app_cubit';

/** The Android id and the push token the app registers with the backend. */
export const deviceTokenSource: DeviceTokenSource = {
  androidId: getAndroidId,
  pushToken: getPushToken,
};
