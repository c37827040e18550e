/*
 * Picks an image from the device's library, reads files as bytes, and turns a picture into a
 * square PNG. The uri from picking feeds the other two steps.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PhotoAccessDeniedError, squareCropPlan, type ProfilePicturePlatform } from './types';

async function readUri(uri: string): Promise<Uint8Array> {
  if (uri.startsWith('file:') || uri.startsWith('/')) return new File(uri).bytes();
  // Picked files on the web are blob or data addresses.
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

export const profilePicturePlatform: ProfilePicturePlatform = {
  async pickImage() {
    const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
    // Only a refusal that can no longer be asked about stops here; otherwise the picker still
    // opens.
    if (permission.status === 'denied' && !permission.canAskAgain) throw new PhotoAccessDeniedError();
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset ? { uri: asset.uri } : null;
  },
  readBytes: readUri,
  async squarePng(uri) {
    // Rendered unchanged first, because the crop plan needs the picture's real width and height.
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const plan = squareCropPlan(source.width, source.height);
    const context = ImageManipulator.manipulate(uri);
    // Resize must precede crop, whose origin is in resized pixels: 400 × 300 becomes 240 × 180,
    // cut from x = 30.
    context.resize(plan.resize);
    context.crop(plan.crop);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    return readUri(saved.uri);
  },
};
