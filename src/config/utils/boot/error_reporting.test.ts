/*
 * Plays the part of the Hermes engine: a fake `HermesInternal` captures the tracker options that
 * the installer hands over, and the test then calls `onUnhandled` itself. Nothing is really
 * rejected, so both reporters can be checked synchronously right after that call.
 */
import { crashReporting } from '@/platform/crash_reporting';
import { monitoringAgent } from '@/platform/monitoring';
import { installUncaughtErrorHandlers } from './error_reporting';

type Tracker = { onUnhandled(id: number, rejection: unknown): void; allRejections: boolean };
const agent = monitoringAgent as unknown as { errors: { error: unknown }[]; clear(): void };

afterEach(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

test('a promise rejection nothing handled on the phone reaches crash reporting and the monitoring agent', () => {
  let tracker: Tracker | undefined;
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: (options: Tracker) => {
      tracker = options;
    },
  };
  crashReporting.clear();
  agent.clear();
  // The rejection handler also prints to the console in development builds, so the output is muted
  // here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  installUncaughtErrorHandlers();
  expect(tracker?.allRejections).toBe(true);

  const rejection = new Error('The feed could not be read');
  tracker?.onUnhandled(7, rejection);
  expect(crashReporting.records).toEqual([expect.objectContaining({ error: rejection, fatal: true })]);
  expect(agent.errors.map((e) => e.error)).toEqual([rejection]);
});
