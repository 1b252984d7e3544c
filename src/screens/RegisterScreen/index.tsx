/*
 * Shows the registration form once its opening values are there, and a spinner until then. State
 * and sending live in `useRegisterForm`; the resulting `form` goes to the fields and the button
 * alike, so Enter in the password and a press on the button share one `submit` and one
 * `isSending`. The connectivity wrapper encloses only the form, which leaves the app bar outside
 * its control.
 */
import { Image, ScrollView, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AccountSubmit } from '../../widgets/account/AccountFields';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { RegisterFields } from './components/RegisterFields';
import { styles } from './styles';
import { useRegisterForm } from './useRegisterForm';

/**
 * The bundler resolves this `require` when it builds, so the path must stay a literal string.
 */
const logo = require('../../../assets/images/logo.jpg');

/**
 * The registration page ("register"): name, phone, e-mail and password; the country and the language
 * sent are the ones chosen for the app. A success signs the shopper in and goes back where the account
 * was asked for.
 */
export function RegisterScreen(props: ScreenProps<'register'>) {
  const { navigation } = props;
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  // Called ahead of the choice between spinner and form, because hooks must run in the same order
  // on every render.
  const form = useRegisterForm(props);
  // Falsy until the hook has its values. `RegisterFields` reads `opening.country` without a check,
  // so the test below must stay in front of it.
  const { opening } = form;

  // The login link uses `replace`, so this form does not stay in the stack beneath the login and
  // going back skips it. `keyboardShouldPersistTaps="handled"` lets the first tap on the button
  // count while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.page} testID="register-screen">
      <CatalogAppBar title={t('registration_from_title')} back={navigation.canGoBack()} />
      {!opening ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ConnectivityWidget networkProvider={networkProvider}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <View style={styles.header}>
              <AppText
                size={18}
                weight="700"
                color={AppColors.accent}
                style={styles.headerActive}
                accessibilityRole="header"
              >
                {t('registration_from_title')}
              </AppText>
              <AppPressable onPress={() => navigation.replace('login')} accessibilityRole="link" hitSlop={8}>
                <AppText size={18} weight="700">
                  {t('login_btn')}
                </AppText>
              </AppPressable>
            </View>
            <RegisterFields form={form} opening={opening} />
            <AccountSubmit
              label={t('registration_from_title')}
              busy={form.isSending}
              onPress={form.submit}
              testID="register-submit"
            />
          </ScrollView>
        </ConnectivityWidget>
      )}
    </View>
  );
}
