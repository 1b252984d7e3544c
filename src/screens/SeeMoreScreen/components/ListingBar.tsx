/*
 * Draws two equally wide buttons with a separator between them and passes each tap to the parent.
 * It holds no sort or filter state, so the parent decides what opens and what is loaded.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { MaterialIcons } from '../../../platform/icons';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The sort and filter buttons over the grid. */
export const ListingBar = memo(function ListingBar({
  onSort,
  onFilter,
}: {
  /**
   * Both handlers must keep their identity between the parent's renders. `memo` compares props by
   * reference, so an inline arrow here would redraw the bar with each page of products that
   * arrives.
   */
  onSort: () => void;
  onFilter: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.bar}>
      <AppPressable
        style={styles.barButton}
        minTouch
        onPress={onSort}
        accessibilityRole="button"
        testID="sort-button"
      >
        <MaterialIcons name="import-export" size={22} color={AppColors.text} />
        <AppText size={15}>{t('sort_hint')}</AppText>
      </AppPressable>
      <Text style={styles.barSeparator}>|</Text>
      <AppPressable
        style={styles.barButton}
        minTouch
        onPress={onFilter}
        accessibilityRole="button"
        testID="filter-button"
      >
        <MaterialIcons name="filter-list" size={22} color={AppColors.text} />
        <AppText size={15}>{t('filter_hint')}</AppText>
      </AppPressable>
    </View>
  );
});
