/*
 * Scales one fixed drawing to the width asked for, with each shape placed in the units of its 200
 * by 44 view box.
 */
import React from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

/** The GIF service's "Powered by GIPHY" mark, 100 wide, drawn as a vector. */
export function GiphyAttribution({ width = 100 }: { width?: number }) {
  // 0.22 is the view box's 44 / 200, so the default width gives a height of 22. Another ratio
  // would leave empty margins around the mark.
  const height = width * 0.22;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 44"
      testID="giphy-attribution"
      accessibilityLabel="Powered by GIPHY"
    >
      <Rect x={0} y={0} width={200} height={44} rx={4} fill="#000000" />
      <Rect x={10} y={10} width={5} height={24} fill="#00FF99" />
      <Rect x={15} y={10} width={10} height={5} fill="#FFF35C" />
      <Rect x={15} y={29} width={10} height={5} fill="#9933FF" />
      <Rect x={25} y={15} width={5} height={19} fill="#00CCFF" />
      <SvgText x={40} y={28} fill="#FFFFFF" fontSize={14} fontWeight="400">
        Powered by
      </SvgText>
      <SvgText x={118} y={29} fill="#FFFFFF" fontSize={17} fontWeight="700">
        GIPHY
      </SvgText>
    </Svg>
  );
}
