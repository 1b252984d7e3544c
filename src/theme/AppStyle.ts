import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal';
import * as Font from 'expo-font';

import { AppColors } from './colors';
import { log } from '../core/log';

export const APP_FONT = 'tajawal';

interface TextStyleValue {
  fontSize: number;
  fontWeight?: '700';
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
    regular: { fontFamily: APP_FONT, fontWeight: '400' },
    medium: { fontFamily: APP_FONT, fontWeight: '500' },
    bold: { fontFamily: APP_FONT, fontWeight: '700' },
    heavy: { fontFamily: APP_FONT, fontWeight: '800' },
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
      title: { fontSize: 18, fontWeight: '700', color: AppColors.black },
    },
    text: {
      body: { fontSize: 14 },
      body2: { fontSize: 12 },
      subtitle: { fontSize: 14 },
      title: { fontSize: 16, fontWeight: '700' },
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

/** Loads the app font; resolves (never rejects) once it is loaded, failed, or `timeoutMs` has passed. */
export async function loadAppFont(timeoutMs = 5000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('app font: still loading, going on without waiting');
      resolve();
    }, timeoutMs);
  });
  const load = Font.loadAsync({ [APP_FONT]: Tajawal_400Regular }).catch((e: unknown) => {
    log(`app font could not be loaded: ${String(e)}`);
  });
  try {
    await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
