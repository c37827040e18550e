/**
 * Contract for recording screen views and named events, with optional flat parameters, through one
 * shared instance.
 */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
}

export { analytics } from './analytics';
