import type { TextStyle } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle, type FontWeightValue } from '@/config/utils/fonts';

const BLACK = argbToCss(0xff000000);
const WHITE = argbToCss(0xffffffff);
const GREY = argbToCss(0xff6b7586);
const ERROR_RED = argbToCss(0xfff44336);
const INK = argbToCss(0xff1d2129);

// React Native has no theme font that texts inherit, so every style names the company's font itself,
// read when the style is asked for: a changed company font shows on the next draw.
function primary(size?: number, color?: string, weight?: FontWeightValue): TextStyle {
  return {
    ...fontStyle(App.primaryFont, weight),
    ...(size !== undefined ? { fontSize: size } : {}),
    ...(color !== undefined ? { color } : {}),
  };
}

let closedQuestionFamily: string | undefined;

/** The app's text styles, all in the company's primary font. */
export const textStyles = {
  get fontPrimary(): TextStyle {
    return primary();
  },
  get fontPrimary12(): TextStyle {
    return primary(12);
  },
  get fontPrimary14(): TextStyle {
    return primary(14);
  },
  get fontPrimary16(): TextStyle {
    return primary(16);
  },
  get fontPrimary24(): TextStyle {
    return primary(24);
  },
  get blackPrimary12(): TextStyle {
    return primary(12, BLACK);
  },
  get blackPrimary14(): TextStyle {
    return primary(14, BLACK);
  },
  get blackPrimary16(): TextStyle {
    return primary(16, BLACK);
  },
  get blackPrimary24(): TextStyle {
    return primary(24, BLACK);
  },
  get whitePrimary12(): TextStyle {
    return primary(12, WHITE);
  },
  get whitePrimary14(): TextStyle {
    return primary(14, WHITE);
  },
  get whitePrimary16(): TextStyle {
    return primary(16, WHITE);
  },
  get greyPrimary12(): TextStyle {
    return primary(12, GREY);
  },
  get greyPrimary14(): TextStyle {
    return primary(14, GREY);
  },
  get greyPrimary16(): TextStyle {
    return primary(16, GREY);
  },
  get errorPrimary12(): TextStyle {
    return primary(12, ERROR_RED);
  },
  get whiteBoldPrimary12(): TextStyle {
    return primary(12, WHITE, '700');
  },
  get whiteBoldPrimary14(): TextStyle {
    return primary(14, WHITE, '700');
  },
  get blackBoldPrimary14(): TextStyle {
    return primary(14, BLACK, '700');
  },
  get blackBoldPrimary24(): TextStyle {
    return primary(24, BLACK, '700');
  },
  /** The question of a closed poll; its family is the secondary font of the moment it is first drawn. */
  get closedCadeloCardQuestion(): TextStyle {
    closedQuestionFamily ??= App.secondaryFont;
    return { ...fontStyle(closedQuestionFamily, '600'), fontSize: 16, color: INK };
  },
  get closedCadeloCardTimeStamp(): TextStyle {
    return primary(12, GREY, '600');
  },
};

/** The loading placeholders' colours and their sweep. */
export const skeletonBaseColor = argbToCss(0xffeeeeee);
export const skeletonHighlightColor = argbToCss(0xfff5f5f5);
export const shimmerEffect = {
  baseColor: skeletonBaseColor,
  highlightColor: skeletonHighlightColor,
  durationMs: 2000,
  direction: 'leftToRight',
} as const;
