import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import type { ProductsModel } from '../models/ProductsModel';
import { useWidgetSize } from '../theme/ScreenConfig';
import { ProductItem, ProductScope } from './ProductItem';

const ENTRY = 190;
const GAP = 6;

const keyOf = (p: ProductsModel, i: number) => `${p.id ?? 'x'}-${i}`;
const layoutOf = (_: unknown, index: number) => ({
  length: ENTRY,
  offset: GAP / 2 + (ENTRY + GAP) * index,
  index,
});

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
  // A row starts with the cards that fit across the screen and keeps a screen's worth on either side.
  const fits = Math.ceil(useWindowDimensions().width / (ENTRY + GAP)) + 1;
  const renderItem = useCallback<ListRenderItem<ProductsModel>>(
    ({ item }) => (
      <ProductScope product={item}>
        <ProductItem currency={code} width={ENTRY} height={height} />
      </ProductScope>
    ),
    [code, height],
  );
  return (
    <FlatList
      horizontal
      data={products}
      style={{ height }}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      initialNumToRender={fits}
      maxToRenderPerBatch={fits}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP / 2, gap: GAP },
});
