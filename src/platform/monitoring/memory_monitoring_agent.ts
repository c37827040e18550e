import type { MonitoringAgent, NewRelicConfig } from './index';

/** Records what the app hands the agent, so tests and the web export can look. */
export class MemoryMonitoringAgent implements MonitoringAgent {
  started: NewRelicConfig | null = null;
  readonly errors: { error: unknown; stack?: string; isFatal: boolean }[] = [];

  async start(config: NewRelicConfig): Promise<void> {
    this.started = config;
  }

  recordError(error: unknown, stack: string | undefined, options: { isFatal: boolean }): void {
    this.errors.push({ error, stack, isFatal: options.isFatal });
  }

  clear(): void {
    this.started = null;
    this.errors.length = 0;
  }
}
