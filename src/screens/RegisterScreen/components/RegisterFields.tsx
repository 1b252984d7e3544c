/*
 * Renders four controlled inputs whose values, setters and errors come from the `form` object, so
 * this component holds only the refs that move the focus. The focus runs from name to phone,
 * e-mail and password, where Enter calls `form.submit`. `opening` supplies the country shown until
 * the shopper picks one.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import type { RuleMessage } from '../../../account/formRules';
import { useTranslate } from '../../../i18n/AppLocalization';
import { FormField, PhoneField } from '../../../widgets/account/AccountFields';
import { NEXT_FIELD_KEYS, sendOnEnter } from '../../../widgets/ui/fieldKeys';
import type { Opening, RegisterForm } from '../useRegisterForm';

/**
 * The four fields of a registration, each with its red message once a send has found one. Enter moves
 * from one field to the next; in the password it sends the form, as the button does.
 */
export function RegisterFields({ form, opening }: { form: RegisterForm; opening: Opening }) {
  const t = useTranslate();
  const { errors } = form;
  // The form holds message keys, translated on each render. Null and undefined both become null,
  // which covers a form with no errors yet and a field that passed.
  const message = (key: RuleMessage | null | undefined) => (key ? t(key) : null);
  // The name needs no ref, as no field hands the focus to it. The `?.` at each use makes Enter do
  // nothing when the target is not mounted.
  const phoneField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // `NEXT_FIELD_KEYS` is spread before `onSubmitEditing`, so the handler given here wins over one
  // in the spread. `form.dial ?? opening.country` lets a pick override the opening country without
  // changing it.
  return (
    <>
      <FormField
        value={form.name}
        onChangeText={form.setName}
        placeholder={t('userName')}
        accessibilityLabel={t('userName')}
        autoCapitalize="words"
        error={message(errors?.name)}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => phoneField.current?.focus()}
        testID="register-name"
      />
      <PhoneField
        ref={phoneField}
        keys={{ ...NEXT_FIELD_KEYS, onSubmitEditing: () => emailField.current?.focus() }}
        country={form.dial ?? opening.country}
        digits={form.digits}
        onDigits={form.setDigits}
        onPickCountry={form.setDial}
        placeholder={t('phone_in_login')}
        error={message(errors?.phone)}
        testID="register-phone"
      />
      <FormField
        ref={emailField}
        value={form.email}
        onChangeText={form.setEmail}
        placeholder={t('userEmail')}
        accessibilityLabel={t('email')}
        email
        error={message(errors?.email)}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="register-email"
      />
      <FormField
        ref={passwordField}
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={t('password')}
        accessibilityLabel={t('password')}
        secureTextEntry
        error={message(errors?.password)}
        {...sendOnEnter(form.submit, form.isSending)}
        testID="register-password"
      />
    </>
  );
}
