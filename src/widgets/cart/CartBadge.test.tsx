/*
 * Checks the badge's text rule as a plain function, then the mounted badge against the app's own
 * CartItemProvider, whose notification makes it read the quantity again.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { CartItemModel } from '../../models/CartItemModel';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CartBadge, cartBadgeText } from './CartBadge';

// Replaces the native web view with an empty component; Jest moves this call above the imports.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('cart badge', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('quantity %d shows %j', (quantity, text) => {
    expect(cartBadgeText(quantity)).toBe(text);
  });

  it('follows every change of the cart lines at once', async () => {
    const app = await renderWithApp({ element: <CartBadge /> });
    const cart = app.registry.get(CartItemProvider);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('');

    // `act` applies the redraw before the text is read. The lines carry only the quantity the
    // total needs: 2 + 1 gives 3.
    act(() => {
      cart.cartItems = [{ quantity: 2 }, { quantity: 1 }] as CartItemModel[];
      cart.notifyListeners();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');

    act(() => {
      cart.cartItems = [{ quantity: 12 }] as CartItemModel[];
      cart.notifyListeners();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('9+');
  });
});
