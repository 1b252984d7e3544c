/*
 * Passes the option, the favorite flag and the press callbacks down to two buttons and keeps no
 * state itself. `adds` goes through unread: AddButton subscribes to it, so a change in that store
 * need not re-render this bar.
 */
import { View } from 'react-native';

import { useBottomInsetPadding } from '../../../hooks/bottomInset';
import type { ProductOption } from '../../../models/ProductDetailsModel';
import type { AddStateStore } from '../useAddToCart';
import { styles } from '../styles';
import { AddButton } from './AddButton';
import { FavoriteButton } from './FavoriteButton';

/** The bar under the page: the add (or reminder) button and the heart. */
export function ActionBar({
  option,
  isOptionSelected,
  adds,
  onAdd,
  onRemind,
  isFavorite,
  onFavorite,
}: {
  option: ProductOption;
  isOptionSelected: boolean;
  adds: AddStateStore;
  onAdd: () => void;
  /**
   * AddButton calls this instead of `onAdd` unless `quantity` is at least 1 and `isAvailable` is
   * 1.
   */
  onRemind: () => void;
  isFavorite: boolean;
  onFavorite: () => void;
}) {
  const barPadding = useBottomInsetPadding(6);
  return (
    <View style={[styles.bottomBar, barPadding]}>
      <View style={styles.addSlot}>
        <AddButton
          option={option}
          isOptionSelected={isOptionSelected}
          adds={adds}
          onAdd={onAdd}
          onRemind={onRemind}
        />
      </View>
      <View style={styles.favoriteSlot}>
        <FavoriteButton marked={isFavorite} onPress={onFavorite} />
      </View>
    </View>
  );
}
