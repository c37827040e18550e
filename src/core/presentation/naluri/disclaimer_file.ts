import { File, Paths } from 'expo-file-system';

/** Our own name for the saved disclaimer; never one taken from the address, which the server chooses. */
export const DISCLAIMER_FILE_NAME = 'naluri_disclaimer.pdf';

/** Writes the document into the documents directory, replacing an earlier copy; returns its address. */
export async function saveDisclaimerFile(bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.document, DISCLAIMER_FILE_NAME);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}
