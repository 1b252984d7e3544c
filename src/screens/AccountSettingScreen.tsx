/*
 * Reads the signed-in account once and shows its name and e-mail above tiles that lead to the
 * editing screens. The read goes through `useScreenRequests`, whose success and failure callbacks
 * both write the one `account` state. That state alone picks the view: a spinner while it is
 * undefined, the list for a record or for null. The tiles stay pressable in the null case too,
 * with the "not_logged_in" text standing in for the name.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { CommonComponent } from '../providers/CommonComponent';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { Ionicons } from '../platform/icons';
import { SettingsTile } from '../widgets/account/SettingsTile';

/**
 * Null covers both an empty login status and a failed read; "not answered yet" is the separate
 * undefined that the state adds.
 */
type Account = { name: string; email: string } | null;

/**
 * Makes any field safe to render: a string passes unchanged, null and undefined become '', and
 * other values go through String, so 42 becomes "42".
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The account settings list: who is signed in, and the ways to change the name, phone, e-mail and
 * password. The record is read once, when the list opens; a change shows when it is opened again.
 */
export function AccountSettingScreen({ navigation }: ScreenProps<'AccountSettingScreen'>) {
  const t = useTranslate();
  const [account, setAccount] = useState<Account | undefined>(undefined);

  const reading = useScreenRequests();
  // Runs again only if `reading` changes identity, so returning to this screen while it is still
  // mounted does not read the account again.
  useEffect(() => {
    reading.run(
      () => CommonComponent.checkLoginStatus(),
      (r) => setAccount(r ? { name: textOf(r.name), email: textOf(r.email) } : null),
      (e: unknown) => {
        log(`account settings: ${String(e)}`);
        // Without this the state would stay undefined after a failure and the spinner would never
        // end.
        setAccount(null);
      },
    );
  }, [reading]);

  // Returns a press handler rather than navigating at once. `edit('change_phone')` can therefore
  // be called during render, and pushes only when the tile is pressed.
  const edit = (mode: string) => () => navigation.push('ChangeNamePassEmailScreen', { mode });
  return (
    <View style={styles.page} testID="account-settings">
      <CatalogAppBar title={t('account_setting_in_settings_page')} back />
      {account === undefined ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Ionicons name="person-circle-outline" size={60} color={AppColors.accent} style={styles.picture} />
          <AppText size="titleFontSize" weight="700" style={styles.centred} testID="account-name">
            {account ? account.name : t('not_logged_in')}
          </AppText>
          <AppText size="buttonFontSize" style={styles.centred} testID="account-email">
            {account ? account.email : ''}
          </AppText>
          <View style={styles.gap} />
          <View style={styles.divider} />
          <SettingsTile icon="person-outline" label={t('change_name')} onPress={edit('change_name')} />
          <View style={styles.divider} />
          <SettingsTile
            icon="phone-portrait-outline"
            label={t('change_phone')}
            onPress={edit('change_phone')}
          />
          <View style={styles.divider} />
          <SettingsTile icon="mail-outline" label={t('change_email')} onPress={edit('change_email')} />
          <View style={styles.divider} />
          <SettingsTile
            icon="lock-open-outline"
            label={t('change_password_in_account_setting_page')}
            onPress={() => navigation.push('ResetPasswordScreen')}
          />
          <View style={styles.divider} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  picture: { alignSelf: 'center', marginTop: 20 },
  centred: { textAlign: 'center', marginTop: 4 },
  gap: { height: 24 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
