/*
 * Draws one pressable row that keeps no state; what opening the map involves is left to `onPress`.
 */
import { useLayoutDirection, useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';
import { styles } from '../styles';

/** The tile that opens the map to choose the delivery point. */
export function MapTile({ onPress }: { onPress: () => void }) {
  const t = useTranslate();
  // An icon is chosen by name and does not turn round with the layout, so the arrow is picked
  // here: 'rtl' takes "chevron-left", otherwise "chevron-right", which points the way the text
  // reads.
  const direction = useLayoutDirection();
  return (
    <AppPressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID="address-map-tile">
      <MaterialIcons name="location-on" size={24} color={AppColors.accent} />
      <AppText size={16} style={styles.tileText}>
        {t('choose_location_from_map')}
      </AppText>
      <MaterialIcons
        name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={AppColors.textMuted}
      />
    </AppPressable>
  );
}
