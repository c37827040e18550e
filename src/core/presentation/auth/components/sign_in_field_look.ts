import { StyleSheet } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';

/** The sign-in pages draw in the default font, whatever company was stored. */
export const SIGN_IN_FONT = 'Poppins';

export const SIGN_IN_HINT_GREY = argbToCss(0xff9ca7ae);

const FIELD_FILL = argbToCss(0xfff8f9fa);
const ERROR_RED = argbToCss(0xfff44336);

/** The one look shared by every sign-in text field. */
export const signInFieldLook = StyleSheet.create({
  box: {
    backgroundColor: FIELD_FILL,
    borderRadius: 8,
    borderWidth: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: '#000000',
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  message: { marginTop: 6, marginLeft: 12, fontSize: 12, color: ERROR_RED },
});

/** Read at draw time, so the font shows once it has loaded. */
export function signInFont(weight: '400' | '500' | '600' | '700' = '400') {
  return fontStyle(SIGN_IN_FONT, weight);
}
