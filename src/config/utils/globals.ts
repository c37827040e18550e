// Program-wide values that start-up sets once (and sign-in replaces where noted). Importers read the
// live bindings; only the setters below write them.
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import {
  OstraFeedClient,
  type OstraFeedClientImpl,
} from '@/core/presentation/feed_service/config/ostra_feed_client';
import type { NewRelicConfig } from '@/platform/monitoring';
import { BuildEnvironment } from './enums';
import { KeyValueStore } from './key_value_store';

export let localStorage: KeyValueStore = KeyValueStore.inMemory();
export let baseUrl: string | undefined;
export let giphyApiKey: string | undefined;
/** The GIF search service's origin; the configuration may point it elsewhere (the stand-in). */
export const DEFAULT_GIPHY_BASE_URL = 'https://api.giphy.com';
export let giphyBaseUrl: string = DEFAULT_GIPHY_BASE_URL;
export let buildEnvironment: BuildEnvironment | undefined;
export let temporaryDirectory: string | undefined;
export let newRelicConfig: NewRelicConfig | undefined;
/** Until start-up builds the company's client: an empty key, no app id, default options. */
export let client: OstraFeedClientImpl = OstraFeedClient('');
export let appLocalizations: AppLocalizations | undefined;

const clientListeners = new Set<() => void>();

/**
 * Calls `listener` each time the feed-service client is replaced (a sign-in, a sign-out), so that whatever
 * holds on to a client can take the current one. Returns the call that stops listening.
 */
export function onClientReplaced(listener: () => void): () => void {
  clientListeners.add(listener);
  return () => clientListeners.delete(listener);
}

function clientReplaced(): void {
  for (const listener of [...clientListeners]) listener();
}

export const programValues = {
  setLocalStorage(store: KeyValueStore): void {
    localStorage = store;
  },
  setBaseUrl(value: string): void {
    baseUrl = value;
  },
  setGiphyApiKey(value: string): void {
    giphyApiKey = value;
  },
  setGiphyBaseUrl(value: string): void {
    giphyBaseUrl = value;
  },
  setBuildEnvironment(value: BuildEnvironment): void {
    buildEnvironment = value;
  },
  setTemporaryDirectory(value: string): void {
    temporaryDirectory = value;
  },
  setNewRelicConfig(value: NewRelicConfig): void {
    newRelicConfig = value;
  },
  setClient(value: OstraFeedClientImpl): void {
    if (value === client) return;
    client = value;
    clientReplaced();
  },
  setAppLocalizations(value: AppLocalizations): void {
    appLocalizations = value;
  },
  /** Puts every value back to its first state; tests use it between cases. */
  reset(): void {
    localStorage = KeyValueStore.inMemory();
    baseUrl = undefined;
    giphyApiKey = undefined;
    giphyBaseUrl = DEFAULT_GIPHY_BASE_URL;
    buildEnvironment = undefined;
    temporaryDirectory = undefined;
    newRelicConfig = undefined;
    client = OstraFeedClient('');
    appLocalizations = undefined;
    clientReplaced();
  },
};

export function isStaging(): boolean {
  return buildEnvironment === BuildEnvironment.velmora_staging;
}
