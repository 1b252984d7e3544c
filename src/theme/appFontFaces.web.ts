// Each weight from its own entry: the package's index requires all seven weights' files, and every file
// required lands in the app's export.
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';

import type { AppFontWeight } from './appFontFaces';

export type { AppFontWeight };

/*
 * A browser has no embedded font: each weight is loaded from its file at run time, under a family name of
 * its own (a rule of the page's font faces).
 */

/** The family that draws each weight. */
export const FONT_FAMILIES: Record<AppFontWeight, string> = {
  '400': 'tajawal',
  '500': 'tajawal-medium',
  '700': 'tajawal-bold',
  '800': 'tajawal-extrabold',
};

/**
 * The weight a style must give beside a weight's family: the regular one. Each family's face is declared
 * at the regular weight, so a browser would embolden a bold family given 700 once more.
 */
export const familyWeight = (_weight: AppFontWeight): AppFontWeight => '400';

/** The font files loaded at run time, by the family each is loaded as. */
export const FONT_FILES: Record<string, number> = {
  [FONT_FAMILIES['400']]: Tajawal_400Regular,
  [FONT_FAMILIES['500']]: Tajawal_500Medium,
  [FONT_FAMILIES['700']]: Tajawal_700Bold,
  [FONT_FAMILIES['800']]: Tajawal_800ExtraBold,
};
