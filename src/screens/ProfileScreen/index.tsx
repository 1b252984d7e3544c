/*
 * Joins the profile hook to its header, tiles and logout dialog. The hook owns the state; this
 * component chooses between spinner and page by the account and hands the hook's actions down. A
 * logout goes from the tile to `askLogout`, which shows the dialog, and from there into the hook's
 * `logout`.
 */
import { ScrollView, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation } from '../../navigation';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { AdaptiveDialog } from '../../widgets/ui/AdaptiveDialog';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { AccountHeader } from './components/AccountHeader';
import { ProfileTiles } from './components/ProfileTiles';
import { styles } from './styles';
import { useProfile } from './useProfile';

/**
 * The profile tab: a guest's login and registration links, a signed-in shopper's name, e-mail, wish
 * list, orders and logout, and for everyone settings, the invitation, customer support and privacy.
 */
export function ProfileScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  // `account` has three values to keep apart: undefined shows the spinner, null the guest's page,
  // an object the shopper's. The strict test below matters, since a plain falsy test would leave a
  // guest on the spinner.
  const { page, account, askLogout, setAskLogout, openAccountPage, invite, logout } = useProfile(navigation);

  // `collapsable={false}` keeps React Native from flattening the outer view away, so `page` has a
  // native view to anchor the share popover.
  return (
    <View style={styles.page} ref={page} collapsable={false}>
      <CatalogAppBar title={t('profile_in_nav_bar')} />
      {account === undefined ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="profile-body">
          <AccountHeader account={account} onOpen={openAccountPage} />
          <ProfileTiles
            signedIn={account != null}
            navigation={navigation}
            onInvite={invite}
            onLogout={() => setAskLogout(true)}
          />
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
