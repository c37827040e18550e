/**
 * Describes the app's identity and version, with each field as text.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export { getPackageInfo } from './package_info';
