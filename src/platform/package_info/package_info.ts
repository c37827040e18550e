/*
 * Reads the installed app's identity and version from expo-application.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './index';

export async function getPackageInfo(): Promise<PackageInfo> {
  const packageName = Application.applicationId;
  // The package name is required; the other fields become empty text when the platform reports
  // none.
  if (!packageName) throw new Error('The platform reported no package name');
  return {
    appName: Application.applicationName ?? '',
    packageName,
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
