import { useWindowDimensions } from 'react-native';

import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * What a screen reads from where it sits: its texts (which must exist: every screen is below the
 * app shell) and the screen's width.
 */
export const ContextExtensions = {
  useLocalizations,
  useScreenWidth(): number {
    return useWindowDimensions().width;
  },
};
