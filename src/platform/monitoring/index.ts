/** Settings the monitoring agent is started with. */
export interface NewRelicConfig {
  readonly accessToken: string;
  readonly analyticsEventEnabled: boolean;
  readonly crashReportingEnabled: boolean;
  readonly httpResponseBodyCaptureEnabled: boolean;
  readonly interactionTracingEnabled: boolean;
  readonly loggingEnabled: boolean;
  readonly networkRequestEnabled: boolean;
  readonly networkErrorRequestEnabled: boolean;
  readonly webViewInstrumentation: boolean;
  readonly printStatementAsEventsEnabled: boolean;
  readonly httpInstrumentationEnabled: boolean;
  readonly fedRampEnabled: boolean;
}

/**
 * `start` comes before `recordError`: the native agent drops errors handed to it while it is not
 * running, whereas the in-memory one records them either way.
 */
export interface MonitoringAgent {
  start(config: NewRelicConfig): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { isFatal: boolean }): void;
}

/**
 * Only the token varies between configurations; every switch is on except `fedRampEnabled`. The
 * token is passed through unchecked, so an empty one still gives a configuration object, which
 * start-up would accept as present.
 */
export function buildNewRelicConfig(accessToken: string): NewRelicConfig {
  return {
    accessToken,
    analyticsEventEnabled: true,
    crashReportingEnabled: true,
    httpResponseBodyCaptureEnabled: true,
    interactionTracingEnabled: true,
    loggingEnabled: true,
    networkRequestEnabled: true,
    networkErrorRequestEnabled: true,
    webViewInstrumentation: true,
    printStatementAsEventsEnabled: true,
    httpInstrumentationEnabled: true,
    fedRampEnabled: false,
  };
}

export { monitoringAgent } from './monitoring_agent';
