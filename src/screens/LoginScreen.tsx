/*
 * Holds the whole login page in one module: the e-mail and redirect rules, the remembered
 * password's removal at logout, the form and its styles. A press on the submit button runs
 * _doLogin, which validates, logs in through UserProvider, stores the login data if asked, then
 * reads the stored redirection and hands the result of loginRedirection to goOn for the
 * navigation. The isSending flag spans that path: it holds the button and shows the spinner, so
 * each way out has to clear it while the page is still mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppColors, kShadowColor } from '../theme/colors';
import { useLayoutDirection, useTranslate } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { log } from '../core/log';
import { PrefKeys, SharedPreferences } from '../storage/Preferences';
import type { AddressModel } from '../models/AddressModel';
import type { ScreenProps } from '../navigation';
import { deviceKind } from '../platform/deviceType';
import { secureStore } from '../platform/secureStore';
import { useNetworkProvider } from '../providers/NetworkProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProvider } from '../providers/registry';
import { useLatestRequest } from '../providers/useLatestRequest';
import { useRequestContext } from '../providers/useRequestContext';
import { UserProvider } from '../providers/UserProvider';
import { AdaptiveProgressIndicator } from '../widgets/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/CatalogAppBar';
import { ConnectivityWidget } from '../widgets/ConnectivityWidget';
import { showSnackBar } from '../widgets/SnackBar';

const logo = require('../../assets/images/logo.jpg');

/** The account forms' e-mail rule: the whole text must match; nothing is trimmed. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The secure-store entry of the password that the "remember" switch keeps; removed at every logout. */
export const REMEMBERED_PASSWORD_KEY = 'rememberedLoginPassword';

// A remembered password must not outlive the account's session on this device.
UserProvider._instance.onLogout(() => {
  // The deletion is started but not awaited, so the logout does not wait for it. The catch keeps a
  // failed removal from becoming an unhandled rejection.
  secureStore.deleteItem(REMEMBERED_PASSWORD_KEY).catch((e: unknown) => {
    log(`remembered password could not be removed: ${e instanceof Error ? e.message : String(e)}`);
  });
});

/** Where a successful login goes. */
export type LoginRedirect =
  { kind: 'checkout' } | { kind: 'tabs' } | { kind: 'details'; productId: number } | { kind: 'stay' };

/** A product id given as a route argument: decimal digits only. */
export function productIdOf(argument: string | null | undefined): number | null {
  // The test runs before Number because Number alone would accept more, such as "1.5", "-3" or
  // "1e3". Here those give null, while "42" gives 42 and "007" gives 7.
  if (typeof argument !== 'string' || !/^[0-9]+$/.test(argument)) return null;
  const id = Number(argument);
  // Digits beyond the safe integer range would be rounded to a neighbouring id: "9007199254740993"
  // becomes 9007199254740992, which is not a safe integer, so the result is null and not another
  // product.
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The redirection contract read after a successful login: "toPayment" continues to the checkout,
 * "toHome" goes to the tab shell, "toDetails" back to the product of the route argument. A "toDetails"
 * whose argument is no product id (an abandoned review, then a login from the favourite mark) and a
 * device where nothing was ever stored go to the tab shell; any other stored text keeps the login page.
 */
export function loginRedirection(stored: string | null, argument: string | null | undefined): LoginRedirect {
  // The match is exact and case-sensitive. Stored "toDetails" with argument "42" gives details
  // with productId 42; with an undefined argument it gives tabs.
  switch (stored) {
    case null:
      return { kind: 'tabs' };
    case 'toPayment':
      return { kind: 'checkout' };
    case 'toHome':
      return { kind: 'tabs' };
    case 'toDetails': {
      const productId = productIdOf(argument);
      return productId === null ? { kind: 'tabs' } : { kind: 'details', productId };
    }
    // Unlike null, which means nothing is stored, an unknown text leaves the shopper on the page
    // although the login has succeeded.
    default:
      return { kind: 'stay' };
  }
}

/**
 * Null means the field passed; otherwise the value is the translated message, ready to draw under
 * the field.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/** The login page ("login"): e-mail and password, "remember", and the way back to where it was asked for. */
export function LoginScreen({ route, navigation }: ScreenProps<'login'>) {
  // Serves two uses: the product id for a "toDetails" redirect, and the param handed on to the
  // register page so that it survives the switch.
  const argument = route.params?.argument;
  const t = useTranslate();
  // Inputs align their text by themselves, not by the layout: give them the side of the language.
  const inputAlign = { textAlign: useLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  const networkProvider = useNetworkProvider();
  const orders = useProvider(OrdersProvider, { listen: false });

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isSending, setSending] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [autoValidate, setAutoValidate] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const storedLoginData = useRef<string[]>([]);
  // Lets the "next" key of the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // Asked for isMounted after the login request, since the shopper may leave the page while it
  // runs.
  const request = useLatestRequest();
  const readContext = useRequestContext();

  // The empty dependency list makes this run once per mount. A failed read is only logged and
  // leaves the list empty, so it cannot hold up the form.
  useEffect(() => {
    // What an earlier "remember" stored; nothing on the page uses it, every opening starts empty.
    async function _loadLoginData(): Promise<void> {
      const prefs = await SharedPreferences.getInstance();
      storedLoginData.current = prefs.getStringList(PrefKeys.loginData) ?? [];
    }
    _loadLoginData().catch((e: unknown) => log(`login data could not be read: ${String(e)}`));
  }, []);

  // Takes the values as an argument, so _doLogin checks the very pair it then sends. The password
  // only has to be non-empty; its length or content is not judged here.
  function validate(values: { email: string; password: string }): FieldErrors {
    return {
      email: EMAIL_PATTERN.test(values.email) ? null : t('email_validation_msg'),
      password: values.password.length > 0 ? null : t('password_hint'),
    };
  }

  // No message shows until a send has failed the check. From then on the errors follow each
  // keystroke, because they are derived at render and not stored.
  const errors: FieldErrors = autoValidate ? validate({ email, password }) : { email: null, password: null };

  // The steps run in order, so if the list cannot be written the password is not stored either.
  // Errors are left to the caller, which logs them.
  async function storeLoginData(prefs: SharedPreferences, address: string, secret: string): Promise<void> {
    await prefs.setStringList(PrefKeys.loginData, ['email', address]);
    // The browser preview has no credential store (its fallback is plain storage): no password there.
    if (deviceKind() !== 'web') await secureStore.setItem(REMEMBERED_PASSWORD_KEY, secret);
  }

  // Carries out the redirect. Only the checkout case waits for anything; the others navigate at
  // once. The kinds differ in what they leave behind: push keeps the login page below, replace
  // swaps it, and reset drops the whole stack.
  async function goOn(redirect: LoginRedirect): Promise<void> {
    switch (redirect.kind) {
      case 'checkout': {
        // Null stands for "no address loaded" and is what the checkout receives if the try below
        // fails.
        let address: AddressModel | null = null;
        // Covers both reading the token and fetching the address. A failure in either is logged
        // and shown, but the checkout still opens, since the login itself has succeeded.
        try {
          const { token } = await readContext();
          address = await orders.getUserAddresses(token);
        } catch (e) {
          log(`login: stored address could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
          showSnackBar(t('request_failed'), 'error');
        }
        navigation.push('CheckoutScreen', { initialTabIndex: 0, address });
        return;
      }
      case 'tabs':
        // The new stack holds the tabs alone, so going back cannot return to the login page.
        navigation.reset({ index: 0, routes: [{ name: 'tabs' }] });
        return;
      case 'details':
        navigation.replace('ProductDetails', { productId: redirect.productId });
        return;
      // No navigation happens; the finally block in _doLogin then frees the button, and the page
      // can be used again.
      case 'stay':
        return;
    }
  }

  // Runs one send from check to navigation. A failed login is handled inside; errors from the
  // steps after it are thrown to the press handler.
  async function _doLogin(routeArgument: string | undefined): Promise<void> {
    // One snapshot is validated, sent and, if asked, remembered, so text typed while the request
    // runs cannot end up stored in place of what was accepted.
    const values = { email, password };
    const found = validate(values);
    // Nothing is sent when a check fails. Turning on autoValidate makes the messages appear, and
    // isSending has not been set yet, so there is nothing to undo.
    if (found.email || found.password) {
      setAutoValidate(true);
      return;
    }
    setSending(true);
    // Starts as false so that a login that throws and one that answers false take the same failure
    // path below.
    let ok = false;
    const user = UserProvider._instance;
    try {
      ok = await user.login(values.email, values.password);
    } catch (e) {
      log(`login: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!ok) {
      // With the page gone, neither the state nor the message is wanted, so both are skipped.
      if (!request.isMounted()) return;
      setSending(false);
      // Only a refusal of the e-mail and password says they are wrong; a server that failed or did not
      // answer must not send the shopper off to change a correct password.
      const refused = user.loginFailure === 'refused';
      showSnackBar(t(refused ? 'user_or_pass_incorrect_msg' : 'try_again_later'), 'error');
      return;
    }
    // The finally block frees the button whether the steps below succeed or throw, while the error
    // itself still travels on to the caller.
    try {
      const prefs = await SharedPreferences.getInstance();
      // The storing is not awaited, so a slow or failing write neither delays the navigation nor
      // turns a good login into an error. It has its own catch because the surrounding try would
      // not see its rejection.
      if (rememberMe) {
        storeLoginData(prefs, values.email, values.password).catch((e: unknown) =>
          log(`login data could not be stored: ${e instanceof Error ? e.message : String(e)}`),
        );
      }
      const redirect = loginRedirection(prefs.getString(PrefKeys.redirection), routeArgument);
      await goOn(redirect);
    } finally {
      // After a push to the checkout this page is still mounted below, and without this reset its
      // button would stay held when the shopper comes back. After replace or reset it may already
      // be gone, hence the check.
      if (request.isMounted()) setSending(false);
    }
  }

  // The password's border and error colour sit on the row, so the eye button lies within the same
  // frame as the text. The keyboard's "done" key sends nothing; the submit button is the one way
  // to send, and it is disabled while isSending is true.
  return (
    <View style={styles.page} testID="login-screen">
      <CatalogAppBar title="" titleSize={18} back={navigation.canGoBack()} />
      <ConnectivityWidget networkProvider={networkProvider}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.panel}>
            <View style={styles.header}>
              <Text style={[styles.headerTitle, styles.headerActive]} accessibilityRole="header">
                {t('login_btn')}
              </Text>
              <Pressable
                onPress={() => navigation.replace('register', { argument })}
                accessibilityRole="link"
                hitSlop={8}
              >
                <Text style={[styles.headerTitle, styles.headerLink]}>{t('registration_from_title')}</Text>
              </Pressable>
            </View>

            <Text style={styles.fieldTitle}>{t('email')}</Text>
            <TextInput
              style={[styles.input, inputAlign, errors.email && styles.inputError]}
              value={email}
              onChangeText={setEmail}
              placeholder={t('userEmail')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              accessibilityLabel={t('email')}
              testID="login-email"
            />
            {errors.email ? <Text style={styles.error}>{errors.email}</Text> : null}

            <Text style={styles.fieldTitle}>{t('password')}</Text>
            <View style={[styles.input, styles.passwordRow, errors.password && styles.inputError]}>
              <TextInput
                ref={passwordField}
                style={[styles.passwordInput, inputAlign]}
                value={password}
                onChangeText={setPassword}
                placeholder={t('password_hint')}
                secureTextEntry={hidePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                returnKeyType="done"
                accessibilityLabel={t('password')}
                testID="login-password"
              />
              <Pressable
                onPress={() => setHidePassword((h) => !h)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={hidePassword ? t('show_password') : t('hide_password')}
              >
                <Ionicons
                  name={hidePassword ? 'eye-off-outline' : 'eye-outline'}
                  size={22}
                  color={AppColors.textMuted}
                />
              </Pressable>
            </View>
            {errors.password ? <Text style={styles.error}>{errors.password}</Text> : null}

            <View style={styles.rememberRow}>
              <Switch
                value={rememberMe}
                onValueChange={setRememberMe}
                trackColor={{ true: AppColors.accent, false: AppColors.borderStrong }}
                accessibilityLabel={t('remember')}
              />
              <Text style={styles.rememberText}>{t('remember')}</Text>
            </View>

            <Pressable
              onPress={() => navigation.push('forget-password')}
              accessibilityRole="link"
              hitSlop={6}
            >
              <Text style={styles.forgot}>{t('forget_password')}</Text>
            </Pressable>

            <Pressable
              style={[styles.submit, isSending && styles.submitBusy]}
              onPress={() => {
                // A rejected login request is caught earlier, so what arrives here comes from
                // later steps, such as opening the preferences or navigating. Clearing isSending
                // again after the finally block does no harm.
                _doLogin(argument).catch((e: unknown) => {
                  log(`login: ${e instanceof Error ? e.message : String(e)}`);
                  if (request.isMounted()) setSending(false);
                });
              }}
              disabled={isSending}
              accessibilityRole="button"
              accessibilityLabel={t('login_form_title')}
              aria-disabled={isSending}
              aria-busy={isSending}
              testID="login-submit"
            >
              {isSending ? (
                <AdaptiveProgressIndicator size={24} />
              ) : (
                <Text style={styles.submitText}>{t('login_form_title')}</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </ConnectivityWidget>
    </View>
  );
}

/**
 * Order matters where styles are combined: inputError comes after input and submitBusy after
 * submit, so the later entry adds to or overrides the earlier. The passwordInput style has no
 * border or fixed height because its row already takes both from input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  panel: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    padding: 16,
    shadowColor: kShadowColor,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
  headerTitle: { fontFamily: APP_FONT, fontSize: 18, fontWeight: '700', paddingBottom: 4 },
  headerActive: { color: AppColors.accent, borderBottomWidth: 2, borderBottomColor: AppColors.accent },
  headerLink: { color: AppColors.textDisabled },
  fieldTitle: { fontFamily: APP_FONT, fontSize: 14, fontWeight: '700', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    fontFamily: APP_FONT,
    fontSize: 15,
  },
  inputError: { borderColor: AppColors.errorRed },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: '100%', fontFamily: APP_FONT, fontSize: 15 },
  error: { fontFamily: APP_FONT, fontSize: 12, color: AppColors.errorRed, marginTop: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  rememberText: { fontFamily: APP_FONT, fontSize: 14, marginStart: 8 },
  forgot: { fontFamily: APP_FONT, fontSize: 14, color: AppColors.accent, marginTop: 14 },
  submit: {
    marginTop: 20,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.8 },
  submitText: { fontFamily: APP_FONT, color: AppColors.onAccent, fontWeight: '700', fontSize: 16 },
});
