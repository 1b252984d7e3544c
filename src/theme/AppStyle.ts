import { DefaultTheme, type Theme } from '@react-navigation/native';
import * as Font from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { FONT_FAMILIES, FONT_FILES, familyWeight, type AppFontWeight } from './appFontFaces';
import { AppColors } from './colors';
import { log } from '../core/log';
import { Ionicons, MaterialIcons } from '../platform/icons';

export type { AppFontWeight };

/**
 * Each weight is a family of its own: iOS does not make a bold out of a custom font, Android and browsers
 * only fake one, so a text that asks for a weight is given the family drawn at that weight. The phones
 * name the fonts embedded in the build, the browser the files it loads (appFontFaces.web.ts).
 */
export const APP_FONT_FAMILIES: Record<AppFontWeight, string> = FONT_FAMILIES;

/** The app's font at its regular weight. */
export const APP_FONT = APP_FONT_FAMILIES['400'];

const APP_FAMILY_NAMES = new Set(Object.values(APP_FONT_FAMILIES));

/** The loaded weight nearest to the asked one (600 draws as 700, 900 as 800). */
export function appFontWeight(weight: TextStyle['fontWeight']): AppFontWeight {
  if (weight === undefined || weight === 'normal') return '400';
  if (weight === 'bold') return '700';
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || n < 450) return '400';
  if (n < 600) return '500';
  if (n < 750) return '700';
  return '800';
}

/** The family that draws the app's font at this weight. */
export const appFontFamily = (weight: TextStyle['fontWeight']) => APP_FONT_FAMILIES[appFontWeight(weight)];

/**
 * A text style with its weight turned into the family of that weight. The weight itself is taken out:
 * kept, a browser would embolden the bold family once more, and Android would look for a bold file of
 * that family and draw the system font. A style naming a font of its own (not the app's) is left as it is.
 */
export function withAppFont<T extends TextStyle>(style: T): T {
  if (style.fontWeight === undefined) return style;
  if (style.fontFamily !== undefined && !APP_FAMILY_NAMES.has(style.fontFamily)) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: appFontFamily(fontWeight) } as T;
}

/** StyleSheet.create, with every text style that asks for a weight given the family of that weight. */
export function createAppStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const mapped = {} as Record<string, unknown>;
  for (const [name, style] of Object.entries(styles)) {
    mapped[name] = withAppFont(style as TextStyle);
  }
  return StyleSheet.create(mapped as T);
}

interface TextStyleValue {
  fontSize: number;
  /** The family of the style's weight (regular when not given). */
  fontFamily?: string;
  color?: string;
}

export interface AppTheme {
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  backgroundColor: string;
  divider: { color: string; thickness: number };
  fontFamily: string;
  appBar: { backgroundColor: string; iconSize: number; actionIconSize: number; title: TextStyleValue };
  text: {
    body: TextStyleValue;
    body2: TextStyleValue;
    subtitle: TextStyleValue;
    title: TextStyleValue;
    headline: TextStyleValue;
    caption: TextStyleValue;
    button: TextStyleValue;
  };
  /** The same colours and font handed to the navigation container. */
  navigation: Theme;
}

function makeTheme(): AppTheme {
  const fonts: Theme['fonts'] = {
    // The weight is in the family; the weight given beside it is the one each platform needs with it.
    regular: { fontFamily: APP_FONT_FAMILIES['400'], fontWeight: familyWeight('400') },
    medium: { fontFamily: APP_FONT_FAMILIES['500'], fontWeight: familyWeight('500') },
    bold: { fontFamily: APP_FONT_FAMILIES['700'], fontWeight: familyWeight('700') },
    heavy: { fontFamily: APP_FONT_FAMILIES['800'], fontWeight: familyWeight('800') },
  };
  return {
    primaryColor: AppColors.primary,
    accentColor: AppColors.accent,
    indicatorColor: AppColors.accent,
    backgroundColor: AppColors.background,
    divider: { color: AppColors.divider, thickness: 1 },
    fontFamily: APP_FONT,
    appBar: {
      backgroundColor: AppColors.white,
      iconSize: 22,
      actionIconSize: 22,
      title: { fontSize: 18, fontFamily: APP_FONT_FAMILIES['700'], color: AppColors.black },
    },
    text: {
      body: { fontSize: 14 },
      body2: { fontSize: 12 },
      subtitle: { fontSize: 14 },
      title: { fontSize: 16, fontFamily: APP_FONT_FAMILIES['700'] },
      headline: { fontSize: 16 },
      caption: { fontSize: 16 },
      button: { fontSize: 16 },
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: AppColors.accent,
        background: AppColors.background,
        card: AppColors.white,
        text: AppColors.black,
        border: AppColors.divider,
      },
      fonts,
    },
  };
}

let theme: AppTheme | null = null;

/** The app's theme, made once when first read. */
export const AppStyle = {
  get appStyleTheme(): AppTheme {
    if (!theme) theme = makeTheme();
    return theme;
  },
  accentColor: AppColors.accent,
  fontFamily: APP_FONT,
};

/**
 * Loads the fonts that are not in the build: the icon fonts, and in the browser the app font at every
 * weight. Resolves (never rejects) once they are loaded, failed, or `timeoutMs` has passed.
 */
export async function loadAppFont(timeoutMs = 5000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('app font: still loading, going on without waiting');
      resolve();
    }, timeoutMs);
  });
  // The icon fonts come with it: the tab bar draws its icons the moment it shows.
  const load = Font.loadAsync({ ...FONT_FILES, ...Ionicons.font, ...MaterialIcons.font }).catch(
    (e: unknown) => {
      log(`app font could not be loaded: ${String(e)}`);
    },
  );
  try {
    await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
