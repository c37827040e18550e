/*
 * Holds a settable connection state and passes each change synchronously to its listeners.
 */
import type { Connectivity, ConnectivityResult } from './index';

/** Connectivity that tests set by hand. */
export class MemoryConnectivity implements Connectivity {
  private current: ConnectivityResult[] = ['wifi'];
  /**
   * Being a set, it calls a function registered twice only once, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();
  checks = 0;

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks++;
    return this.current;
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(results: ConnectivityResult[]): void {
    this.current = results;
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener(results);
  }
}
