import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { Image } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import type { ProductOption } from '../../../models/ProductDetailsModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { styles } from '../styles';
import { MaterialIcons } from '../../../platform/icons';
import type { AddStateStore } from '../useAddToCart';

const cartIcon = require('../../../../assets/icons/cart.png');

/**
 * The page's main button: adds the option to the cart, says it was added, or offers the back-in-stock
 * reminder for an option that cannot be bought. It is busy while a slow add runs. Memoised, and the only
 * part of the page that follows the adds' state.
 */
export const AddButton = memo(function AddButton({
  option,
  isOptionSelected,
  adds,
  onAdd,
  onRemind,
}: {
  option: ProductOption;
  isOptionSelected: boolean;
  adds: AddStateStore;
  onAdd: () => void;
  onRemind: () => void;
}) {
  const t = useTranslate();
  const size = useWidgetSize();
  const { busy, addedOptionId } = useSyncExternalStore(adds.subscribe, adds.get, adds.get);
  const quantity = option.quantity ?? 0;
  const added = addedOptionId !== null && addedOptionId === option.id;
  const inStock = quantity >= 1 && option.isAvailable === 1;
  const label = t(!inStock ? 'Remind_me' : added ? 'added_successfully_to_cart' : 'add_to_cart');

  let icon: ReactNode = null;
  if (!inStock) icon = null;
  else if (added)
    icon = <MaterialIcons name="check-circle" size={25} color={AppColors.successGreen} testID="added-icon" />;
  else if (!busy) icon = <Image source={cartIcon} style={styles.addIcon} testID="add-cart-icon" />;

  return (
    <BusyButton
      busy={busy}
      disabled={added}
      grey={!isOptionSelected}
      onPress={inStock ? onAdd : onRemind}
      style={[styles.addButton, { height: size.buttonHeight, backgroundColor: AppColors.accent }]}
      spinnerSize={28}
      testID="add-button"
      leading={icon}
    >
      <AppText weight="700" color={AppColors.onAccent}>
        {label}
      </AppText>
    </BusyButton>
  );
});
