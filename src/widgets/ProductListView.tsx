import { FlatList, StyleSheet } from 'react-native';

import type { ProductsModel } from '../models/ProductsModel';
import { useWidgetSize } from '../theme/ScreenConfig';
import { ProductItem, ProductScope } from './ProductItem';

const ENTRY = 190;
const GAP = 6;

export interface ProductListViewProps {
  products: readonly ProductsModel[];
  /** The currency code handed to every card; "SAR" when none is known. */
  currency: string | null | undefined;
  /** A fixed row height; by default the box height of this screen's width class. */
  height?: number;
}

/** A horizontal row of product cards, each entry 190 long. */
export function ProductListView({ products, currency, height: fixedHeight }: ProductListViewProps) {
  const sizes = useWidgetSize();
  const height = fixedHeight ?? sizes.boxHeight;
  const code = currency ?? 'SAR';
  return (
    <FlatList
      horizontal
      data={products}
      style={{ height }}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      getItemLayout={(_, index) => ({ length: ENTRY, offset: GAP / 2 + (ENTRY + GAP) * index, index })}
      renderItem={({ item }) => (
        <ProductScope product={item}>
          <ProductItem currency={code} width={ENTRY} height={height} />
        </ProductScope>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP / 2, gap: GAP },
});
