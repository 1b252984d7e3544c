/*
 * Renders the head from the `account` it is handed and keeps no state of its own. One truthiness
 * test picks the title and another the block beneath it, so the name goes with the e-mail and the
 * guest title with the two links. A link press only passes its route name up through `onOpen`; the
 * caller does the navigation.
 */
import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { Ionicons } from '../../../platform/icons';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';
import type { Account } from '../useProfile';

/** The head of the profile: the shopper's name and e-mail, or a guest's login and registration links. */
export function AccountHeader({
  account,
  onOpen,
}: {
  /**
   * Null means a guest. The screen mounts this header once the account has been read, so the
   * undefined of a read in progress does not arrive here. An account with an empty name is still
   * an object and counts as signed in.
   */
  account: Account;
  onOpen: (route: 'login' | 'register') => void;
}) {
  const t = useTranslate();
  return (
    <>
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
          <AppPressable accessibilityRole="link" onPress={() => onOpen('login')} style={styles.link} minTouch>
            <AppText color={AppColors.accent}>{`${t('login_form_title')} `}</AppText>
          </AppPressable>
          <AppText> | </AppText>
          <AppPressable
            accessibilityRole="link"
            onPress={() => onOpen('register')}
            style={styles.link}
            minTouch
          >
            <AppText color={AppColors.accent}>{` ${t('registration_from_title')}`}</AppText>
          </AppPressable>
        </View>
      )}
    </>
  );
}
