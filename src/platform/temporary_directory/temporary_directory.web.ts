/** The browser has no file system; stores rooted here live in the page's storage. */
export async function getTemporaryDirectory(): Promise<string> {
  return 'memory://cache/';
}
