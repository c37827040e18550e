import { captureRef } from 'react-native-view-shot';

import type { CaptureSize } from './view_capture_types';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The drawn view as a PNG at `pixelRatio` image pixels per layout unit. The capture library sizes its
 * picture in pixels, so the ratio is applied to the region's layout size here.
 */
export async function captureViewPng(
  view: unknown,
  size: CaptureSize,
  pixelRatio: number,
): Promise<Uint8Array> {
  if (view === null || view === undefined) throw new Error('The region to capture is not drawn');
  const base64 = await captureRef(view as number, {
    format: 'png',
    result: 'base64',
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
  });
  return base64 ? bytesOfBase64(base64) : new Uint8Array(0);
}
