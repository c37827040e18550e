import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a data file shipped beside the bundle (a `require` of it gives its asset): read when it is
 * needed, so the bytecode the phone loads at start does not carry it.
 */
export async function readBundledText(asset: number): Promise<string> {
  const shipped = Asset.fromModule(asset);
  await shipped.downloadAsync();
  return new File(shipped.localUri ?? shipped.uri).text();
}
