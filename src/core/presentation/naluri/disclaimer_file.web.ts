/** Our own name for the saved disclaimer; never one taken from the address, which the server chooses. */
export const DISCLAIMER_FILE_NAME = 'naluri_disclaimer.pdf';

// The browser has no documents directory: the copy lives as an object address of the page, one at a time.
let current: string | null = null;

/** Keeps the document as a PDF object address for the browser's own viewer; returns that address. */
export async function saveDisclaimerFile(bytes: Uint8Array): Promise<string> {
  if (current) URL.revokeObjectURL(current);
  current = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  return current;
}
