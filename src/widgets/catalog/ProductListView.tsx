import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { ProductsModel } from '../../models/ProductsModel';
import { useWidgetSize } from '../../theme/ScreenConfig';
import { useBuildsOffscreen } from '../../hooks/buildOffscreen';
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
  /** A fixed row height; by default the box height of this screen's width class. */
  height?: number;
}

/**
 * A horizontal row of product cards, each entry 190 long. Its props and callbacks stay the same object
 * while nothing they hold changes, so a page redrawn around the row (an option chosen, a heart tapped)
 * leaves the row and its cells alone instead of re-laying them out.
 */
export const ProductListView = memo(function ProductListView({
  products,
  height: fixedHeight,
}: ProductListViewProps) {
  const sizes = useWidgetSize();
  const height = fixedHeight ?? sizes.boxHeight;
  // A row starts with the cards that fit across the screen and keeps a screen's worth on either side
  // (once its page lets it build ahead).
  const ahead = useBuildsOffscreen();
  const fits = Math.ceil(useWindowDimensions().width / (ENTRY + GAP)) + 1;
  const style = useMemo(() => ({ height }), [height]);
  const renderItem = useCallback<ListRenderItem<ProductsModel>>(
    ({ item }) => (
      <ProductScope product={item}>
        <ProductItem width={ENTRY} height={height} />
      </ProductScope>
    ),
    [height],
  );
  return (
    <FlatList
      horizontal
      data={products}
      style={style}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      initialNumToRender={fits}
      maxToRenderPerBatch={fits}
      windowSize={ahead ? 3 : 1}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP / 2, gap: GAP },
});
