import { errorText } from '@/config/utils/dev_log';
import { crashReporting } from '@/platform/crash_reporting';
import { monitoringAgent } from '@/platform/monitoring';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Every error nothing else caught: to the monitoring agent (not fatal), then to crash reporting as fatal. */
export function reportUncaughtError(error: unknown, stack: string | undefined = stackOf(error)): void {
  monitoringAgent.recordError(error, stack, { isFatal: false });
  crashReporting.recordError(error, stack, { fatal: true });
}

/** An error that was caught and did not stop the user: reported as not fatal, with what it interrupted. */
export function reportHandledError(error: unknown, reason: string): void {
  const stack = stackOf(error);
  crashReporting.recordError(error, stack, { fatal: false, reason });
  monitoringAgent.recordError(error, stack, { isFatal: false });
}

/** Errors raised while drawing: fatal in crash reporting with the extra details, the console, and the agent. */
export function reportUiError(error: unknown, information?: string): void {
  const stack = stackOf(error);
  crashReporting.recordError(error, stack, {
    fatal: true,
    reason: errorText(error),
    information: information ? [information] : [],
  });
  console.error(error);
  monitoringAgent.recordError(error, stack, { isFatal: true });
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** Hermes, the phone's engine: its promises report rejections that nothing handled to one tracker. */
interface HermesRejectionTracking {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Routes the platform's uncaught errors and rejections to the reporters above. */
export function installUncaughtErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaughtError(error);
      if (__DEV__) previous(error, isFatal);
    });
  }
  // React Native tracks unhandled rejections in development builds only, to show them on screen; a release
  // build would drop them. The tracker takes them all to the reporters (and still shows them in development).
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      reportUncaughtError(rejection);
      if (__DEV__) console.error('Unhandled promise rejection', rejection);
    },
    onHandled: () => undefined,
  });
  const target = globalThis as { addEventListener?: (type: string, cb: (event: unknown) => void) => void };
  if (typeof target.addEventListener === 'function' && typeof document !== 'undefined') {
    target.addEventListener('error', (event) =>
      reportUncaughtError((event as ErrorEvent).error ?? (event as ErrorEvent).message),
    );
    target.addEventListener('unhandledrejection', (event) =>
      reportUncaughtError((event as PromiseRejectionEvent).reason),
    );
  }
}
