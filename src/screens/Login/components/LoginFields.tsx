import { Switch, Text, TextInput, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../../i18n/AppLocalization';
import { AppColors } from '../../../theme/colors';
import { PasswordEye } from '../../../widgets/account/AccountFields';
import { EmailInput } from '../../../widgets/ui/EmailInput';
import { NEXT_FIELD_KEYS, sendOnEnter } from '../../../widgets/ui/fieldKeys';
import { styles } from '../styles';
import type { LoginFields as Fields } from '../useLoginFields';

/**
 * The e-mail and password fields with their errors, the password's show/hide eye and "remember". Enter
 * in the password sends the form, as the button does (nothing while a send is under way).
 */
export function LoginFields({
  fields,
  send,
  sending,
}: {
  fields: Fields;
  send: () => void;
  sending: boolean;
}) {
  const t = useTranslate();
  // Inputs align their text by themselves, not by the layout: give them the side of the language.
  const inputAlign = { textAlign: useLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  const { email, setEmail, password, setPassword, hidePassword, setHidePassword, errors, passwordField } =
    fields;

  return (
    <>
      <Text style={styles.fieldTitle}>{t('email')}</Text>
      <EmailInput
        style={[styles.input, inputAlign, errors.email && styles.inputError]}
        value={email}
        onChangeText={setEmail}
        placeholder={t('userEmail')}
        {...NEXT_FIELD_KEYS}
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
          autoComplete="current-password"
          {...sendOnEnter(send, sending)}
          accessibilityLabel={t('password')}
          testID="login-password"
        />
        <PasswordEye hidden={hidePassword} onToggle={() => setHidePassword((h) => !h)} />
      </View>
      {errors.password ? <Text style={styles.error}>{errors.password}</Text> : null}

      <View style={styles.rememberRow}>
        <Switch
          value={fields.rememberMe}
          onValueChange={fields.setRememberMe}
          trackColor={{ true: AppColors.accent, false: AppColors.borderStrong }}
          accessibilityLabel={t('remember')}
        />
        <Text style={styles.rememberText}>{t('remember')}</Text>
      </View>
    </>
  );
}
