/*
 * Takes registration from the typed fields to the navigation change that follows success. The
 * stored preferences are read first, and until they answer a submit does nothing, because the
 * request needs their language and country id. After that a submit checks the fields, sends them
 * through the user provider, and ends in a snack bar or in a rebuilt navigation stack.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { emailError, nameError, passwordError, phoneError } from '../../account/formRules';
import { stackAfterRegistration } from '../../account/signInRedirection';
import { countryByName, type Country } from '../../checkout/countries';
import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { type TranslationKey, useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { useProvider } from '../../providers/registry';
import { UserProvider, type RegisterResult } from '../../providers/UserProvider';
import { PrefKeys, PreferenceStore } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';

export interface Opening {
  language: 'ar' | 'en';
  /** The stored country: its id is sent, its code starts the phone field. */
  country: Country;
}

/** The red message of a refused registration. */
export function registerFailureKey(result: RegisterResult): TranslationKey {
  // Only 1 and 2 name the field at fault; any other msg falls through to the general retry text.
  if (result.msg === 1) return 'phone_taken_msg';
  if (result.msg === 2) return 'email_taken_msg';
  return 'try_again_later';
}

/** The language and country the registration sends, as stored for the app (Arabic and the default country if unread). */
function useOpening(): Opening | null {
  const [opening, setOpening] = useState<Opening | null>(null);
  const opened = useScreenRequests();
  // The effect runs again whenever opened is a different object, so the preferences are read once
  // only while useScreenRequests keeps returning the same one.
  useEffect(() => {
    opened.run(
      () => PreferenceStore.getInstance(),
      (prefs) => {
        const stored = prefs.getString(PrefKeys.languageCode);
        const country = countryByName(prefs.getString(PrefKeys.userCountryName));
        // Only the exact string 'en' gives English; a missing code, or another one such as 'fr',
        // gives Arabic.
        setOpening({ language: stored === 'en' ? 'en' : 'ar', country });
      },
      (e: unknown) => {
        log(`register: preferences could not be read: ${String(e)}`);
        // A failed read must still set an opening: while it is null, submit returns at its first
        // line.
        setOpening({ language: 'ar', country: countryByName(null) });
      },
    );
  }, [opened]);
  return opening;
}

/**
 * The registration form: its fields and their checks, the request, and on success the way back to where
 * the account was asked for.
 */
export function useRegisterForm({ route, navigation }: ScreenProps<'register'>) {
  const argument = route.params?.argument;
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useScreenRequests();
  const opening = useOpening();

  // Null means no dialling code was picked, and submit then takes the stored country's.
  const [dial, setDial] = useState<Country | null>(null);
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Turned on by the first refused submit and not turned off again, so from then on the errors
  // follow every keystroke.
  const [autoValidate, setAutoValidate] = useState(false);
  const [isSending, setSending] = useState(false);

  const check = () => ({
    name: nameError(name),
    phone: phoneError(digits),
    email: emailError(email),
    password: passwordError(password),
  });
  const errors = autoValidate ? check() : null;

  function goBackWhereAsked(): void {
    PreferenceStore.getInstance()
      .then((prefs) => {
        const stored = prefs.getString(PrefKeys.redirection);
        // The function form receives the navigation state at the moment of dispatch, so the new
        // stack is built from the routes as they are after the preferences were read.
        navigation.dispatch((state) => {
          const routes = stackAfterRegistration(state.routes, stored, argument);
          // The index has to point at the last route to show it: three routes give index 2.
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
        });
      })
      .catch((e: unknown) => log(`register: the way back could not be read: ${String(e)}`));
  }

  function submit(): void {
    if (!opening) return;
    // Checked afresh, since errors stays null until autoValidate is on.
    const found = check();
    if (found.name || found.phone || found.email || found.password) {
      setAutoValidate(true);
      return;
    }
    setSending(true);
    // The chosen dialling code goes before the digits; the country sent stays the stored one.
    const phone = (dial ?? opening.country).dialCode + digits;
    // Plain joining: '+966' and '5123456' are sent as '+9665123456'.
    request.run(
      () => user.register(name, email, password, phone, opening.language, opening.country.id),
      (result) => {
        setSending(false);
        // msg is looked at only when isRegisterd is false.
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

  return {
    opening,
    dial,
    setDial,
    name,
    setName,
    digits,
    setDigits,
    email,
    setEmail,
    password,
    setPassword,
    errors,
    isSending,
    submit,
  };
}

export type RegisterForm = ReturnType<typeof useRegisterForm>;
