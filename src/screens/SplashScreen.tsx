import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { PrefKeys, SharedPreferences } from '../storage/Preferences';
import { useAppNavigation } from '../navigation';
import { CommonComponent } from '../providers/CommonComponent';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { useLatestRequest } from '../providers/useLatestRequest';
import { UserProvider } from '../providers/UserProvider';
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
  const request = useLatestRequest();
  const user = useProvider(UserProvider, { listen: false });
  const products = useProvider(ProductsProvider, { listen: false });

  useEffect(() => {
    // With a language stored the tab shell comes next: its home page's request starts now, while the
    // picture shows, and the page finds the answer when it is built.
    const homeAhead = async () => {
      const prefs = await SharedPreferences.getInstance();
      const stored = prefs.getString(PrefKeys.languageCode);
      if (stored == null) return;
      // The stored language, not the one shown: it may not have been taken up yet this early.
      const [{ Authorization: token }, currency] = await Promise.all([
        user.isAuthenticated(),
        CommonComponent.checkCurrency(),
      ]);
      products.prefetchAllProducts(stored === 'en' ? 'en' : 'ar', currency, token);
    };
    homeAhead().catch((e: unknown) => log(`splash: the home page was not asked for early: ${String(e)}`));
    request.later(SPLASH_DELAY_MS, () =>
      request.run(
        () => SharedPreferences.getInstance(),
        (prefs) => {
          const chosen = prefs.getString(PrefKeys.languageCode);
          navigation.replace(chosen == null ? 'app-language' : 'tabs');
        },
        (e: unknown) => log(`splash: preferences could not be read: ${String(e)}`),
      ),
    );
  }, [navigation, request, user, products]);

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
