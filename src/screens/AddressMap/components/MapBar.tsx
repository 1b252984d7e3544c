/*
 * Draws the close button and the translated title, and leaves the closing itself to the caller's
 * `onClose`.
 */
import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';
import { styles } from '../styles';

/** The page's bar: the close button and the title. */
export function MapBar({ onClose }: { onClose: () => void }) {
  // The empty `barSide` after the title mirrors the one holding the button; removing it would
  // leave the title with a side box on one side only. `hitSlop` extends the touch area by 8 beyond
  // each edge of the button.
  const t = useTranslate();
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <AppPressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('close_button_label')}
          testID="map-close"
        >
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </AppPressable>
      </View>
      <AppText size="titleFontSize" weight="700" style={styles.barTitle} accessibilityRole="header">
        {t('delivery_location')}
      </AppText>
      <View style={styles.barSide} />
    </View>
  );
}
