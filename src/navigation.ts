import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import type { AddressDraft } from './checkout/addressDraft';
import type { AddressModel } from './models/AddressModel';
import { loadedPreferences } from './storage/loadedPreferences';
import { PrefKeys, SharedPreferences } from './storage/Preferences';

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

/**
 * Where a successful sign-in leads, stored as "redirection" before the login opens: "toPayment" on to the
 * checkout, "toHome" the tab shell, "toDetails" back to the product named by the login's route argument.
 */
export type Redirection = 'toHome' | 'toPayment' | 'toDetails';

const REDIRECTIONS: readonly string[] = ['toHome', 'toPayment', 'toDetails'] satisfies Redirection[];

/** Whether a stored "redirection" text is one the app writes. */
export function isRedirection(text: string | null): text is Redirection {
  return text !== null && REDIRECTIONS.includes(text);
}

/** What opens the sign-in pages: the stack's navigation, or the root's own opener. */
export interface SignInOpener {
  push(name: 'login' | 'register', params?: TextArgument): void;
}

/**
 * Stores where the sign-in should lead, then opens the login (or the registration) page. The stored
 * value is in memory before the page opens, so whatever the page reads finds it; the promise settles when
 * it has reached the device's storage.
 */
export function askToSignIn(
  navigation: SignInOpener,
  redirection: Redirection,
  open: { page?: 'login' | 'register'; argument?: string } = {},
): Promise<void> {
  const go = (prefs: SharedPreferences): Promise<void> => {
    const written = prefs.setString(PrefKeys.redirection, redirection);
    const params = open.argument === undefined ? undefined : { argument: open.argument };
    navigation.push(open.page ?? 'login', params);
    return written;
  };
  const prefs = loadedPreferences();
  return prefs ? go(prefs) : SharedPreferences.getInstance().then(go);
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

/**
 * One-time codes handed to a code screen (the delivery phone's, a password recovery's), kept in memory
 * only: never in route arguments, the address bar or the browser's history. The screen drops its code
 * when it goes.
 */
const heldCodes = new Map<string, string>();
let nextHeld = 1;

export function holdCode(code: string): string {
  const id = `code-${nextHeld++}`;
  heldCodes.set(id, code);
  return id;
}

/** The held code ("" when none is held under the id, which then never matches a typed code). */
export function heldCode(id: string): string {
  return heldCodes.get(id) ?? '';
}

export function replaceHeldCode(id: string, code: string): void {
  if (heldCodes.has(id)) heldCodes.set(id, code);
}

export function dropHeldCode(id: string): void {
  heldCodes.delete(id);
}

/** The code of a code request's answer as text; "" when the answer carried none (then nothing can match). */
export function sentCode(otp: unknown): string {
  if (typeof otp === 'number' && Number.isFinite(otp)) return String(otp);
  if (typeof otp === 'string') return otp.trim() === '' ? '' : otp;
  return '';
}

/**
 * Pages that return a result (the address map): the opener waits for the promise of `awaitPageResult`; the page
 * settles it once, with its result, or with null when it closes without one.
 */
const waitingResults = new Map<string, (value: unknown) => void>();
let nextResult = 1;

export function awaitPageResult<T>(): { resultId: string; result: Promise<T | null> } {
  const resultId = `result-${nextResult++}`;
  const result = new Promise<T | null>((resolve) => {
    waitingResults.set(resultId, (value) => resolve(value as T | null));
  });
  return { resultId, result };
}

/** Hands a page's result to its opener; only the first call for an id counts. */
export function settlePageResult(resultId: string, value: unknown): void {
  const resolve = waitingResults.get(resultId);
  waitingResults.delete(resultId);
  resolve?.(value);
}
