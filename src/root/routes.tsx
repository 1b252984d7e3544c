/*
 * Ties the route names to the components that draw them and to the way the stack presents them.
 * The screens imported one by one are loaded with this module, while the long list from './pages'
 * may be lazy, depending on the platform. `guardedRoutes` turns the plain table into one whose
 * screens are wrapped in error boundaries, builds it at the first call and hands the same object
 * to later callers.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../navigation';
import { HomeScreen } from '../screens/Home';
import { LanguagesScreen } from '../screens/LanguagesScreen';
import { LoginScreen } from '../screens/Login';
import { MyWishListScreen } from '../screens/MyWishListScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { CartScreen, CategoriesScreen, ProfileScreen } from '../screens/tabPages';
import { TabsScreen } from '../screens/TabsScreen';
import { withErrorBoundary } from '../widgets/ui/ErrorBoundary';
import {
  AccountSettingScreen,
  AddressMap,
  BrandProductsScreen,
  ChangeNamePassEmailScreen,
  ChangePasswordOtpScreen,
  CheckoutDoneScreen,
  CheckoutScreen,
  CustomerSupport,
  CustomOtpScreen,
  CustomOtpScreenInForgetPass,
  ForgetPasswordScreen,
  OrderDetails,
  OrdersScreen,
  PaymentWebView,
  PrivacyPolicyScreen,
  ProductDetails,
  RegisterScreen,
  ResetPasswordScreen,
  SaveAddressScreen,
  SearchProduct,
  SeeMoreScreen,
  SettingChoiceScreen,
  ShowProductImage,
} from './pages';

/**
 * A mapped type over the route names: a name without a component, or a component that does not
 * accept that route's props, fails to compile.
 */
export type Routes = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** The named routes and the pushed pages of the one stack. */
export const routeTable: Routes = {
  'splash-screen': SplashScreen,
  tabs: TabsScreen,
  home: HomeScreen,
  categories: CategoriesScreen,
  cart: CartScreen,
  profile: ProfileScreen,
  login: LoginScreen,
  register: RegisterScreen,
  'orders-screen': OrdersScreen,
  'mywish-list-screen': MyWishListScreen,
  'app-language': LanguagesScreen,
  'forget-password': ForgetPasswordScreen,
  CustomOtpInDelivary: CustomOtpScreen,
  CustomOtpScreenInForgetPass: CustomOtpScreenInForgetPass,
  'customer-support': CustomerSupport,
  'privacy-policy': PrivacyPolicyScreen,
  'change-password-from-otp': ChangePasswordOtpScreen,
  ProductDetails,
  SeeMoreScreen,
  BrandProductsScreen,
  SearchProduct,
  ShowProductImage,
  CartSheet: CartScreen,
  CheckoutScreen,
  CheckoutDoneScreen,
  PaymentWebView,
  SaveAddressScreen,
  AddressMap,
  OrderDetails,
  SettingChoiceScreen,
  AccountSettingScreen,
  ChangeNamePassEmailScreen,
  ResetPasswordScreen,
};

/** How the stack presents a page other than as a full card. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  CartSheet: { presentation: 'modal' },
  AddressMap: { presentation: 'fullScreenModal' },
};

/** Every route's screen inside its own error boundary, so a failing page leaves the others working. */
let guarded: Routes | null = null;

/**
 * The type parameter keeps the name and its screen together. In a plain loop the name would be a
 * union of the routes, and the compiler could not match a screen to its slot.
 */
function guardRoute<R extends RouteName>(out: Partial<Routes>, name: R): void {
  const screen: ComponentType<ScreenProps<R>> = routeTable[name];
  out[name] = withErrorBoundary(screen) as Routes[R];
}

/**
 * The result is kept because React tells components apart by identity: wrapping again on a later
 * call could give it new component types, and it would unmount the open pages and lose their
 * state.
 */
export function guardedRoutes(): Routes {
  if (!guarded) {
    const out: Partial<Routes> = {};
    for (const name of Object.keys(routeTable) as RouteName[]) guardRoute(out, name);
    // Stored once the loop is through, so an error half-way leaves null and the next call starts
    // afresh.
    guarded = out as Routes;
  }
  return guarded;
}
