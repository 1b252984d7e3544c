/*
 * Holds what the shopper types and switches on the login form, and derives the messages under the
 * fields. Whoever sends the form calls validate first and turns on autoValidate when it finds an
 * error.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import type { FieldErrors } from './loginRules';
import { EMAIL_PATTERN } from '../../account/formRules';

export interface LoginValues {
  email: string;
  password: string;
}

/** The login form's fields and their checks; the errors show once a send has found one. */
export function useLoginFields() {
  const t = useTranslate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [autoValidate, setAutoValidate] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const passwordField = useRef<TextInput>(null);

  // Checks the values it is given, not the state, so a sender can check exactly the pair it posts.
  // A password of one space passes.
  function validate(values: LoginValues): FieldErrors {
    return {
      email: EMAIL_PATTERN.test(values.email) ? null : t('email_validation_msg'),
      password: values.password.length > 0 ? null : t('password_hint'),
    };
  }

  // Worked out anew at each render, so correcting a field removes its message at once.
  const errors: FieldErrors = autoValidate ? validate({ email, password }) : { email: null, password: null };

  return {
    email,
    setEmail,
    password,
    setPassword,
    hidePassword,
    setHidePassword,
    rememberMe,
    setRememberMe,
    errors,
    passwordField,
    validate,
    setAutoValidate,
  };
}

export type LoginFields = ReturnType<typeof useLoginFields>;
