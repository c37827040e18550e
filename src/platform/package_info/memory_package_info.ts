/*
 * Answers package information from the Expo configuration, unless an override has been set.
 */
import Constants from 'expo-constants';

import type { PackageInfo } from './index';

/** Package information from the app's own build configuration; tests may replace it. */
export const memoryPackageInfo = {
  override: null as PackageInfo | null,
  // Each field falls back separately, and the numeric version code becomes text: 42 gives '42'.
  fromConfig(): PackageInfo {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Velmora',
      packageName: config?.android?.package ?? 'com.velmora.app',
      version: config?.version ?? '1.0.0',
      buildNumber: String(config?.android?.versionCode ?? 1),
    };
  },
};

export async function getPackageInfo(): Promise<PackageInfo> {
  // The override replaces the whole object; its fields are not merged with the configuration.
  return memoryPackageInfo.override ?? memoryPackageInfo.fromConfig();
}
