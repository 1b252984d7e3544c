import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { MaterialIcons } from '../../../platform/icons';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';

/**
 * In place of a map the phone cannot draw: the search box, "select_my_location" and the address card
 * stay over it, so the delivery point can still be found and confirmed.
 */
export function MapUnavailable() {
  const t = useTranslate();
  return (
    <View style={styles.mapUnavailable} testID="address-map-unavailable">
      <MaterialIcons name="location-on" size={45} color={AppColors.textDisabled} />
      <AppText size={15} color={AppColors.textSecondary} style={styles.mapUnavailableText}>
        {t('map_not_available')}
      </AppText>
    </View>
  );
}
