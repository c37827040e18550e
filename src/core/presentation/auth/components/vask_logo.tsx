// Drawn as a vector: the client firm's logo bitmap is not part of this repository.
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { SharedTransitionView } from '@/core/presentation/common/shared_transition_view';

export const VASK_LOGO_WIDTH = 150;
const VASK_LOGO_HEIGHT = 50;

/** The tag under which the logo glides between the sign-in entry and the password page. */
export const VASK_LOGO_TAG = 'vaskLogo';

/** The client firm's logo, 150 wide. */
export function VaskLogo() {
  return (
    <SharedTransitionView
      sharedTransitionTag={VASK_LOGO_TAG}
      style={{ width: VASK_LOGO_WIDTH, height: VASK_LOGO_HEIGHT }}
    >
      <Svg
        width={VASK_LOGO_WIDTH}
        height={VASK_LOGO_HEIGHT}
        viewBox={`0 0 ${VASK_LOGO_WIDTH} ${VASK_LOGO_HEIGHT}`}
        accessibilityRole="image"
        accessibilityLabel="Dorvik"
        testID="vask-logo"
      >
        <Circle cx={25} cy={25} r={21} fill="#1D2129" />
        <Path d="M17 14h7a11 11 0 010 22h-7z" fill="#FFFFFF" />
        <SvgText x={54} y={33} fontSize={24} fontWeight="bold" fill="#1D2129">
          dorvik
        </SvgText>
      </Svg>
    </SharedTransitionView>
  );
}
