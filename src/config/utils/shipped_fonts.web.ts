/* eslint-disable @typescript-eslint/no-require-imports -- a font is an asset module, which only require names */
import type { FontFiles } from './shipped_fonts';

export type { FontFiles, FontWeightValue } from './shipped_fonts';

// The same faces as the phone's, cut to the Latin letters and as WOFF2 (scripts/make_web_fonts.sh): the whole
// TTFs are 3 MB that a browser would fetch uncompressed before drawing in them. Letters outside the cut are
// drawn in the browser's own font.
export const SHIPPED_FONTS: Readonly<Record<string, FontFiles>> = {
  Poppins: {
    '400': require('../../../assets/fonts/web/Poppins_400Regular.woff2'),
    '500': require('../../../assets/fonts/web/Poppins_500Medium.woff2'),
    '600': require('../../../assets/fonts/web/Poppins_600SemiBold.woff2'),
    '700': require('../../../assets/fonts/web/Poppins_700Bold.woff2'),
  },
  'Noto Sans': {
    '400': require('../../../assets/fonts/web/NotoSans_400Regular.woff2'),
    '500': require('../../../assets/fonts/web/NotoSans_500Medium.woff2'),
    '600': require('../../../assets/fonts/web/NotoSans_600SemiBold.woff2'),
    '700': require('../../../assets/fonts/web/NotoSans_700Bold.woff2'),
  },
};
