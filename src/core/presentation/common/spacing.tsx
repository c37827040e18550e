import React from 'react';
import { View } from 'react-native';

/** An empty box of the given height. */
export function spacingHeight(height: number) {
  return <View style={{ height }} />;
}

/** An empty box of the given width. */
export function spacingWidth(width: number) {
  return <View style={{ width }} />;
}
