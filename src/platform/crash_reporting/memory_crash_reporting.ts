/*
 * Stores reported errors in order, along with the latest user identifier, until both are cleared
 * together.
 */
import type { CrashReporting } from './index';

export interface RecordedCrash {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
  information?: readonly unknown[];
}

export class MemoryCrashReporting implements CrashReporting {
  readonly records: RecordedCrash[] = [];
  userIdentifier = '';

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string; information?: readonly unknown[] },
  ): void {
    // Spreading flattens the options into the record, so `fatal` sits beside `error`; an omitted
    // `reason` stays absent.
    this.records.push({ error, stack, ...options });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  clear(): void {
    this.records.length = 0;
    this.userIdentifier = '';
  }
}
