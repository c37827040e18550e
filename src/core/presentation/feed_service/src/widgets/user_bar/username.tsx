import React from 'react';
import { Text } from 'react-native';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';

/** A user's name on one line, cut with an ellipsis. */
export function Username({ username }: { username: string }) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[fontStyle(App.secondaryFont, '600'), { fontSize: 14, lineHeight: 14, color: '#1D2129' }]}
    >
      {username}
    </Text>
  );
}
