// The web draws no shared transitions (see shared_transition_view.tsx), so the tag is dropped and the
// animation library stays out of the first page's script.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function SharedTransitionView({
  sharedTransitionTag: _tag,
  ...props
}: ViewProps & { sharedTransitionTag?: string }) {
  return <View {...props} />;
}
