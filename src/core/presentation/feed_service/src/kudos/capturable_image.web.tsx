import { Image } from 'expo-image';
import React from 'react';

import type { CapturableImageProps } from './capturable_image';

/** In the browser the region is painted again onto a canvas from the page's own pictures. */
export function CapturableImage({ uri, fit, style, onLoad, onError, testID }: CapturableImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
