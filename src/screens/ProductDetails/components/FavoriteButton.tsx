import { useTranslate } from '../../../i18n/AppLocalization';
import { ProductDetailsModel } from '../../../models/ProductDetailsModel';
import { useProvider } from '../../../providers/registry';
import { AppColors } from '../../../theme/colors';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

/** The round heart button beside the add button. */
export function FavoriteButton({ marked, onPress }: { marked: boolean; onPress: () => void }) {
  const t = useTranslate();
  const size = useWidgetSize();
  // Redrawn with the shared favourite notifier as well as with the page.
  useProvider(ProductDetailsModel);
  return (
    <AppPressable
      onPress={onPress}
      style={styles.favorite}
      // A switch may be on or off: the heart is on for a product in the wish list.
      accessibilityRole="switch"
      aria-checked={marked}
      accessibilityLabel={t('favorite_button_label')}
      testID="favorite-button"
    >
      <MaterialIcons
        name={marked ? 'favorite' : 'favorite-border'}
        size={size.iconDimension}
        color={marked ? AppColors.sale : AppColors.textBody}
        testID={marked ? 'favorite-marked' : 'favorite-unmarked'}
      />
    </AppPressable>
  );
}
