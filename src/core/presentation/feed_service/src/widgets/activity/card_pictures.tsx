// Vector stand-ins for the card's heart and comment pictures, 26 and 24 square.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The path is in 24 by 24 viewBox units and is shared by the filled and the outlined heart, so a
 * change here alters both.
 */
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

export function HeartLikedPicture({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="heart-liked">
      <Path d={HEART} fill="#F0445A" />
    </Svg>
  );
}

/**
 * The 24-unit drawing is scaled to a fixed 26, so the 1.6 stroke comes out about 1.73 wide.
 */
export function LikeTextPicture({ tint = '#454545' }: { tint?: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" testID="heart-outline">
      <Path d={HEART} fill="none" stroke={tint} strokeWidth={1.6} />
    </Svg>
  );
}

const BUBBLE = 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z';

/**
 * The lines of text are a second path after the bubble because later SVG elements paint over
 * earlier ones; in the other order the yellow fill would cover them.
 */
export function MessageTextYellowPicture() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="comment-icon-filled">
      <Path d={BUBBLE} fill="#FFC83D" />
      <Path d="M8 9h8M8 13h5" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MessageTextPicture({ tint = '#454545' }: { tint?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="comment-icon">
      <Path d={BUBBLE} fill="none" stroke={tint} strokeWidth={1.6} />
      <Path d="M8 9h8M8 13h5" stroke={tint} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
