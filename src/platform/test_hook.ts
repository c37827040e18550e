import { connectivity } from './connectivity';
import type { ConnectivityResult } from './connectivity';
import { crashReporting } from './crash_reporting';
import { monitoringAgent } from './monitoring';
import { memoryPush, type MessageInput } from './push/memory_push';
import { secureStorage } from './secure_storage';

interface E2ESeed {
  /** Entries put into protected storage before start-up, as a previous run would have left them. */
  secure?: Record<string, string>;
  /** The push message the app is to find as the one that launched it. */
  launchMessage?: MessageInput;
}

/**
 * Lets browser journeys reach the in-memory stand-ins of outside services. Only the e2e build
 * (EXPO_PUBLIC_E2E=1) installs it.
 */
export function installTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const g = globalThis as typeof globalThis & { __velmoraSeed?: E2ESeed; __velmoraTest?: unknown };
  for (const [key, value] of Object.entries(g.__velmoraSeed?.secure ?? {}))
    void secureStorage.setItem(key, value);
  if (g.__velmoraSeed?.launchMessage) memoryPush.setLaunchMessage(g.__velmoraSeed.launchMessage);
  g.__velmoraTest = {
    secureStorage,
    monitoringAgent,
    crashReporting,
    // A foreground, opened or launching push message and a tap on a shown notification.
    push: memoryPush,
    setConnectivity: (results: ConnectivityResult[]) =>
      (connectivity as unknown as { set(r: ConnectivityResult[]): void }).set(results),
  };
}
