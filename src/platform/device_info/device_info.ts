import * as Application from 'expo-application';

/** The device's Android id, which the backend keys push registrations by. */
export async function getAndroidId(): Promise<string | null> {
  return Application.getAndroidId();
}
