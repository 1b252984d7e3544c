import { Image, ScrollView, Switch, Text, TextInput, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { Ionicons } from '../../platform/icons';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { styles } from './styles';
import { useLoginForm } from './useLoginForm';
import { AppPressable } from '../../widgets/ui/AppPressable';

export {
  EMAIL_PATTERN,
  loginRedirection,
  productIdOf,
  REMEMBERED_PASSWORD_KEY,
  type LoginRedirect,
} from './loginRules';

const logo = require('../../../assets/images/logo.jpg');

/** The login page ("login"): e-mail and password, "remember", and the way back to where it was asked for. */
export function LoginScreen({ route, navigation }: ScreenProps<'login'>) {
  const argument = route.params?.argument;
  const t = useTranslate();
  // Inputs align their text by themselves, not by the layout: give them the side of the language.
  const inputAlign = { textAlign: useLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  const networkProvider = useNetworkProvider();
  const {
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
  } = useLoginForm(navigation, argument);

  return (
    <View style={styles.page} testID="login-screen">
      <CatalogAppBar title="" titleSize={18} back={navigation.canGoBack()} />
      <ConnectivityWidget networkProvider={networkProvider}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t('app_name')}
          />
          <View style={styles.panel}>
            <View style={styles.header}>
              <Text style={[styles.headerTitle, styles.headerActive]} accessibilityRole="header">
                {t('login_btn')}
              </Text>
              <AppPressable
                onPress={() => navigation.replace('register', { argument })}
                accessibilityRole="link"
                hitSlop={8}
              >
                <Text style={[styles.headerTitle, styles.headerLink]}>{t('registration_from_title')}</Text>
              </AppPressable>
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
                autoComplete="current-password"
                returnKeyType="done"
                accessibilityLabel={t('password')}
                testID="login-password"
              />
              <AppPressable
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
              </AppPressable>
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

            <AppPressable
              onPress={() => navigation.push('forget-password')}
              accessibilityRole="link"
              hitSlop={6}
            >
              <Text style={styles.forgot}>{t('forget_password')}</Text>
            </AppPressable>

            <AppPressable
              style={[styles.submit, isSending && styles.submitBusy]}
              onPress={submit}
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
            </AppPressable>
          </View>
        </ScrollView>
      </ConnectivityWidget>
    </View>
  );
}
