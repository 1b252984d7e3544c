import { GUEST_TOKEN } from '../core/guestToken';
import type { AppNavigation } from '../navigation';
import { askToSignIn } from '../account/signInRedirection';
import type { OrdersProvider } from '../providers/OrdersProvider';

/**
 * Starts the checkout for the shopper of `token`. A guest is asked to sign in first, and the sign-in leads
 * on to the payment. A signed-in shopper's delivery address is loaded (`loading` is raised meanwhile) and
 * the checkout opens on its delivery tab, unless `current` says the page has gone or a newer tap took
 * over by then. A failure (the address not loaded) rejects, with `loading` left for the caller to lower.
 */
export async function startCheckout(
  navigation: Pick<AppNavigation, 'push'>,
  orders: Pick<OrdersProvider, 'getUserAddresses'>,
  token: string,
  { loading, current }: { loading: (on: boolean) => void; current: () => boolean },
): Promise<void> {
  if (token === GUEST_TOKEN) {
    await askToSignIn(navigation, 'toPayment');
    return;
  }
  loading(true);
  const address = await orders.getUserAddresses(token);
  if (!current()) return;
  loading(false);
  navigation.push('CheckoutScreen', { initialTabIndex: 0, address });
}
