/**
 * Contract for reporting errors, fatal or not, and for naming the user they belong to.
 */
export interface CrashReporting {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string; information?: readonly unknown[] },
  ): void;
  setUserIdentifier(id: string): Promise<void>;
}

export { crashReporting } from './crash_reporting';
