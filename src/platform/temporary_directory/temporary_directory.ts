import { Paths } from 'expo-file-system';

/** The app's cache directory, as a file address. */
export async function getTemporaryDirectory(): Promise<string> {
  return Paths.cache.uri;
}
