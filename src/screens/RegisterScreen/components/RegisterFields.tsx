import type { RuleMessage } from '../../../account/formRules';
import { useTranslate } from '../../../i18n/AppLocalization';
import { FormField, PhoneField } from '../../../widgets/account/AccountFields';
import type { Opening, RegisterForm } from '../useRegisterForm';

/** The four fields of a registration, each with its red message once a send has found one. */
export function RegisterFields({ form, opening }: { form: RegisterForm; opening: Opening }) {
  const t = useTranslate();
  const { errors } = form;
  const message = (key: RuleMessage | null | undefined) => (key ? t(key) : null);
  return (
    <>
      <FormField
        value={form.name}
        onChangeText={form.setName}
        placeholder={t('userName')}
        accessibilityLabel={t('userName')}
        autoCapitalize="words"
        error={message(errors?.name)}
        testID="register-name"
      />
      <PhoneField
        country={form.dial ?? opening.country}
        digits={form.digits}
        onDigits={form.setDigits}
        onPickCountry={form.setDial}
        placeholder={t('phone_in_login')}
        error={message(errors?.phone)}
        testID="register-phone"
      />
      <FormField
        value={form.email}
        onChangeText={form.setEmail}
        placeholder={t('userEmail')}
        accessibilityLabel={t('email')}
        keyboardType="email-address"
        autoComplete="email"
        error={message(errors?.email)}
        testID="register-email"
      />
      <FormField
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={t('password')}
        accessibilityLabel={t('password')}
        secureTextEntry
        error={message(errors?.password)}
        testID="register-password"
      />
    </>
  );
}
