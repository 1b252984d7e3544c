/*
 * Opens the confirmation route with order 7005 in English and Arabic, and checks that the label
 * carries one colon and the number shows as plain digits.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';

describe('the order confirmation', () => {
  it.each([
    ['en', 'Order number:'],
    ['ar', 'رقم الطلب:'],
  ] as const)('in "%s" labels the number "%s", with one colon', async (language, label) => {
    await renderWithApp({ route: { name: 'CheckoutDoneScreen', params: { orderId: 7005 } }, language });
    expect(screen.getByTestId('order-number-label')).toHaveTextContent(label);
    expect(screen.getByTestId('order-number')).toHaveTextContent('7005');
  });
});
