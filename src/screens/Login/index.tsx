/*
 * Draws the login page and connects its parts. One useLoginForm call owns the field state, the
 * checks and the sending flag. LoginFields receives that whole form object with submit as its
 * send, and LoginSubmit receives the same submit, so both start the same login and show the same
 * sending state. Where a successful login leads is decided inside the hook, while the links to
 * registration and password recovery navigate from here.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { LoginFields } from './components/LoginFields';
import { LoginSubmit } from './components/LoginSubmit';
import { styles } from './styles';
import { useLoginForm } from './useLoginForm';

const logo = require('../../../assets/images/logo.jpg');

/** The login page ("login"): e-mail and password, "remember", and the way back to where it was asked for. */
export function LoginScreen({ route, navigation }: ScreenProps<'login'>) {
  // Stays undefined when the page was opened without params. It goes to the form for the redirect
  // after login, and on to the register page, so switching pages does not lose it.
  const argument = route.params?.argument;
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  const form = useLoginForm(navigation, argument);

  // Registration replaces this page, so going back from it skips the login. Password recovery is
  // pushed on top, so this page and its typed text remain underneath. With "handled", a tap on a
  // button works while the keyboard is open instead of only closing it.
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

            <LoginFields fields={form} send={form.submit} sending={form.isSending} />

            <AppPressable
              onPress={() => navigation.push('forget-password')}
              accessibilityRole="link"
              hitSlop={6}
              minTouch
              style={styles.forgotLink}
            >
              <Text style={styles.forgot}>{t('forget_password')}</Text>
            </AppPressable>

            <LoginSubmit isSending={form.isSending} onPress={form.submit} />
          </View>
        </ScrollView>
      </ConnectivityWidget>
    </View>
  );
}
