import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import type { ProductOption } from '../../../models/ProductDetailsModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { AdaptiveProgressIndicator } from '../../../widgets/AdaptiveProgressIndicator';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

const cartIcon = require('../../../../assets/icons/cart.png');

/**
 * The page's main button: adds the option to the cart, says it was added, or offers the back-in-stock
 * reminder for an option that cannot be bought. It takes no tap while an add runs.
 */
export function AddButton({
  option,
  isOptionSelected,
  isAddedToCart,
  addedOptionId,
  isAddingToCart,
  onAdd,
  onRemind,
}: {
  option: ProductOption;
  isOptionSelected: boolean;
  isAddedToCart: boolean;
  addedOptionId: number;
  isAddingToCart: boolean;
  onAdd: () => void;
  onRemind: () => void;
}) {
  const t = useTranslate();
  const size = useWidgetSize();
  const quantity = option.quantity ?? 0;
  const added = isAddedToCart && addedOptionId === option.id;
  const inStock = quantity >= 1 && option.isAvailable === 1;
  const action =
    added || isAddingToCart
      ? undefined
      : quantity < 1
        ? onRemind
        : option.isAvailable === 1
          ? onAdd
          : onRemind;

  let label: ReactNode;
  if (isAddingToCart) label = <AdaptiveProgressIndicator size={28} />;
  else
    label = (
      <AppText weight="700" color={AppColors.onAccent}>
        {t(!inStock ? 'Remind_me' : added ? 'added_successfully_to_cart' : 'add_to_cart')}
      </AppText>
    );

  let icon: ReactNode = null;
  if (!inStock) icon = null;
  else if (added)
    icon = <MaterialIcons name="check-circle" size={25} color={AppColors.successGreen} testID="added-icon" />;
  else if (!isAddingToCart) icon = <Image source={cartIcon} style={styles.addIcon} testID="add-cart-icon" />;

  return (
    <AppPressable
      onPress={action}
      disabled={action === undefined}
      style={[
        styles.addButton,
        {
          height: size.buttonHeight,
          backgroundColor: isOptionSelected ? AppColors.accent : AppColors.disabledFill,
        },
      ]}
      accessibilityRole="button"
      aria-disabled={action === undefined}
      aria-busy={isAddingToCart}
      testID="add-button"
    >
      {icon}
      {label}
    </AppPressable>
  );
}
