/*
 * Shows the settings tiles and two sheets of radio rows for the country and the language. On mount
 * `useSettingChoices` reads the login record and the stored country; until the login check
 * answers, a spinner stands in for the tiles. A choice is stored first, and then the whole
 * navigation stack is replaced by a new tab shell. That replacement also ends this page, so
 * neither the open sheet nor the busy flag is reset after a choice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { AppLocale, useLanguageCode, useTranslate, type LanguageCode } from '../i18n/AppLocalization';
import { useAppNavigation, type AppNavigation } from '../navigation';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { COUNTRIES, countryByName, DEFAULT_COUNTRY, type CountryName } from '../checkout/countries';
import { CommonComponent } from '../providers/CommonComponent';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { BottomSheet } from '../widgets/ui/BottomSheet';
import { useBottomInsetPadding } from '../hooks/bottomInset';
import { AppPressable } from '../widgets/ui/AppPressable';
import { SettingsTile } from '../widgets/account/SettingsTile';

/**
 * Each name is written in its own language and not translated, so a reader can find it whatever
 * language the app is in.
 */
const LANGUAGES: readonly { name: string; code: LanguageCode }[] = [
  { name: 'عربي', code: 'ar' },
  { name: 'English', code: 'en' },
];

/**
 * One new tab shell as the only page: every tab loads again with the new country's currency or in the
 * new language, and no page with the old amounts stays underneath.
 */
function openFreshShell(navigation: AppNavigation): void {
  // `reset` replaces the whole stack, where a push would keep the old pages mounted below; there
  // is nothing left to go back to.
  navigation.reset({ index: 0, routes: [{ name: 'tabs' }] });
}

/**
 * One value for both sheets, so they cannot be open together; `null` closes whichever is open.
 */
type Sheet = 'country' | 'language' | null;

/** The settings page's state: whether a shopper is signed in, the marked country, and the two changes. */
function useSettingChoices(navigation: AppNavigation) {
  const requests = useScreenRequests();
  // The initializer runs on the first render alone, so the page keeps one provider instance for
  // its lifetime.
  const [languageProvider] = useState(() => AppLanguageProvider._instance);
  // Three states: `null` until the check answers, then true or false. Starting with false would
  // show a signed-in shopper the guest's page for a moment.
  const [isLoggedIn, setLoggedIn] = useState<boolean | null>(null);
  const [country, setCountry] = useState<CountryName>(DEFAULT_COUNTRY.name);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Set by the first choice and never cleared: both changes end in `openFreshShell`, even after a
  // failure. Until then it turns away further choices in either sheet, so two writes do not
  // compete.
  const [busy, setBusy] = useState(false);

  // The two reads are independent. The tiles wait for the login check but not for the country, so
  // the default country can be marked until the stored one arrives.
  useEffect(() => {
    requests.every(
      () => CommonComponent.checkLoginStatus(),
      (record) => setLoggedIn(record != null),
      (e: unknown) => {
        log(`settings: ${String(e)}`);
        // A failed check counts as a guest. Without this the value would stay `null` and the
        // spinner would never give way to the country and language tiles.
        setLoggedIn(false);
      },
    );
    requests.every(
      () => PreferenceStore.getInstance(),
      // KSA is marked for none or a value outside the table.
      (prefs) => setCountry(countryByName(prefs.getString(PrefKeys.userCountryName)).name),
      (e: unknown) => log(`settings: ${String(e)}`),
    );
  }, [requests]);

  function setStoredCountry(value: CountryName): void {
    if (busy) return;
    // The mark moves at once, before the write, so the tap is answered while the storage works.
    setCountry(value);
    setBusy(true);
    // The new shell's first requests read the country: it opens once the write has finished.
    PreferenceStore.getInstance()
      .then((prefs) => prefs.setString(PrefKeys.userCountryName, value))
      .catch((e: unknown) => log(`settings: the country could not be stored: ${String(e)}`))
      .finally(() => openFreshShell(navigation));
  }

  function changeLanguage(code: LanguageCode): void {
    if (busy) return;
    // Unlike the country, the language mark is not set here: it follows `useLanguageCode`.
    // `finally` comes after `catch`, so the shell opens after a logged failure too.
    setBusy(true);
    languageProvider
      .changeLanguage(new AppLocale(code))
      .catch((e: unknown) => log(`settings: the language could not be changed: ${String(e)}`))
      .finally(() => openFreshShell(navigation));
  }

  return { isLoggedIn, country, sheet, setSheet, setStoredCountry, changeLanguage };
}

/** A sheet of choices under its title, each a radio row. */
function ChoiceSheet({
  visible,
  onClose,
  title,
  testID,
  children,
}: {
  /**
   * Whether the sheet is shown is the parent's state; `onClose` must change it for the sheet to go
   * away.
   */
  visible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  // The result goes last in the style array, so its padding wins over that of `styles.sheet` where
  // both set the same side.
  const sheetBottom = useBottomInsetPadding(24);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={title}
      style={[styles.sheet, sheetBottom]}
      testID={testID}
    >
      <AppText weight="700" style={styles.sheetTitle}>
        {title}
      </AppText>
      <View style={styles.divider} />
      {children}
    </BottomSheet>
  );
}

/** The settings page: the account settings of a signed-in shopper, the country and the language. */
export function SettingChoiceScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const languageCode = useLanguageCode();
  const { isLoggedIn, country, sheet, setSheet, setStoredCountry, changeLanguage } =
    useSettingChoices(navigation);

  // Both sheets stay in the tree beside the tiles and are switched by `visible`, so they do not
  // depend on the login check.
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('settings')} back />
      {isLoggedIn === null ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <View>
          {isLoggedIn ? (
            <SettingsTile
              label={t('account_setting_in_settings_page')}
              onPress={() => navigation.push('AccountSettingScreen')}
            />
          ) : null}
          <View style={styles.divider} />
          <SettingsTile label={t('country_in_settings_page')} onPress={() => setSheet('country')} />
          <View style={styles.divider} />
          <SettingsTile label={t('language_in_settings_page')} onPress={() => setSheet('language')} />
        </View>
      )}
      <ChoiceSheet
        visible={sheet === 'country'}
        onClose={() => setSheet(null)}
        title={t('choose_country')}
        testID="country-sheet"
      >
        {COUNTRIES.map((c) => {
          // Compared by name, the same value that is stored. `country` comes from the table or its
          // default, so a row is marked even when nothing valid was stored.
          const chosen = c.name === country;
          return (
            <AppPressable
              key={c.name}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => setStoredCountry(c.name)}
              style={[styles.choice, styles.countryChoice, chosen && styles.chosenCountry]}
              testID={`setting-country-${c.name}`}
            >
              <Image source={c.flag} style={styles.flag} resizeMode="stretch" />
              <AppText>{t(c.key)}</AppText>
            </AppPressable>
          );
        })}
      </ChoiceSheet>
      <ChoiceSheet
        visible={sheet === 'language'}
        onClose={() => setSheet(null)}
        title={t('choose_lang')}
        testID="language-sheet"
      >
        {LANGUAGES.map((l) => {
          // Compared with the app's current language, not with a value this page has read from the
          // preferences.
          const chosen = l.code === languageCode;
          return (
            <AppPressable
              key={l.code}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => changeLanguage(l.code)}
              style={[styles.choice, styles.languageChoice, chosen && styles.chosenLanguage]}
              testID={`setting-language-${l.code}`}
            >
              <AppText>{l.name}</AppText>
            </AppPressable>
          );
        })}
      </ChoiceSheet>
    </View>
  );
}

/**
 * The chosen row gets a border inside its fixed height of 48, so marking another row does not
 * shift the list. The chosen styles come last in each row's array and add to the shared `choice`
 * style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  sheetTitle: { textAlign: 'center', marginBottom: 12 },
  choice: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    height: 48,
    alignItems: 'center',
  },
  countryChoice: { flexDirection: 'row', gap: 12 },
  languageChoice: { justifyContent: 'center' },
  chosenCountry: { borderWidth: 1, borderColor: AppColors.accent },
  chosenLanguage: { borderWidth: 2, borderColor: AppColors.accent },
  flag: { width: 30, height: 20 },
});
