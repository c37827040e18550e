/** A fixed stand-in id, so the push-token registration runs as on a device. */
export async function getAndroidId(): Promise<string | null> {
  return 'web-device';
}
