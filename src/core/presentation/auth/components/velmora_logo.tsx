// Drawn as a vector: the product's logo bitmap is not part of this repository, and a vector stays
// sharp at the sizes the sign-in pages ask for.
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '@/core/presentation/common/use_svg_id';
// The mark (the tile with its chevron) is shared with the app's launcher icons and splash, drawn from it.
import mark from './velmora_mark.json';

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
  const paint = useSvgId('velmoraMark');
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
        <LinearGradient id={paint} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={mark.gradient[0]} />
          <Stop offset="1" stopColor={mark.gradient[1]} />
        </LinearGradient>
      </Defs>
      <Rect
        x={mark.tile.x}
        y={mark.tile.y}
        width={mark.tile.size}
        height={mark.tile.size}
        rx={mark.tile.radius}
        fill={`url(#${paint})`}
      />
      <Path
        d={mark.chevron.d}
        stroke={mark.chevron.colour}
        strokeWidth={mark.chevron.strokeWidth}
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
