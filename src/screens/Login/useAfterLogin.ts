import { log } from '../../core/log';
import { errorText } from '../../core/errorText';
import { useRequestContext } from '../../hooks/useRequestContext';
import { useTranslate } from '../../i18n/AppLocalization';
import type { AddressModel } from '../../models/AddressModel';
import type { ScreenProps } from '../../navigation';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import type { LoginRedirect } from './loginRules';

/** Where a successful login goes: back to the checkout with the stored address, the tabs, or a product. */
export function useAfterLogin(navigation: ScreenProps<'login'>['navigation']) {
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const readContext = useRequestContext();

  return async function goOn(redirect: LoginRedirect): Promise<void> {
    switch (redirect.kind) {
      case 'checkout': {
        let address: AddressModel | null = null;
        try {
          const { token } = await readContext();
          address = await orders.getUserAddresses(token);
        } catch (e) {
          log(`login: stored address could not be loaded: ${errorText(e)}`);
          showSnackBar(t('request_failed'), 'error');
        }
        navigation.push('CheckoutScreen', { initialTabIndex: 0, address });
        return;
      }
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
