/*
 * Draws the address text and the confirm button purely from its props, keeping no state of its
 * own. `found` alone decides whether the button can be pressed, so an empty `line` does not
 * disable it by itself. The outer view uses `box-none`: it takes no touches itself, and those
 * beside the card reach what lies beneath.
 */
import { View } from 'react-native';

import { shortAddressLine } from '../../../checkout/addressLine';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useScreenConfig } from '../../../theme/ScreenConfig';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The card under the map: the address found, and "confirm_location" once there is one. */
export function AddressCard({ line, found, confirm }: { line: string; found: boolean; confirm: () => void }) {
  const t = useTranslate();
  // The button's height follows the screen: at a height of 800 it is 0.06 × 800 = 48.
  const { screenHeight } = useScreenConfig();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View style={styles.card} testID="map-card">
        <AppText size={16} weight="700" style={styles.cardLine} testID="map-address-line">
          {shortAddressLine(line)}
        </AppText>
        <AppPressable
          style={[styles.confirm, { height: 0.06 * screenHeight }, !found && styles.confirmDisabled]}
          onPress={confirm}
          disabled={!found}
          aria-disabled={!found}
          accessibilityRole="button"
          testID="map-confirm"
        >
          <AppText size={16} weight="700" color={AppColors.onAccent}>
            {t('confirm_location')}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}
