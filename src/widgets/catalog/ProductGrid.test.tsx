import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ProductsModel } from '../../models/ProductsModel';
import { layOutGrid, scrollGridTo } from '../../../test/gridLayout';
import { renderWithApp, settleTimers } from '../../../test/renderWithApp';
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
      element: <ProductGrid testID="grid" products={products} aspect={1.7} />,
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
});
