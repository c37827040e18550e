import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '@/config/utils/dev_log';

/**
 * The app's key-value store. Everything is mirrored in memory when the store opens, so reads are
 * synchronous; writes update the mirror at once and complete when the platform store has written.
 */
export class KeyValueStore {
  private constructor(private readonly mirror: Map<string, string>) {}

  static async open(): Promise<KeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const mirror = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) mirror.set(key, value);
    return new KeyValueStore(mirror);
  }

  /** A store that starts empty and never touches the platform; for code paths that run before start-up. */
  static inMemory(entries: Record<string, string> = {}): KeyValueStore {
    return new KeyValueStore(new Map(Object.entries(entries)));
  }

  getKeys(): string[] {
    return [...this.mirror.keys()];
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  getString(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const raw = this.mirror.get(key);
    if (raw === undefined) return null;
    const n = Number(raw);
    return Number.isInteger(n) ? n : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.mirror.set(key, value);
    return this.persist(() => AsyncStorage.setItem(key, value));
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.persist(() => AsyncStorage.removeItem(key));
  }

  private async persist(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      console.warn('KeyValueStore write ERROR', errorText(error));
      return false;
    }
  }
}
