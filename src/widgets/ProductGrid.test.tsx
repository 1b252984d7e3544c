import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ProductsModel } from '../models/ProductsModel';
import { layOutGrid, scrollGridTo } from '../../test/gridLayout';
import { renderWithApp, settleTimers } from '../../test/renderWithApp';
import { ProductGrid } from './ProductGrid';

const COUNT = 200;
/** The grid's gap, between rows and around them. */
const GAP = 10;

const products = Array.from(
  { length: COUNT },
  (_, i) => new ProductsModel({ id: i, name: `Product ${i}`, brand: 'Lumi', price: '10', discount: 0 }),
);

function shownIds(): number[] {
  return screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).replace('product-card-', '')));
}

/** One row's length: a card and the gap below it, as the cards are drawn. */
function rowLength(): number {
  const card = screen.getAllByTestId(/^product-item-/)[0]!;
  return Number(StyleSheet.flatten(card.props.style).height) + GAP;
}

describe('product grid', () => {
  it('fills the first screen at once, and far down holds only the cards near the view', async () => {
    const { width, height } = Dimensions.get('window');
    await renderWithApp({
      element: <ProductGrid testID="grid" products={products} currency="SAR" aspect={1.7} />,
    });
    const row = rowLength();
    // Before any layout: the rows of the first screen, and no more than one row past it.
    const screenRows = Math.ceil(height / row);
    expect(shownIds()).toEqual(Array.from({ length: screenRows * 2 }, (_, i) => i));

    const viewRow = 60;
    const offset = GAP + viewRow * row;
    const frame = { width, viewport: height, content: 2 * GAP + (COUNT / 2) * row };
    layOutGrid('grid', frame);
    scrollGridTo('grid', offset, frame);
    await waitFor(() => expect(shownIds()).toContain(viewRow * 2));
    await settleTimers();
    const ids = shownIds();
    // Every card held is within a screen of the view, and the screen in view is whole.
    const near = (id: number) => Math.abs(Math.floor(id / 2) * row - offset) <= 2 * height;
    expect(ids.filter((id) => !near(id))).toEqual([]);
    const inView = Array.from({ length: screenRows * 2 }, (_, i) => viewRow * 2 + i);
    expect(ids).toEqual(expect.arrayContaining(inView));
  });

  it('a new list shows only its own cards at once; the grid it replaced is unseen, then gone', async () => {
    const old = products.slice(0, 20);
    const fresh = products.slice(100, 120);
    const reported = jest.fn();
    let show: (next: { list: readonly ProductsModel[]; key: number }) => void = () => undefined;
    function Listing() {
      const [shown, setShown] = useState<{ list: readonly ProductsModel[]; key: number }>({
        list: old,
        key: 1,
      });
      show = setShown;
      return (
        <ProductGrid
          testID="grid"
          products={shown.list}
          currency="SAR"
          aspect={1.7}
          resetKey={shown.key}
          onScrollPosition={reported}
        />
      );
    }
    await renderWithApp({ element: <Listing /> });
    expect(shownIds()[0]).toBe(0);
    act(() => show({ list: fresh, key: 2 }));
    // What a shopper and a reader find: the new list's cards, none of the old one's.
    const seen = screen
      .queryAllByTestId(/^product-card-/, { includeHiddenElements: false })
      .map((c) => Number(String(c.props.testID).replace('product-card-', '')));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((id) => id >= 100)).toBe(true);
    // The unseen grid still sits at the old list's place: where it is scrolled says nothing of the new one.
    const [shownGrid, unseenGrid] = screen.getAllByTestId('grid', { includeHiddenElements: true });
    const scroll = (grid: ReturnType<typeof screen.getByTestId>, y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    reported.mockClear();
    scroll(unseenGrid!, 2100);
    expect(reported).not.toHaveBeenCalled();
    scroll(shownGrid!, 300);
    expect(reported).toHaveBeenCalledWith({ maxExtent: 2200, offset: 300 });
    await settleTimers();
    expect(shownIds().every((id) => id >= 100)).toBe(true);
    expect(screen.getAllByTestId('grid', { includeHiddenElements: true })).toHaveLength(1);
  });
});
