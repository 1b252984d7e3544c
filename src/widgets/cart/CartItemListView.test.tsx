/*
 * Renders one cart line at a time and checks its buttons, notice, price and shortened texts. Each
 * case builds its model with `line`; the button cases then go through `show`, which renders it and
 * reads both quantity buttons into plain values.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { text } from '../../../test/purchaseTestKit';
import { CartItemModel } from '../../models/CartItemModel';
import { CartItemListView } from './CartItemListView';
import { MaterialIcons } from '../../platform/icons';

/**
 * Compared as an exact string with the icon's colour, so a change of the dark icon colour must be
 * made here too.
 */
const DARK = '#202224';

/**
 * Builds the model through `fromJson`, so values take the same route as raw data. The overrides
 * are spread last and win over the defaults, which describe a sellable line of 1 unit with 10 in
 * stock.
 */
function line(over: Partial<Record<keyof CartItemModel, unknown>> = {}): CartItemModel {
  return CartItemModel.fromJson({
    id: 7,
    name: 'Velvet Lip Colour',
    image: null,
    brand: 'Zavelle',
    price: '100.00',
    quantity: 1,
    discount: 0,
    isAvailable: 1,
    availableQuantity: 10,
    category: 'Lipstick',
    type: 'size',
    value: '50',
    ...over,
  });
}

/**
 * `toBeEnabled` throws on a disabled element; this turns the outcome into a boolean a table row
 * can hold.
 */
function isEnabled(element: ReturnType<typeof screen.getByLabelText>): boolean {
  try {
    expect(element).toBeEnabled();
    return true;
  } catch {
    return false;
  }
}

/**
 * Action and colour are read separately because they can differ: a line that is not sellable keeps
 * dark icons on disabled buttons.
 */
async function show(item: CartItemModel) {
  await renderWithApp({ element: <CartItemListView item={item} /> });
  const button = (key: 'increase_quantity' | 'decrease_quantity') => screen.getByLabelText(text(key));
  const state = (key: 'increase_quantity' | 'decrease_quantity') => ({
    enabled: isEnabled(button(key)),
    dark: within(button(key)).UNSAFE_getByType(MaterialIcons).props.color === DARK,
  });
  return { plus: state('increase_quantity'), minus: state('decrease_quantity') };
}

describe('the cart line', () => {
  // quantity, in stock, "isAvailable" → plus (action, dark), minus (action, dark), notice shown
  it.each([
    ['one unit: no minus', 1, 10, 1, [true, true], [false, false], false],
    ['12 units with 20 in stock: the line maximum', 12, 20, 1, [false, false], [true, true], false],
    ['11 units with 20 in stock: one more allowed', 11, 20, 1, [true, true], [true, true], false],
    ['5 of 6 in stock', 5, 6, 1, [true, true], [true, true], false],
    ['6 of 6 in stock', 6, 6, 1, [false, false], [true, true], false],
    ['one in stock: no plus', 1, 1, 1, [false, false], [false, false], false],
    ['not sellable: no action, icons still dark', 2, 5, 0, [false, true], [false, true], true],
    ['"isAvailable" 2 shows as unavailable', 2, 5, 2, [false, true], [false, true], true],
    ['none in stock', 0, 0, 1, [false, false], [false, false], true],
    ['more than in stock', 4, 3, 1, [false, false], [true, true], true],
  ] as const)('%s', async (_name, quantity, availableQuantity, isAvailable, plus, minus, notice) => {
    const shown = await show(line({ quantity, availableQuantity, isAvailable }));
    expect(shown.plus).toEqual({ enabled: plus[0], dark: plus[1] });
    expect(shown.minus).toEqual({ enabled: minus[0], dark: minus[1] });
    // `queryByText` gives null for a missing notice where `getByText` would throw, so one
    // comparison serves both outcomes.
    expect(screen.queryByText(text('product not available')) !== null).toBe(notice);
  });

  // A discount is a percentage: 100.00 less 25% is 75.00.
  it.each([
    [{ price: '100.00', discount: 25 }, '75.00 SAR'],
    [{ price: '100.00', discount: 0 }, '100.00 SAR'],
    // Fixed-point two decimals, as every amount: 8.575 lies below the half in binary.
    [{ price: '8.575', discount: 0 }, '8.57 SAR'],
  ])('unit price of %j is %s', async (over, shown) => {
    await show(line(over));
    // The currency is shown translated, so the SAR in the expected text is swapped for its
    // translation first.
    expect(screen.getByText(shown.replace('SAR', text('SAR' as never)))).toBeTruthy();
  });

  // The title shows the case's index instead of the long string. At 21 letters, 19 remain plus
  // three dots.
  it.each([
    ['Z'.repeat(20), 'Z'.repeat(20)],
    ['Z'.repeat(21), `${'Z'.repeat(19)}...`],
  ])('a brand of %#: cut after 19 only beyond 20', async (brand, shown) => {
    await show(line({ brand }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['n'.repeat(50), 'n'.repeat(50)],
    ['n'.repeat(51), `${'n'.repeat(49)}...`],
  ])('a name of %#: cut after 49 only beyond 50', async (name, shown) => {
    await show(line({ name }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
