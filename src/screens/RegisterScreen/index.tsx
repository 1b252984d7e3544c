import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  countryByName,
  emailError,
  nameError,
  passwordError,
  phoneError,
  stackAfterRegistration,
  type RuleMessage,
} from '../../account/formRules';
import type { DialCountry } from '../../core/dialCodes';
import { log } from '../../core/log';
import { type TranslationKey, useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useProvider } from '../../providers/registry';
import { UserProvider, type RegisterResult } from '../../providers/UserProvider';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { BusyButton, FormField, PhoneField } from '../../widgets/account/AccountFields';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { errorText } from '../../core/errorText';

const logo = require('../../../assets/images/logo.jpg');

interface Opening {
  language: 'ar' | 'en';
  /** The stored country: its id is sent, its code starts the phone field. */
  country: DialCountry;
}

/** The red message of a refused registration. */
export function registerFailureKey(result: RegisterResult): TranslationKey {
  if (result.msg === 1) return 'phone_taken_msg';
  if (result.msg === 2) return 'email_taken_msg';
  return 'try_again_later';
}

/**
 * The registration page ("register"): name, phone, e-mail and password; the country and the language
 * sent are the ones chosen for the app. A success signs the shopper in and goes back where the account
 * was asked for.
 */
export function RegisterScreen({ route, navigation }: ScreenProps<'register'>) {
  const argument = route.params?.argument;
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  const user = useProvider(UserProvider, { listen: false });
  const request = useLatestRequest();

  const [opening, setOpening] = useState<Opening | null>(null);
  const [dial, setDial] = useState<DialCountry | null>(null);
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [autoValidate, setAutoValidate] = useState(false);
  const [isSending, setSending] = useState(false);

  const opened = useLatestRequest();
  useEffect(() => {
    opened.run(
      () => SharedPreferences.getInstance(),
      (prefs) => {
        const stored = prefs.getString(PrefKeys.languageCode);
        const country = countryByName(prefs.getString(PrefKeys.userCountryName));
        setOpening({ language: stored === 'en' ? 'en' : 'ar', country });
      },
      (e: unknown) => {
        log(`register: preferences could not be read: ${String(e)}`);
        setOpening({ language: 'ar', country: countryByName(null) });
      },
    );
  }, [opened]);

  const check = () => ({
    name: nameError(name),
    phone: phoneError(digits),
    email: emailError(email),
    password: passwordError(password),
  });
  const errors = autoValidate ? check() : null;
  const message = (key: RuleMessage | null | undefined) => (key ? t(key) : null);

  function goBackWhereAsked(): void {
    SharedPreferences.getInstance()
      .then((prefs) => {
        const stored = prefs.getString(PrefKeys.redirection);
        navigation.dispatch((state) => {
          const routes = stackAfterRegistration(state.routes, stored, argument);
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
        });
      })
      .catch((e: unknown) => log(`register: the way back could not be read: ${String(e)}`));
  }

  function _doRegistration(): void {
    if (!opening) return;
    const found = check();
    if (found.name || found.phone || found.email || found.password) {
      setAutoValidate(true);
      return;
    }
    setSending(true);
    // The chosen dialling code goes before the digits; the country sent stays the stored one.
    const phone = (dial ?? opening.country).dialCode + digits;
    request.run(
      () => user.register(name, email, password, phone, opening.language, opening.country.id),
      (result) => {
        setSending(false);
        if (result.isRegisterd) goBackWhereAsked();
        else showSnackBar(t(registerFailureKey(result)), 'error');
      },
      (e) => {
        log(`register: ${errorText(e)}`);
        setSending(false);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  }

  return (
    <View style={styles.page} testID="register-screen">
      <CatalogAppBar title={t('registration_from_title')} back={navigation.canGoBack()} />
      {!opening ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ConnectivityWidget networkProvider={networkProvider}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <View style={styles.header}>
              <AppText
                size={18}
                weight="700"
                color={AppColors.accent}
                style={styles.headerActive}
                accessibilityRole="header"
              >
                {t('registration_from_title')}
              </AppText>
              <AppPressable onPress={() => navigation.replace('login')} accessibilityRole="link" hitSlop={8}>
                <AppText size={18} weight="700">
                  {t('login_btn')}
                </AppText>
              </AppPressable>
            </View>
            <FormField
              value={name}
              onChangeText={setName}
              placeholder={t('userName')}
              accessibilityLabel={t('userName')}
              autoCapitalize="words"
              error={message(errors?.name)}
              testID="register-name"
            />
            <PhoneField
              country={dial ?? opening.country}
              digits={digits}
              onDigits={setDigits}
              onPickCountry={setDial}
              placeholder={t('phone_in_login')}
              error={message(errors?.phone)}
              testID="register-phone"
            />
            <FormField
              value={email}
              onChangeText={setEmail}
              placeholder={t('userEmail')}
              accessibilityLabel={t('email')}
              keyboardType="email-address"
              autoComplete="email"
              error={message(errors?.email)}
              testID="register-email"
            />
            <FormField
              value={password}
              onChangeText={setPassword}
              placeholder={t('password')}
              accessibilityLabel={t('password')}
              secureTextEntry
              error={message(errors?.password)}
              testID="register-password"
            />
            <BusyButton
              label={t('registration_from_title')}
              busy={isSending}
              onPress={_doRegistration}
              testID="register-submit"
            />
          </ScrollView>
        </ConnectivityWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  headerActive: { paddingBottom: 4, borderBottomWidth: 2, borderBottomColor: AppColors.accent },
});
