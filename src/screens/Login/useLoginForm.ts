import { useEffect, useRef, useState } from 'react';

import { log } from '../../core/log';
import { errorText } from '../../core/errorText';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { loginRedirection } from '../../account/signInRedirection';
import { deviceKind } from '../../platform/deviceType';
import { secureStore } from '../../platform/secureStore';
import { UserProvider } from '../../providers/UserProvider';
import { PrefKeys, PreferenceStore } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { REMEMBERED_PASSWORD_KEY } from './loginRules';
import { useAfterLogin } from './useAfterLogin';
import { useLoginFields } from './useLoginFields';

async function storeLoginData(prefs: PreferenceStore, address: string, secret: string): Promise<void> {
  await prefs.setStringList(PrefKeys.loginData, ['email', address]);
  // The browser preview has no credential store (its fallback is plain storage): no password there.
  if (deviceKind() !== 'web') await secureStore.setItem(REMEMBERED_PASSWORD_KEY, secret);
}

/**
 * The login form: its fields, their checks, the login request and where a successful one goes. The page
 * can go while the request is under way; nothing is set on it then.
 */
export function useLoginForm(navigation: ScreenProps<'login'>['navigation'], argument: string | undefined) {
  const t = useTranslate();
  const fields = useLoginFields();
  const [isSending, setSending] = useState(false);
  const storedLoginData = useRef<string[]>([]);
  const request = useScreenRequests();
  const goOn = useAfterLogin(navigation);

  useEffect(() => {
    // What an earlier "remember" stored; nothing on the page uses it, every opening starts empty.
    async function _loadLoginData(): Promise<void> {
      const prefs = await PreferenceStore.getInstance();
      storedLoginData.current = prefs.getStringList(PrefKeys.loginData) ?? [];
    }
    _loadLoginData().catch((e: unknown) => log(`login data could not be read: ${String(e)}`));
  }, []);

  async function _doLogin(routeArgument: string | undefined, shown: () => boolean): Promise<void> {
    const values = { email: fields.email, password: fields.password };
    const found = fields.validate(values);
    if (found.email || found.password) {
      fields.setAutoValidate(true);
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
      if (!shown()) return;
      setSending(false);
      // Only a refusal of the e-mail and password says they are wrong; a server that failed or did not
      // answer must not send the shopper off to change a correct password.
      const refused = user.loginFailure === 'refused';
      showSnackBar(t(refused ? 'user_or_pass_incorrect_msg' : 'try_again_later'), 'error');
      return;
    }
    try {
      const prefs = await PreferenceStore.getInstance();
      if (fields.rememberMe) {
        storeLoginData(prefs, values.email, values.password).catch((e: unknown) =>
          log(`login data could not be stored: ${errorText(e)}`),
        );
      }
      const redirect = loginRedirection(prefs.getString(PrefKeys.redirection), routeArgument);
      goOn(redirect);
    } finally {
      if (shown()) setSending(false);
    }
  }

  /** Sends the form (the submit button, held while a send is under way). */
  const submit = () => {
    const shown = request.claim();
    _doLogin(argument, shown).catch((e: unknown) => {
      log(`login: ${errorText(e)}`);
      if (shown()) setSending(false);
    });
  };

  return { ...fields, isSending, submit };
}
