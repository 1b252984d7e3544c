import { useEffect, useRef, useState } from 'react';
import { findNodeHandle, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { config, type AppConfig } from '../../config';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation, askToSignIn } from '../../navigation';
import { shareSheet } from '../../platform/share';
import { CommonComponent } from '../../providers/CommonComponent';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { UserProvider } from '../../providers/UserProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveDialog } from '../../widgets/ui/AdaptiveDialog';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { Ionicons } from '../../platform/icons';
import { SettingsTile } from '../../widgets/account/SettingsTile';

type Account = { name: string; email: string } | null;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The invitation of the share sheet, with the store and website links of the build. */
export function invitationText(links: Pick<AppConfig, 'iosStoreUrl' | 'androidStoreUrl' | 'websiteUrl'>) {
  return (
    'Download The Zavelle App and Enjoy Shopping \n Our App On Apple Store \n ' +
    links.iosStoreUrl +
    ' \nOur App On Google Play Store \n ' +
    links.androidStoreUrl +
    ' \nOur website  ' +
    links.websiteUrl
  );
}

/**
 * The profile tab: a guest's login and registration links, a signed-in shopper's name, e-mail, wish
 * list, orders and logout, and for everyone settings, the invitation, customer support and privacy.
 */
export function ProfileScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const user = useProvider(UserProvider, { listen: false });
  const requests = useLatestRequest();
  const page = useRef<View>(null);
  const [account, setAccount] = useState<Account | undefined>(undefined);
  const [askLogout, setAskLogout] = useState(false);

  function checkLoginStatus(): void {
    requests.run(
      () => CommonComponent.checkLoginStatus(),
      (record) => setAccount(record ? { name: textOf(record.name), email: textOf(record.email) } : null),
      (e) => {
        log(`profile: ${String(e)}`);
        setAccount(null);
      },
    );
  }

  useEffect(() => {
    checkLoginStatus();
    // Signed out elsewhere (the backend refused the stored token): show the guest's links.
    return user.onLogout(() => {
      if (requests.isMounted()) setAccount(null);
    });
    // Read once when the tab is made; the logout below reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The login and registration links bring the shopper back to a fresh tab shell.
  const openAccountPage = (route: 'login' | 'register') => {
    askToSignIn(navigation, 'toHome', route === 'login' ? { argument: 'home' } : { page: 'register' }).catch(
      (e: unknown) => log(`profile: ${String(e)}`),
    );
  };

  const invite = () => {
    // The sheet points at the whole page where it shows as a popover (iPad); the browser has no anchor.
    const anchor = Platform.OS === 'ios' && page.current ? findNodeHandle(page.current) : null;
    shareSheet
      .shareText(invitationText(config), anchor)
      .then((outcome) => {
        // The browser preview without Web Share: the shopper is told what happened instead of nothing.
        if (outcome === 'copied') showSnackBar(t('invite_copied'), 'success');
        else if (outcome === 'unavailable') showSnackBar(t('share_unavailable'), 'error');
      })
      .catch((e: unknown) => log(`profile: share failed: ${String(e)}`));
  };

  const logout = () => {
    setAskLogout(false);
    user
      .logout()
      .then(() => {
        if (requests.isMounted()) checkLoginStatus();
      })
      .catch((e: unknown) => log(`profile: logout failed: ${String(e)}`));
  };

  const signedIn = account != null;
  return (
    <View style={styles.page} ref={page} collapsable={false}>
      <CatalogAppBar title={t('profile_in_nav_bar')} />
      {account === undefined ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="profile-body">
          <Ionicons name="person-circle-outline" size={60} color={AppColors.accent} style={styles.avatar} />
          <AppText size="titleFontSize" weight="700" style={styles.centred}>
            {account ? account.name : t('not_logged_in')}
          </AppText>
          {account ? (
            <AppText style={styles.centred} color={AppColors.textSecondary}>
              {account.email}
            </AppText>
          ) : (
            <View style={styles.links}>
              <AppPressable accessibilityRole="link" onPress={() => openAccountPage('login')}>
                <AppText color={AppColors.accent}>{`${t('login_form_title')} `}</AppText>
              </AppPressable>
              <AppText> | </AppText>
              <AppPressable accessibilityRole="link" onPress={() => openAccountPage('register')}>
                <AppText color={AppColors.accent}>{` ${t('registration_from_title')}`}</AppText>
              </AppPressable>
            </View>
          )}
          <View style={styles.tiles}>
            {signedIn ? (
              <>
                <SettingsTile
                  divider
                  testID="profile-tile"
                  icon="heart-outline"
                  label={t('wish_list_profile_page')}
                  onPress={() => navigation.push('mywish-list-screen')}
                />
                <SettingsTile
                  divider
                  testID="profile-tile"
                  icon="clipboard-outline"
                  label={t('my_order_in_profile_page')}
                  onPress={() => navigation.push('orders-screen')}
                />
              </>
            ) : null}
            <SettingsTile
              divider
              testID="profile-tile"
              icon="settings-outline"
              label={t('settings')}
              onPress={() => navigation.push('SettingChoiceScreen')}
            />
            <SettingsTile
              divider
              testID="profile-tile"
              icon="mail-outline"
              label={t('invite_friends')}
              onPress={invite}
            />
            <SettingsTile
              divider
              testID="profile-tile"
              icon="people-outline"
              label={t('customer_support')}
              onPress={() => navigation.push('customer-support')}
            />
            <SettingsTile
              divider
              testID="profile-tile"
              icon="shield-checkmark-outline"
              label={t('privacy_policy')}
              onPress={() => navigation.push('privacy-policy')}
            />
            {signedIn ? (
              <SettingsTile
                icon="exit-outline"
                label={t('logout')}
                onPress={() => setAskLogout(true)}
                directional
                testID="profile-tile"
              />
            ) : null}
          </View>
        </ScrollView>
      )}
      <AdaptiveDialog
        visible={askLogout}
        message={t('logout_hint')}
        onDismiss={() => setAskLogout(false)}
        actions={[
          { label: t('no'), bold: true, onPress: () => setAskLogout(false) },
          { label: t('logout'), bold: true, destructive: true, onPress: logout },
        ]}
        testID="logout-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', marginTop: 20, marginBottom: 6 },
  centred: { textAlign: 'center', marginTop: 4 },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  tiles: { marginTop: 16 },
});
