/*
 * Shows the profile tab in one of three forms, chosen by a single piece of state: a spinner while
 * the stored login is being read, the login and registration links for a guest, or the name, email
 * and account tiles for a shopper. The read starts when the screen mounts, and the same effect
 * listens for logouts that happen elsewhere. Both of these and the logout tile end in the same
 * state change, so the drawing code never needs to know what caused it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { useTranslate } from '../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../theme/AppStyle';
import { CommonComponent } from '../providers/CommonComponent';
import { log } from '../core/log';
import { PrefKeys, SharedPreferences } from '../storage/Preferences';
import { useWidgetSize } from '../theme/ScreenConfig';
import { useAppNavigation } from '../navigation';
import { useLatestRequest } from '../providers/useLatestRequest';
import { UserProvider } from '../providers/UserProvider';
import { AdaptiveProgressIndicator } from '../widgets/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/CatalogAppBar';

/**
 * Null stands for a guest. The screen's state adds undefined for "not read yet", so the two must
 * not be merged.
 */
type Account = { name: string; email: string } | null;

/**
 * Makes a field of the stored record fit to draw: a string stays as it is, null and undefined
 * become an empty string, and a number such as 12 becomes '12'.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The profile tab, for now in a reduced form: the login and registration links of a guest, the wish list
 * and logout of a signed-in shopper. Orders, settings, sharing, support and privacy come with the
 * account screens.
 */
export function ProfileScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const sizes = useWidgetSize();
  // Starts undefined rather than null: with null, a signed-in shopper would see the guest's links
  // flash by before the record is read.
  const [account, setAccount] = useState<Account | undefined>(undefined);
  const request = useLatestRequest();

  useEffect(() => {
    // Any outcome leaves the undefined state, so the spinner ends even when the read fails; a
    // failed read is shown as a guest.
    request.run(
      () => CommonComponent.checkLoginStatus(),
      (user) => setAccount(user ? { name: textOf(user.name), email: textOf(user.email) } : null),
      (e: unknown) => {
        log(`profile: ${String(e)}`);
        setAccount(null);
      },
    );
    // Signed out elsewhere (the backend refused the stored token): show the guest's links.
    return UserProvider._instance.onLogout(() => {
      // What onLogout returns is handed to React as the effect's cleanup.
      if (request.isMounted()) setAccount(null);
    });
  }, [request]);

  // The login and registration links bring the shopper back to a fresh tab shell.
  const openAccountPage = (route: 'login' | 'register') => {
    // Only the login page takes an argument; the redirection stored below is the same for both
    // routes.
    if (route === 'login') navigation.push('login', { argument: 'home' });
    else navigation.push('register');
    // The write is not awaited, so the page opens without waiting for storage. If it fails, that
    // is only logged and the opened page stays.
    SharedPreferences.getInstance()
      .then((prefs) => prefs.setString(PrefKeys.redirection, 'toHome'))
      .catch((e: unknown) => log(`profile: ${String(e)}`));
  };

  // The guest's links appear only once the logout has resolved. When it rejects, the account stays
  // on screen and the error goes to the log alone.
  const logout = () => {
    UserProvider._instance
      .logout()
      .then(() => setAccount(null))
      .catch((e: unknown) => log(`profile: logout failed: ${String(e)}`));
  };

  // The undefined check comes first; past it, a plain truth test on the account is enough to tell
  // a shopper from a guest.
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('profile_in_nav_bar')} titleSize={sizes.titleFontSize} />
      {account === undefined ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Ionicons name="person-circle-outline" size={90} color={AppColors.accent} style={styles.avatar} />
          <Text style={styles.name}>{account ? account.name : t('not_logged_in')}</Text>
          {account ? (
            <Text style={styles.email}>{account.email}</Text>
          ) : (
            <View style={styles.links}>
              <Pressable accessibilityRole="link" onPress={() => openAccountPage('login')}>
                <Text style={styles.link}>{`${t('login_form_title')} `}</Text>
              </Pressable>
              <Text style={styles.separator}> | </Text>
              <Pressable accessibilityRole="link" onPress={() => openAccountPage('register')}>
                <Text style={styles.link}>{` ${t('registration_from_title')}`}</Text>
              </Pressable>
            </View>
          )}
          {account ? (
            <>
              <Tile
                icon="heart-outline"
                label={t('wish_list_profile_page')}
                onPress={() => navigation.push('mywish-list-screen')}
              />
              <Tile icon="exit-outline" label={t('logout')} onPress={logout} />
            </>
          ) : null}
          <Text style={styles.note}>{t('profile_more_soon')}</Text>
        </ScrollView>
      )}
    </View>
  );
}

function Tile({
  icon,
  label,
  onPress,
}: {
  /**
   * Typed by the icon set's own glyph names, so a misspelt icon fails the type check instead of
   * drawing a wrong glyph.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Ionicons name={icon} size={22} color={AppColors.accent} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The divider is the tile's own bottom border, so each tile brings its line with it and needs no
 * separate view between rows.
 */
const styles = createAppStyles({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', marginTop: 20 },
  name: { fontFamily: APP_FONT, fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  email: {
    fontFamily: APP_FONT,
    fontSize: 14,
    textAlign: 'center',
    color: AppColors.textSecondary,
    marginTop: 4,
  },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  link: { fontFamily: APP_FONT, fontSize: 15, color: AppColors.accent },
  separator: { fontFamily: APP_FONT, fontSize: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    gap: 14,
  },
  tileLabel: { fontFamily: APP_FONT, fontSize: 15 },
  note: {
    fontFamily: APP_FONT,
    fontSize: 13,
    color: AppColors.textSofter,
    textAlign: 'center',
    marginTop: 24,
  },
});
