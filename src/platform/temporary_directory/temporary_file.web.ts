import { getTemporaryDirectory } from './temporary_directory';
import type { TemporaryFile } from './temporary_file_types';

// The browser has no file system: the bytes live in a blob of the page. Its address carries the name
// after "#", which reading ignores, so an upload that takes the name from the address still sees it.
const written = new Map<string, string>();

export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  const path = `${await getTemporaryDirectory()}${name}`;
  const previous = written.get(path);
  if (previous) URL.revokeObjectURL(previous);
  const copy = new Uint8Array(bytes);
  const blobUri = URL.createObjectURL(new Blob([copy], { type: mimeOf(name) }));
  written.set(path, blobUri);
  return { name, path, uri: `${blobUri}#${name}`, size: copy.length };
}

function mimeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  return 'application/octet-stream';
}
