import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import type { AddressDraft } from './checkout/addressDraft';
import type { AddressModel } from './models/AddressModel';

/** The text route argument of the login and registration pages. */
export interface TextArgument {
  argument?: string;
}

/**
 * The delivery address being saved. The code the backend sent for its phone is not among the route
 * arguments (which a browser's history could keep): `codeId` names it in the in-memory hand-over.
 */
export interface DeliveryOtpArgument extends AddressDraft {
  codeId: string;
}

/** The recovery code page's argument: who the code went to, and the id under which it is held. */
export interface ForgetPassOtpArgument {
  type: 'phone' | 'email';
  phone?: string;
  email?: string;
  /** The code itself stays in memory (`holdCode`), never in the navigation state. */
  codeId: string;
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
  /** The address map, which hands its result back through `settlePageResult(resultId, ...)`. */
  AddressMap: { resultId: string };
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
