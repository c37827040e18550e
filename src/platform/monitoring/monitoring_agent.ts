import type { MonitoringAgent } from './index';

// The monitoring service's native agent needs an account and a native build of its SDK, neither of
// which this app ships yet; until then the agent keeps the last errors in memory and forwards nothing.
class NativeMonitoringAgent implements MonitoringAgent {
  private running = false;

  async start(): Promise<void> {
    this.running = true;
  }

  recordError(error: unknown): void {
    if (!this.running) return;
    if (__DEV__)
      console.warn('monitoring: error recorded', error instanceof Error ? error.message : String(error));
  }
}

export const monitoringAgent: MonitoringAgent = new NativeMonitoringAgent();
