// Drawn as a vector: the product's logo bitmap is not part of this repository, and a vector stays
// sharp at the sizes the sign-in pages ask for.
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '@/core/presentation/common/use_svg_id';

// The drawing's own proportions; a caller that gives only a width keeps them.
const VIEW_WIDTH = 160;
const VIEW_HEIGHT = 40;

export interface VelmoraLogoProps {
  width: number;
  height?: number;
  testID?: string;
}

/** The product logo. */
export function VelmoraLogo({ width, height, testID = 'velmora-logo' }: VelmoraLogoProps) {
  const mark = useSvgId('velmoraMark');
  return (
    <Svg
      width={width}
      height={height ?? (width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel="Velmora"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={mark} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#4031B9" />
          <Stop offset="1" stopColor="#5698FC" />
        </LinearGradient>
      </Defs>
      <Rect x={2} y={2} width={36} height={36} rx={10} fill={`url(#${mark})`} />
      <Path
        d="M10 11l10 19 10-19"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={46} y={28} fontSize={22} fontWeight="bold" fill="#4031B9">
        velmora
      </SvgText>
    </Svg>
  );
}
