import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { AddressModel } from '../../models/AddressModel';
import type { ScreenProps } from '../../navigation';
import { deviceKind } from '../../platform/deviceType';
import { secureStore } from '../../platform/secureStore';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { UserProvider } from '../../providers/UserProvider';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import {
  EMAIL_PATTERN,
  loginRedirection,
  REMEMBERED_PASSWORD_KEY,
  type FieldErrors,
  type LoginRedirect,
} from './loginRules';
import { errorText } from '../../core/errorText';

/**
 * The login form: its fields, their checks, the login request and where a successful one goes. The page
 * can go while the request is under way; nothing is set on it then.
 */
export function useLoginForm(navigation: ScreenProps<'login'>['navigation'], argument: string | undefined) {
  const t = useTranslate();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isSending, setSending] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [autoValidate, setAutoValidate] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const storedLoginData = useRef<string[]>([]);
  const passwordField = useRef<TextInput>(null);
  const request = useLatestRequest();
  const orders = useProvider(OrdersProvider, { listen: false });
  const readContext = useRequestContext();

  useEffect(() => {
    // What an earlier "remember" stored; nothing on the page uses it, every opening starts empty.
    async function _loadLoginData(): Promise<void> {
      const prefs = await SharedPreferences.getInstance();
      storedLoginData.current = prefs.getStringList(PrefKeys.loginData) ?? [];
    }
    _loadLoginData().catch((e: unknown) => log(`login data could not be read: ${String(e)}`));
  }, []);

  function validate(values: { email: string; password: string }): FieldErrors {
    return {
      email: EMAIL_PATTERN.test(values.email) ? null : t('email_validation_msg'),
      password: values.password.length > 0 ? null : t('password_hint'),
    };
  }

  const errors: FieldErrors = autoValidate ? validate({ email, password }) : { email: null, password: null };

  async function storeLoginData(prefs: SharedPreferences, address: string, secret: string): Promise<void> {
    await prefs.setStringList(PrefKeys.loginData, ['email', address]);
    // The browser preview has no credential store (its fallback is plain storage): no password there.
    if (deviceKind() !== 'web') await secureStore.setItem(REMEMBERED_PASSWORD_KEY, secret);
  }

  async function goOn(redirect: LoginRedirect): Promise<void> {
    switch (redirect.kind) {
      case 'checkout': {
        let address: AddressModel | null = null;
        try {
          const { token } = await readContext();
          address = await orders.getUserAddresses(token);
        } catch (e) {
          log(`login: stored address could not be loaded: ${errorText(e)}`);
          showSnackBar(t('request_failed'), 'error');
        }
        navigation.push('CheckoutScreen', { initialTabIndex: 0, address });
        return;
      }
      case 'tabs':
        navigation.reset({ index: 0, routes: [{ name: 'tabs' }] });
        return;
      case 'details':
        navigation.replace('ProductDetails', { productId: redirect.productId });
        return;
      case 'stay':
        return;
    }
  }

  async function _doLogin(routeArgument: string | undefined): Promise<void> {
    const values = { email, password };
    const found = validate(values);
    if (found.email || found.password) {
      setAutoValidate(true);
      return;
    }
    setSending(true);
    let ok = false;
    const user = UserProvider._instance;
    try {
      ok = await user.login(values.email, values.password);
    } catch (e) {
      log(`login: ${errorText(e)}`);
    }
    if (!ok) {
      if (!request.isMounted()) return;
      setSending(false);
      // Only a refusal of the e-mail and password says they are wrong; a server that failed or did not
      // answer must not send the shopper off to change a correct password.
      const refused = user.loginFailure === 'refused';
      showSnackBar(t(refused ? 'user_or_pass_incorrect_msg' : 'try_again_later'), 'error');
      return;
    }
    try {
      const prefs = await SharedPreferences.getInstance();
      if (rememberMe) {
        storeLoginData(prefs, values.email, values.password).catch((e: unknown) =>
          log(`login data could not be stored: ${errorText(e)}`),
        );
      }
      const redirect = loginRedirection(prefs.getString(PrefKeys.redirection), routeArgument);
      await goOn(redirect);
    } finally {
      if (request.isMounted()) setSending(false);
    }
  }

  /** Sends the form (the submit button). */
  const submit = () => {
    _doLogin(argument).catch((e: unknown) => {
      log(`login: ${errorText(e)}`);
      if (request.isMounted()) setSending(false);
    });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    isSending,
    hidePassword,
    setHidePassword,
    rememberMe,
    setRememberMe,
    errors,
    passwordField,
    submit,
  };
}
