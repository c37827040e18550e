import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { STAGING_APPLICATION_ID } from '@/constants/application_ids';
import { connectivity as platformConnectivity, type Connectivity } from '@/platform/connectivity';
import { buildNewRelicConfig } from '@/platform/monitoring';
import { getPackageInfo as platformPackageInfo, type PackageInfo } from '@/platform/package_info';
import { App } from '@/config/utils/app';
import { logOperationError } from '@/config/utils/dev_log';
import { BuildEnvironment } from '@/config/utils/enums';
import { programValues } from '@/config/utils/globals';
import { loadConfigAsset, type ConfigMap } from './config_asset';
import { rebaseLoopbackAddresses } from './loopback_addresses';
import { servedOrigin } from './served_origin';

/** Our own optional entry: points the feed-service client at another origin (the stand-in backend). */
export const FEED_SERVICE_ADDRESS_ENTRY = 'OSTRA_BASE_URL';

/** Our own optional entry: points the GIF search at another origin (the stand-in backend). */
export const GIF_SERVICE_ADDRESS_ENTRY = 'GIPHY_BASE_URL';

export interface CompanyEntryNames {
  apiKey: string;
  appId: string;
}

/** Upper-cases the company code and turns only its first "-" into "_". */
export function companyEntryNames(companyCode: string): CompanyEntryNames {
  const stem = companyCode.toUpperCase().replace('-', '_');
  return { apiKey: `${stem}_OSTRA_API_KEY`, appId: `${stem}_OSTRA_APP_ID` };
}

export function flavourOf(packageName: string): BuildEnvironment {
  return packageName === STAGING_APPLICATION_ID
    ? BuildEnvironment.velmora_staging
    : BuildEnvironment.velmora_prod;
}

let config: ConfigMap = {};

/** The configuration asset that start-up loaded; empty until then. */
export function buildConfig(): ConfigMap {
  return config;
}

function required(map: ConfigMap, key: string): string {
  const value = map[key];
  if (value === undefined) throw new Error(`Configuration entry ${key} is missing`);
  return value;
}

function feedClientOptions(map: ConfigMap) {
  const override = map[FEED_SERVICE_ADDRESS_ENTRY];
  return { location: 'singapore', ...(override ? { baseUrlOverride: override } : {}) } as const;
}

/** A feed-service client for the company whose entry names `App` holds. */
export function buildCompanyFeedClient(map: ConfigMap = config) {
  const apiKey = map[App.ostraApiKeyString] ?? '';
  const appId = map[App.ostraAppIdString] ?? '';
  return OstraFeedClient(apiKey, { appId, options: feedClientOptions(map) });
}

/**
 * A feed-service client of no company and no user: what a sign-out leaves until the next sign-in builds
 * the new company's, so nothing can reach the feed with the key or token of the user who left.
 */
export function buildSignedOutFeedClient(map: ConfigMap = config) {
  return OstraFeedClient('', { options: feedClientOptions(map) });
}

export interface BuildEnvDependencies {
  getPackageInfo: () => Promise<PackageInfo>;
  loadConfig: (flavour: BuildEnvironment) => ConfigMap;
  connectivity: Pick<Connectivity, 'checkConnectivity'>;
}

const platform: BuildEnvDependencies = {
  getPackageInfo: platformPackageInfo,
  loadConfig: (flavour) => rebaseLoopbackAddresses(loadConfigAsset(flavour), servedOrigin()),
  connectivity: platformConnectivity,
};

/** Chooses the flavour and reads its configuration; never fails to its caller. */
export async function setBuildEnv(deps: BuildEnvDependencies = platform): Promise<void> {
  try {
    const info = await deps.getPackageInfo();
    const flavour = flavourOf(info.packageName);
    programValues.setBuildEnvironment(flavour);
    const map = deps.loadConfig(flavour);
    config = map;
    programValues.setGiphyApiKey(required(map, 'GIPHY_API_KEY'));
    const gifService = map[GIF_SERVICE_ADDRESS_ENTRY];
    if (gifService) programValues.setGiphyBaseUrl(gifService);
    programValues.setBaseUrl(required(map, 'BASE_URL'));
    App.getCurrentCompanyOstraCredFromLocalStorage();
    programValues.setClient(buildCompanyFeedClient(map));
    programValues.setNewRelicConfig(buildNewRelicConfig(required(map, 'NEW_RELIC_ANDROID_KEY')));
    await deps.connectivity.checkConnectivity();
  } catch (error) {
    logOperationError('setBuildEnv', error, 'setBuildEnv');
  }
}
