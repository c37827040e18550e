import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where state holders may persist their state between runs, namespaced by the directory it was
 * opened in. Nothing is persisted through it today and it must never hold a credential.
 */
export class StatePersistenceStore {
  private constructor(private readonly prefix: string) {}

  static async open(directory: string): Promise<StatePersistenceStore> {
    return new StatePersistenceStore(`hydrated:${directory}:`);
  }

  read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(this.prefix + key);
  }

  write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(this.prefix + key, value);
  }
}

export let statePersistence: StatePersistenceStore | undefined;

export async function openStatePersistence(directory: string): Promise<StatePersistenceStore> {
  statePersistence = await StatePersistenceStore.open(directory);
  return statePersistence;
}
