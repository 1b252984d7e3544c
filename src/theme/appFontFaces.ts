import { Platform } from 'react-native';

/** The weights of the app's font that its texts use. */
export type AppFontWeight = '400' | '500' | '700' | '800';

/*
 * On the phones the font is in the build itself (the expo-font plugin in app.config.ts), so every weight
 * is there from the first frame and nothing of it is loaded at run time. Each platform names an embedded
 * font its own way: Android by the file's name without its extension (it looks the file up in the app's
 * font assets), iOS by the font's PostScript name.
 */
const FAMILIES: Record<'android' | 'ios', Record<AppFontWeight, string>> = {
  android: {
    '400': 'Tajawal_400Regular',
    '500': 'Tajawal_500Medium',
    '700': 'Tajawal_700Bold',
    '800': 'Tajawal_800ExtraBold',
  },
  ios: {
    '400': 'Tajawal-Regular',
    '500': 'Tajawal-Medium',
    '700': 'Tajawal-Bold',
    '800': 'Tajawal-ExtraBold',
  },
};

/** The family that draws each weight. */
export const FONT_FAMILIES = FAMILIES[Platform.OS === 'android' ? 'android' : 'ios'];

/**
 * The weight a style must give beside a weight's family, where a style has to give one (the navigation
 * theme's fonts). iOS finds a named font's face again by the weight given with it, so it is given the
 * family's own weight. Android must be given none of 700 or more: it would look for a separate bold file
 * of the family and, finding none, draw the system font.
 */
export const familyWeight = (weight: AppFontWeight): AppFontWeight =>
  Platform.OS === 'ios' ? weight : '400';

/** The font files loaded at run time: none, they are embedded. */
export const FONT_FILES: Record<string, number> = {};
