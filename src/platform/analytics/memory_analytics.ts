/*
 * Keeps screen views and events in arrays, in call order, so they can be read back until cleared.
 */
import type { Analytics } from './index';

export class MemoryAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  readonly events: { name: string; parameters?: Record<string, string | number | boolean> }[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    this.events.push({ name, parameters });
  }

  clear(): void {
    // Empties the array in place, so a reference taken earlier sees the reset.
    this.screenViews.length = 0;
    this.events.length = 0;
  }
}
