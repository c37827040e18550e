// Drawn as vectors: the icon font and the hide-password bitmap are not part of this repository.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

const SIZE = 24;

/** An open eye: the password is hidden, a tap shows it. */
export function EyeIcon({ color, testID }: { color: string; testID?: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5z"
        fill={color}
      />
      <Circle cx={12} cy={12} r={4.2} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={2.4} fill={color} />
    </Svg>
  );
}

/** A struck-through eye, tinted: the password shows, a tap hides it again. */
export function HidePasswordPicture({ color, testID }: { color: string; testID?: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 20L20 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
