import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { PrefKeys, SharedPreferences } from '../storage/Preferences';
import { useAppNavigation } from '../navigation';

const splash = require('../../assets/images/splash.jpg');

/** How long the splash picture shows before the app goes on. */
export const SPLASH_DELAY_MS = 2000;

/**
 * The home view of a normal start: the splash picture for two seconds, then the first-run chooser when
 * no language was ever chosen, else the tab shell.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      SharedPreferences.getInstance()
        .then((prefs) => {
          if (!alive) return;
          const chosen = prefs.getString(PrefKeys.languageCode);
          navigation.replace(chosen == null ? 'app-language' : 'tabs');
        })
        .catch((e: unknown) => log(`splash: preferences could not be read: ${String(e)}`));
    }, SPLASH_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={splash} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

SplashScreen.routeName = 'splash-screen' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
});
