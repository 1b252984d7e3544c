import { CartItemModel } from '../models/CartItemModel';
import { lineAvailability } from './cartLine';

function line(isAvailable: number | null, quantity: number | null, availableQuantity: number | null) {
  return new CartItemModel({
    id: 1,
    name: 'Oud',
    image: null,
    brand: 'Zav',
    price: 120,
    quantity,
    discount: 0,
    isAvailable,
    availableQuantity,
    category: null,
    type: null,
    value: null,
  });
}

describe('where a cart line stands', () => {
  it.each([
    // isAvailable, quantity, availableQuantity
    [1, 2, 5, 'available'],
    [1, 5, 5, 'available'],
    [0, 1, 5, 'holdsCheckout'],
    [1, 6, 5, 'holdsCheckout'],
    [2, 6, 5, 'holdsCheckout'],
    // shown as unavailable in the list, yet the checkout goes on
    [2, 1, 5, 'unavailable'],
    [null, 1, 5, 'unavailable'],
    [1, 0, 0, 'unavailable'],
    [1, 1, null, 'unavailable'],
    [1, 1, -1, 'holdsCheckout'],
    [1, null, 0, 'unavailable'],
  ] as const)('isAvailable %p, quantity %p of %p in stock: %s', (isAvailable, quantity, stock, expected) => {
    expect(lineAvailability(line(isAvailable, quantity, stock))).toBe(expected);
  });
});
