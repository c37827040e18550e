/** The weights the app's texts use; each is shipped as its own font file. */
export type FontWeightValue = '400' | '500' | '600' | '700';

export type FontFiles = Readonly<Record<FontWeightValue, number>>;

// Each weight is required on its own so that the bundle carries only the files the app draws with. The web
// has a twin of this file with smaller files of the same faces.
export const SHIPPED_FONTS: Readonly<Record<string, FontFiles>> = {
  Poppins: {
    '400': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    '500': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
    '600': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  },
  'Noto Sans': {
    '400': require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
    '500': require('@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf'),
    '600': require('@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  },
};
