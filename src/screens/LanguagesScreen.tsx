import { useState } from 'react';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../theme/colors';
import { AppLocale, useTranslate, type LanguageCode } from '../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../theme/AppStyle';
import { COUNTRIES, type CountryName } from '../checkout/countries';
import { CommonComponent } from '../providers/CommonComponent';
import { log } from '../core/log';
import { useAppNavigation } from '../navigation';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { AppPressable } from '../widgets/ui/AppPressable';

/**
 * Metro resolves a required asset when it bundles, so the path has to be a literal string; the
 * flags below follow the same rule.
 */
const logo = require('../../assets/images/logo.jpg');

// No language has been chosen yet when this screen shows, so its texts are fixed Arabic ones.
const LANGUAGES: readonly { name: string; code: LanguageCode }[] = [
  { name: 'عربي', code: 'ar' },
  { name: 'English', code: 'en' },
];

/** The first-run chooser of country and language. */
export function LanguagesScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [languageProvider] = useState(() => AppLanguageProvider._instance);
  const [country, setCountry] = useState<CountryName | null>(null);
  const [language, setLanguage] = useState<LanguageCode | null>(null);
  const rowHeight = width / 8;

  function _goToHome(countryValue: CountryName, languageCode: LanguageCode): void {
    languageProvider
      .changeLanguage(new AppLocale(languageCode))
      .catch((e: unknown) => log(`language could not be changed: ${String(e)}`));
    CommonComponent.storeCountry(countryValue).catch((e: unknown) =>
      log(`country could not be stored: ${String(e)}`),
    );
    navigation.replace('tabs');
  }

  const ready = country !== null && language !== null;

  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.heading}>{t('country_hint')}</Text>
        {COUNTRIES.map((c) => {
          const chosen = country === c.name;
          return (
            <AppPressable
              key={c.name}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={c.arabicName}
              onPress={() => setCountry(c.name)}
              style={[styles.row, { height: rowHeight }, chosen ? styles.chosen : styles.faint]}
              testID={`country-${c.name}`}
            >
              <Image source={c.flag} style={styles.flag} resizeMode="stretch" />
              <Text style={styles.countryName}>{c.arabicName}</Text>
            </AppPressable>
          );
        })}
        <View style={styles.divider} />
        <Text style={styles.heading}>إختر اللغة</Text>
        {LANGUAGES.map((l) => {
          const chosen = language === l.code;
          return (
            <AppPressable
              key={l.code}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={l.name}
              onPress={() => setLanguage(l.code)}
              style={[styles.row, styles.languageRow, { height: rowHeight }, chosen && styles.chosen]}
              testID={`language-${l.code}`}
            >
              <Text style={styles.languageName}>{l.name}</Text>
            </AppPressable>
          );
        })}
        <AppPressable
          accessibilityRole="button"
          aria-disabled={!ready}
          disabled={!ready}
          onPress={() => {
            if (country !== null && language !== null) _goToHome(country, language);
          }}
          style={[styles.button, { height: rowHeight }]}
          testID="languages-next"
        >
          <Text style={[styles.buttonText, { color: ready ? AppColors.white : AppColors.black87 }]}>
            التالي
          </Text>
        </AppPressable>
        <Text style={styles.note}>* يمكن تغير الدولة واللغة من الاعدادات</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both lists use the row style, and languageRow only adds centring for rows without a flag. Height
 * is absent from row and button because it depends on the window and is added at render time. The
 * text margin is a start margin, so it stays between flag and name in right-to-left layouts too.
 */
const styles = createAppStyles({
  safe: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  logo: { width: 140, height: 140, alignSelf: 'center', marginBottom: 8 },
  heading: {
    fontFamily: APP_FONT,
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 12,
    color: AppColors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
    boxShadow: `0px 1px 4px ${AppColors.rowShadow}`,
  },
  faint: { borderWidth: 0.9, borderColor: AppColors.faintBorder },
  chosen: { borderWidth: 1, borderColor: AppColors.accent },
  flag: { width: 30, height: 20 },
  countryName: { fontFamily: APP_FONT, fontSize: 15, marginStart: 12, color: AppColors.black },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  languageRow: { justifyContent: 'center' },
  languageName: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 15, color: AppColors.black },
  button: {
    backgroundColor: AppColors.accent,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 16 },
  note: { fontFamily: APP_FONT, fontSize: 12, textAlign: 'center', marginTop: 10, color: AppColors.black87 },
});
