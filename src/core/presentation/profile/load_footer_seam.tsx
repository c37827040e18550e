// SEAM: stands where the feed list's own load footer goes once it lands; draws nothing until then.
import React from 'react';
import { View } from 'react-native';

export type LoadFooterMode = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export function LoadFooter({ mode }: { mode: LoadFooterMode }) {
  return <View style={{ height: 60 }} testID={`load-footer-${mode}`} />;
}
