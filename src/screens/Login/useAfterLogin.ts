import type { ScreenProps } from '../../navigation';
import type { LoginRedirect } from '../../account/signInRedirection';

/**
 * Where a successful login goes: on to the checkout, the tabs, or a product. The checkout opens on its
 * delivery tab with no address, so the shopper types the delivery address in its form.
 */
export function useAfterLogin(navigation: ScreenProps<'login'>['navigation']) {
  return function goOn(redirect: LoginRedirect): void {
    switch (redirect.kind) {
      case 'checkout':
        navigation.push('CheckoutScreen', { initialTabIndex: 0, address: null });
        return;
      case 'tabs':
        navigation.reset({ index: 0, routes: [{ name: 'tabs' }] });
        return;
      case 'details':
        navigation.replace('ProductDetails', { productId: redirect.productId });
        return;
      case 'stay':
        return;
    }
  };
}
