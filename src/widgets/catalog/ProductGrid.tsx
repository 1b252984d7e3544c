import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductsModel } from '../../models/ProductsModel';
import { ProductItem, ProductScope } from './ProductItem';
import type { ScrollPosition } from '../../catalog/listingPaging';

const GAP = 10;

const keyOf = (p: ProductsModel, i: number) => `${p.id ?? 'x'}-${i}`;

interface CellProps {
  product: ProductsModel;
  width: number;
  height: number;
}

/** One card of the grid; a kept cell is not drawn again when a page is appended. */
const ProductCell = memo(function ProductCell({ product, width, height }: CellProps) {
  return (
    <ProductScope product={product}>
      <ProductItem width={width} height={height} />
    </ProductScope>
  );
});

export function positionOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition {
  const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
  return { maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height), offset: contentOffset.y };
}

export interface ProductGridProps {
  products: readonly ProductsModel[];
  /** Height of a cell over its width: 1.7 on the listings, 1.65 on the wish list. */
  aspect: number;
  onScrollPosition?: (position: ScrollPosition) => void;
  footer?: ReactElement | null;
  /** A new value shows the grid from its top again, built anew (a list that replaced the one shown). */
  resetKey?: number;
  testID?: string;
}

/**
 * A two-column grid of product cards with fixed-aspect cells. FlatList with columns follows the
 * layout direction, so the grid mirrors in Arabic; cells are built as they come into view.
 */
export const ProductGrid = memo(function ProductGrid({
  products,
  aspect,
  onScrollPosition,
  footer,
  resetKey,
  testID,
}: ProductGridProps) {
  const { width, height } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - GAP * 3) / 2);
  const cellHeight = cellWidth * aspect;
  const rowLength = cellHeight + GAP;

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowLength, offset: GAP + rowLength * index, index }),
    [rowLength],
  );
  const renderItem = useCallback<ListRenderItem<ProductsModel>>(
    ({ item }) => <ProductCell product={item} width={cellWidth} height={cellHeight} />,
    [cellWidth, cellHeight],
  );
  const onScroll = useMemo(
    () =>
      onScrollPosition
        ? (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollPosition(positionOf(e))
        : undefined,
    [onScrollPosition],
  );
  // Counted in rows of two: cells come a screen at a time, and one screen is kept above and below.
  const screenRows = Math.ceil(height / Math.max(1, rowLength));
  // The first rows fill the screen before the grid knows its size. A list keeps its first rows for good
  // (for a quick way back to the top), so far down a long listing it would hold them besides its window:
  // once laid out, its window holds what is near the view, and it keeps none.
  const [laidOut, setLaidOut] = useState<{ list: number | undefined } | null>(null);
  const fresh = laidOut === null || laidOut.list !== resetKey;
  const onLayout = useMemo(
    () => (fresh ? () => setLaidOut({ list: resetKey }) : undefined),
    [fresh, resetKey],
  );

  return (
    // A new list is a new grid: it shows from its top, so the end of the old one never reads as a scroll
    // to the end of the new one, and its first screen is drawn before the rest.
    <FlatList
      key={resetKey}
      testID={testID}
      data={products}
      numColumns={2}
      style={styles.grid}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      scrollEventThrottle={16}
      onScroll={onScroll}
      ListFooterComponent={footer}
      renderItem={renderItem}
      onLayout={onLayout}
      initialNumToRender={fresh ? screenRows : 0}
      maxToRenderPerBatch={screenRows}
      windowSize={3}
    />
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingTop: GAP, paddingHorizontal: GAP, paddingBottom: GAP },
  row: { gap: GAP, marginBottom: GAP },
});
