import { devLog } from '@/config/utils/dev_log';
import { saveDisclaimerFile } from './disclaimer_file';

/** The one failure of fetching and saving the disclaimer, whatever went wrong. */
export class DisclaimerDocumentError extends Error {
  constructor() {
    super('Error parsing asset file!');
    this.name = 'DisclaimerDocumentError';
  }
}

function isPdf(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/pdf';
}

/**
 * Fetches the disclaimer and saves it under our own fixed name; resolves with the address of the saved
 * copy. Anything but a 200 answer of type PDF is refused, so the user can only accept a document that
 * was really received.
 */
export async function createFileOfPdfUrl(url: string): Promise<string> {
  try {
    const response = await fetch(url);
    if (response.status !== 200 || !isPdf(response.headers.get('content-type'))) {
      throw new Error(`disclaimer answer ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const saved = await saveDisclaimerFile(bytes);
    devLog(`disclaimer saved to ${saved}`);
    return saved;
  } catch (error) {
    devLog('createFileOfPdfUrl ERROR', { error });
    throw new DisclaimerDocumentError();
  }
}
