import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../navigation';

/**
 * The browser preview's addresses: one per page, so that the browser's Back and Forward buttons walk the
 * page stack. What an address may carry is listed here and nothing else: one-time codes, tokens,
 * checkout ids, delivery addresses and phone numbers travel in route params that are never written into
 * the address bar or the history. Going back restores the pages from memory (with all their params);
 * an address typed or reloaded starts the app from its first screen, as a phone does.
 */
const PAGE_PATHS: Record<RouteName, string> = {
  'splash-screen': '',
  tabs: 'shop',
  home: 'home',
  categories: 'categories',
  cart: 'cart',
  profile: 'profile',
  login: 'login',
  register: 'register',
  'orders-screen': 'orders',
  'mywish-list-screen': 'wish-list',
  'app-language': 'language',
  'forget-password': 'forgot-password',
  CustomOtpInDelivary: 'delivery-code',
  CustomOtpScreenInForgetPass: 'password-code',
  'customer-support': 'support',
  'privacy-policy': 'privacy',
  'change-password-from-otp': 'new-password',
  ProductDetails: 'product/:productId',
  SeeMoreScreen: 'category/:categoryName/:subCategoryName?',
  BrandProductsScreen: 'brand/:brandId',
  SearchProduct: 'search',
  ShowProductImage: 'product-image',
  CartSheet: 'cart-sheet',
  CheckoutScreen: 'checkout',
  CheckoutDoneScreen: 'order-placed',
  PaymentWebView: 'card-payment',
  SaveAddressScreen: 'new-address',
  AddressMap: 'address-map',
  OrderDetails: 'order/:orderId',
  SettingChoiceScreen: 'settings',
  AccountSettingScreen: 'account',
  ChangeNamePassEmailScreen: 'account-edit',
  ResetPasswordScreen: 'reset-password',
};

/** The params that may appear in an address: the placeholders of the paths above, nothing else. */
const ADDRESS_PARAMS: { [R in RouteName]?: readonly string[] } = Object.fromEntries(
  Object.entries(PAGE_PATHS).map(([name, path]) => [
    name,
    [...path.matchAll(/:(\w+)/g)].map((m) => m[1] ?? '').filter((p) => p !== ''),
  ]),
);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with every param that may not appear in an address taken out, at every level. */
export function addressableState<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const allowed = ADDRESS_PARAMS[route.name as RouteName] ?? [];
    const params = route.params as Record<string, unknown> | undefined;
    const kept = params
      ? Object.fromEntries(Object.entries(params).filter(([k, v]) => allowed.includes(k) && v !== undefined))
      : undefined;
    return {
      ...route,
      params: kept && Object.keys(kept).length > 0 ? kept : undefined,
      // A path the page was opened with (a link) is not used: it could carry what is taken out here.
      path: undefined,
      state: route.state ? addressableState(route.state) : undefined,
    };
  });
  return { ...state, routes } as S;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: PAGE_PATHS },
  getPathFromState: (state, options) => getPathFromState(addressableState(state), options),
  // Every start goes through the first screen (the update check, the stored sign-in); pages come back
  // from the history kept in memory, not from the address.
  getStateFromPath: () => undefined,
};
