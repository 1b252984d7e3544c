import { useState } from 'react';

import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { useShopper } from '../../hooks/useShopper';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ProductsModel } from '../../models/ProductsModel';
import { useAppNavigation } from '../../navigation';
import { askToSignIn } from '../../account/signInRedirection';
import { useNotifier } from '../../providers/registry';
import { Ionicons } from '../../platform/icons';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { styles } from './productCardStyles';

/**
 * The heart listens to its product: it flips as soon as it is tapped, and is drawn again when the
 * backend's answer settles, so a refused or failed toggle never leaves a stale mark on screen.
 */
export function FavoriteHeart({ product }: { product: ProductsModel }) {
  useNotifier(product);
  const [, redraw] = useState(0);
  const navigation = useAppNavigation();
  const shopper = useShopper();
  const t = useTranslate();
  const marked = product.isFavorite === 1;

  const onTap = async () => {
    if (!shopper.signedIn) {
      await askToSignIn(navigation, 'toHome');
      return;
    }
    const token = shopper.token;
    if (product.id === null) return;
    try {
      await product.toggleFavoriteStatus(product.id, token);
    } finally {
      redraw((n) => n + 1);
    }
  };

  return (
    <AppPressable
      onPress={() => {
        onTap().catch((e: unknown) => log(`favourite failed: ${errorText(e)}`));
      }}
      hitSlop={8}
      minTouch
      style={styles.heart}
      // A switch may be on or off: the heart is on for a product in the wish list.
      accessibilityRole="switch"
      accessibilityLabel={t('favorite_button_label')}
      aria-checked={marked}
      testID="favorite-heart"
    >
      <Ionicons
        name={marked ? 'heart' : 'heart-outline'}
        size={22}
        color={marked ? AppColors.sale : AppColors.textSecondary}
      />
    </AppPressable>
  );
}
