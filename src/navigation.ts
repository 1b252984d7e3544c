import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import type { AddressModel } from './models/AddressModel';

/** The text route argument of the login and registration pages. */
export interface TextArgument {
  argument?: string;
}

/** The delivery address being saved, with the code the backend sent for its phone. */
export interface DeliveryOtpArgument {
  country: string;
  city: string;
  name: string;
  phone: string;
  area: string;
  street: string;
  note: string;
  gps: string;
  otp: string;
}

/** The recovery code page's argument: who the code went to, and the ticket under which it is held. */
export interface ForgetPassOtpArgument {
  type: 'phone' | 'email';
  phone?: string;
  email?: string;
  /** The code itself stays in memory (src/account/recoveryCode.ts), never in the navigation state. */
  ticket: string;
}

export interface ChangePasswordArgument {
  type: 'phone' | 'email';
  phone?: string;
  email?: string;
}

/**
 * Every page of the one stack: the named routes of the app, then the pages that are pushed with
 * constructor arguments (named after their screens).
 */
export type RootStackParamList = {
  'splash-screen': undefined;
  tabs: undefined;
  home: undefined;
  categories: undefined;
  cart: undefined;
  profile: undefined;
  login: TextArgument | undefined;
  register: TextArgument | undefined;
  'orders-screen': undefined;
  'mywish-list-screen': undefined;
  'app-language': undefined;
  'forget-password': undefined;
  CustomOtpInDelivary: DeliveryOtpArgument;
  CustomOtpScreenInForgetPass: ForgetPassOtpArgument;
  'customer-support': undefined;
  'privacy-policy': undefined;
  'change-password-from-otp': ChangePasswordArgument;

  ProductDetails: { productId: number };
  SeeMoreScreen: { categoryName: string; subCategoryName: string };
  BrandProductsScreen: { brandName: string; brandId: string };
  SearchProduct: undefined;
  ShowProductImage: { imageUrl: string };
  /** The cart page shown as a bottom sheet over the listing or the product page. */
  CartSheet: undefined;
  CheckoutScreen: { initialTabIndex: number; address: AddressModel | null };
  CheckoutDoneScreen: CheckoutDoneArgument;
  PaymentWebView: { checkoutId: string; paymentType: number; coupon: string };
  SaveAddressScreen: undefined;
  AddressMap: undefined;
  OrderDetails: { orderId: number };
  SettingChoiceScreen: undefined;
  AccountSettingScreen: undefined;
  ChangeNamePassEmailScreen: { mode: string };
  ResetPasswordScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The confirmation's argument: the number of the order just placed (null when the backend gave none). */
export interface CheckoutDoneArgument {
  orderId: number | null;
}

/**
 * Shows the order confirmation as the only page left: after an order no way leads back to the checkout
 * or the card page.
 */
export function showOrderConfirmation(navigation: AppNavigation, orderId: number | null): void {
  const params: CheckoutDoneArgument = { orderId };
  navigation.reset({ index: 0, routes: [{ name: 'CheckoutDoneScreen', params }] });
}
