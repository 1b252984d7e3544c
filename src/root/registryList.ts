/*
 * Builds a registry that pairs a class, used as the key, with a function that makes or fetches its
 * instance. Two entries hand out an existing `_instance`, so code that reaches those providers
 * directly shares the object the screens get; the others construct a new one. A call to
 * `createRegistry` gives a separate registry.
 */
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { ProductsModel } from '../models/ProductsModel';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { BrandsProvider } from '../providers/BrandsProvider';
import { CartItemProvider } from '../providers/CartItemProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { PaymentLedger } from '../providers/PaymentLedger';
import { PaymentProvider } from '../providers/PaymentProvider';
import { ProductsProvider } from '../providers/ProductsProvider';
import { entry, ProviderRegistry } from '../providers/registry';
import { SearchProvider } from '../providers/SearchProvider';
import { UserProvider } from '../providers/UserProvider';

/**
 * The shared providers, in registry order; each is made the first time a screen asks for it. The ledger
 * of payments in doubt comes last: it places orders through the registry's `OrdersProvider`.
 */
export function createRegistry(): ProviderRegistry {
  // The ledger's function refers to `registry` inside its own initialiser. That works because it
  // runs after the assignment; reading `registry` while this array is being built would throw, the
  // constant having no value yet.
  const registry: ProviderRegistry = new ProviderRegistry([
    entry(AppLanguageProvider, () => AppLanguageProvider._instance),
    entry(ProductsProvider, () => new ProductsProvider()),
    entry(CartItemProvider, () => new CartItemProvider()),
    entry(OrdersProvider, () => new OrdersProvider()),
    entry(UserProvider, () => UserProvider._instance),
    entry(ProductsModel, () => new ProductsModel()),
    entry(ProductDetailsModel, () => new ProductDetailsModel()),
    entry(PaymentProvider, () => new PaymentProvider()),
    entry(BrandsProvider, () => new BrandsProvider()),
    entry(SearchProvider, () => new SearchProvider()),
    entry(PaymentLedger, () => new PaymentLedger(() => registry.get(OrdersProvider))),
  ]);
  return registry;
}
