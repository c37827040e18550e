import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CapturableImageProps {
  uri: string;
  /** "cover" fills the box; "scale-down" centres the picture, shrunk to the box when larger. */
  fit: 'cover' | 'scale-down';
  style?: StyleProp<ImageStyle>;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/**
 * A picture inside a region the app captures. The capture draws the region into a software canvas, which
 * cannot draw the hardware bitmaps the app's image library decodes into on Android 8 and later; the
 * platform's own image view decodes into plain bitmaps, which it can.
 */
export function CapturableImage({ uri, fit, style, onLoad, onError, testID }: CapturableImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit === 'cover' ? 'cover' : 'center'}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
