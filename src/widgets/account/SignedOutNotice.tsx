import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT, AppStyle } from '../../theme/AppStyle';
import { log } from '../../core/log';
import { UserProvider } from '../../providers/UserProvider';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';
import { askToSignIn, type SignInOpener } from '../../account/signInRedirection';

/**
 * Mounted once at the root. When the backend has ended the shopper's sign-in (its token was refused),
 * the app has already made them a guest; this says so over every page and offers the login, which
 * brings them back to a fresh tab shell. It stays until used or closed.
 */
export function SignedOutNotice({
  signIn,
  subscribeRoute,
}: {
  /** Opens the sign-in pages from outside the stack's screens. */
  signIn: SignInOpener;
  /** Calls back with the name of the route in front after each navigation; gives the unsubscribe. */
  subscribeRoute: (listener: (route: string | undefined) => void) => () => void;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const offSignedOut = UserProvider._instance.onSignedOut(() => setShown(true));
    // Reaching the login or the registration by any road has answered the notice.
    const offRoute = subscribeRoute((route) => {
      if (route === 'login' || route === 'register') setShown(false);
    });
    return () => {
      offSignedOut();
      offRoute();
    };
  }, [subscribeRoute]);

  if (!shown) return null;

  const login = () => {
    setShown(false);
    askToSignIn(signIn, 'toHome', { argument: 'home' }).catch((e: unknown) =>
      log(`signed-out notice: ${String(e)}`),
    );
  };

  return (
    <View style={[styles.wrap, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert" testID="signed-out-notice">
        <Text style={styles.text}>{t('signed_out_msg')}</Text>
        <View style={styles.actions}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={t('login_btn')}
            onPress={login}
            style={styles.login}
            testID="signed-out-login"
          >
            <Text style={styles.loginText}>{t('login_btn')}</Text>
          </AppPressable>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={t('close_button_label')}
            onPress={() => setShown(false)}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={22} color={AppColors.onAccent} />
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 12, end: 12 },
  bar: {
    backgroundColor: AppColors.surfaceCharcoal,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 10,
  },
  text: { color: AppColors.onAccent, fontSize: 15, fontFamily: APP_FONT, textAlign: 'auto' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  login: {
    backgroundColor: AppStyle.accentColor,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  loginText: { color: AppColors.onAccent, fontSize: 15, fontFamily: APP_FONT },
});
