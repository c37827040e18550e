import { Asset } from 'expo-asset';

/** The text of a data file the web export serves beside its scripts, fetched when it is needed. */
export async function readBundledText(asset: number): Promise<string> {
  const answer = await fetch(Asset.fromModule(asset).uri);
  if (!answer.ok) throw new Error(`The data file answered ${answer.status}`);
  return answer.text();
}
