import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore } from 'react';

import { MyApp, type FirstScreen } from './AppRoot';
import { config } from '../config';
import { log } from '../core/log';
import { withTimeLimit } from '../core/timeLimit';
import { readAppVersion } from '../platform/appVersion';
import { connectivity } from '../platform/connectivity';
import { deviceType } from '../platform/deviceType';
import { holdLaunchScreen, releaseLaunchScreen } from '../platform/launchScreen';
import { lockPortrait } from '../platform/orientation';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { CommonComponent, UPDATE_CHECK_TIME_LIMIT_MS } from '../providers/CommonComponent';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { loadAppFont } from '../theme/AppStyle';
import { afterNextPaint } from '../hooks/afterPaint';
import { installFocusStyle } from '../theme/focusStyle';
import { errorText } from '../core/errorText';

/** Reads the installed version and asks the backend whether it must be updated. */
export async function chooseFirstScreen(): Promise<FirstScreen> {
  const version = await readAppVersion();
  const answer = await withTimeLimit(
    CommonComponent.update(version, deviceType()),
    UPDATE_CHECK_TIME_LIMIT_MS,
    0,
  );
  if (String(answer) === '1') {
    return { kind: 'update', iosStoreUrl: config.iosStoreUrl, androidStoreUrl: config.androidStoreUrl };
  }
  return { kind: 'splash' };
}

let started: FirstScreen | null = null;
const startListeners = new Set<() => void>();

/** Forgets the first screen of an earlier start, so a test can start the app again. */
export function resetStartForTests(): void {
  started = null;
}

function subscribeStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * The registered root: nothing until start-up has chosen the first screen, while the platform's launch
 * screen stays up; the launch screen goes once the first screen has been drawn.
 */
export function AppHost() {
  const firstScreen = useSyncExternalStore(
    subscribeStart,
    () => started,
    () => started,
  );
  useEffect(() => {
    if (!firstScreen) return;
    releaseLaunchScreen();
    // The splash picture has no text: the fonts that are not in the build (the icon fonts, and the app
    // font in the browser) load once it is drawn, beneath it, long before the tab shell shows. Loading
    // them earlier held the first frame up by their style rules and load checks.
    if (firstScreen.kind !== 'update') return afterNextPaint(() => void loadAppFont());
  }, [firstScreen]);
  return firstScreen ? <MyApp firstScreen={firstScreen} /> : null;
}

/**
 * The entry point. The root component is registered at once (the platform needs it before the first
 * frame); it shows nothing until the preferences, the version and the update check have given the first
 * screen. Returns once the app root has been started.
 */
export async function main(): Promise<void> {
  // Before the root is registered: the launch screen would otherwise go with the first (empty) frame.
  holdLaunchScreen();
  installFocusStyle();
  registerRootComponent(AppHost);
  // The tab shell shows nothing until the connection is known: asked now, it is known by then.
  connectivity
    .current()
    .catch((e: unknown) => log(`start-up: the connection could not be read: ${errorText(e)}`));
  let firstScreen: FirstScreen = { kind: 'splash' };
  try {
    const prefs = await PreferenceStore.getInstance();
    firstScreen = await chooseFirstScreen();
    // Only the update screen (text and an icon) waits for those fonts; the others load them once drawn.
    if (firstScreen.kind === 'update') await loadAppFont();
    // A shopper who has chosen a language goes on to the tab shell: it is built under the picture, in
    // that language from its first frame.
    else if (prefs.getString(PrefKeys.languageCode) != null) {
      await AppLanguageProvider._instance.loadStoredLanguage();
      firstScreen = { kind: 'splash', toTabs: true };
    }
  } catch (e) {
    log(`start-up: going on to the splash screen after: ${errorText(e)}`);
  }
  started = firstScreen;
  startListeners.forEach((l) => l());
  lockPortrait().catch((e: unknown) => log(`portrait lock refused: ${String(e)}`));
}
