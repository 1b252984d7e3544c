import type { AppNavigation, CheckoutDoneArgument } from '../navigation';

/**
 * Shows the order confirmation as the only page left: after an order no way leads back to the checkout
 * or the card page.
 */
export function showOrderConfirmation(navigation: AppNavigation, orderId: number | null): void {
  const params: CheckoutDoneArgument = { orderId };
  navigation.reset({ index: 0, routes: [{ name: 'CheckoutDoneScreen', params }] });
}
