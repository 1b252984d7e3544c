/*
 * Lays out a column of tiles whose presses either push a route on the given navigation or call
 * back to the screen. `signedIn` gates two separate places, the first two tiles and the last one,
 * so a guest sees four tiles and a signed-in shopper seven. The invitation and the logout are
 * callbacks because they need the page's view and the dialog state, which the screen gets from its
 * hook.
 */
import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import type { AppNavigation } from '../../../navigation';
import { SettingsTile } from '../../../widgets/account/SettingsTile';
import { styles } from '../styles';

/** The profile's tiles: a signed-in shopper's wish list and orders, everyone's pages, and the logout. */
export function ProfileTiles({
  signedIn,
  navigation,
  onInvite,
  onLogout,
}: {
  /**
   * The screen passes `account != null`, so the gated tiles disappear as soon as the account state
   * turns null, without a remount.
   */
  signedIn: boolean;
  navigation: AppNavigation;
  onInvite: () => void;
  /**
   * A press only opens the confirmation; the session ends when the dialog's own logout action
   * runs.
   */
  onLogout: () => void;
}) {
  const t = useTranslate();
  return (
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
        onPress={onInvite}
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
          onPress={onLogout}
          directional
          testID="profile-tile"
        />
      ) : null}
    </View>
  );
}
