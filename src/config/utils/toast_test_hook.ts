import { App } from './app';

/**
 * Lets browser journeys tell when a toast asked for has been dealt with, shown or dropped, instead of
 * waiting a guessed time, and ask for one the way a screen does. Only the e2e build (EXPO_PUBLIC_E2E=1)
 * installs it, next to the other test hooks.
 */
export function installToastTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const g = globalThis as typeof globalThis & { __velmoraTest?: Record<string, unknown> };
  g.__velmoraTest = {
    ...g.__velmoraTest,
    toastsAsked: () => App.toastsAsked,
    notifyError: (message: string) => void App.notifyError(message),
  };
}
