import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { useAppNavigation } from '../navigation';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { AppColors } from '../theme/colors';

const splash = require('../../assets/images/splash.jpg');

/** How long the splash picture shows before the app goes on. */
export const SPLASH_DELAY_MS = 2000;

/**
 * The home view of a normal start: the splash picture for two seconds, then the first-run chooser when
 * no language was ever chosen, else the tab shell.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const request = useScreenRequests();

  useEffect(() => {
    request.later(SPLASH_DELAY_MS, () =>
      request.run(
        () => PreferenceStore.getInstance(),
        (prefs) => {
          const chosen = prefs.getString(PrefKeys.languageCode);
          navigation.replace(chosen == null ? 'app-language' : 'tabs');
        },
        (e: unknown) => log(`splash: preferences could not be read: ${String(e)}`),
      ),
    );
  }, [navigation, request]);

  return <SplashPicture />;
}

/** The splash picture, stretched over the whole page; it has no text. */
export function SplashPicture() {
  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={splash} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

SplashScreen.routeName = 'splash-screen' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  picture: { width: '100%', height: '100%' },
});
