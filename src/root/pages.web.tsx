/*
 * Gives the browser its pushed pages as lazy wrappers: an export hands `lazyPage` a function that
 * imports one screen module and picks the component out of it by name. The imports sit inside
 * those functions, so this module's static imports name no screen. The route table takes the same
 * names from './pages', which the browser resolves to this list, so the exported names must equal
 * those of the phones' list; a test compares the two. A page added here is also needed there and
 * in the route table.
 */
import { lazyPage } from '../widgets/ui/lazyPage';

// On the web the pages beyond the start road come in their own files, fetched the first time one is opened.
export const AccountSettingScreen = lazyPage(() =>
  import('../screens/AccountSettingScreen').then((m) => m.AccountSettingScreen),
);
/**
 * The path stays a literal string in the `import()` call: the bundler reads it at build time to
 * decide what goes into a separate file, and a path put together at run time would give it nothing
 * to split.
 */
export const AddressMap = lazyPage(() => import('../screens/AddressMap').then((m) => m.AddressMap));
export const BrandProductsScreen = lazyPage(() =>
  import('../screens/BrandProductsScreen').then((m) => m.BrandProductsScreen),
);
export const ChangeNamePassEmailScreen = lazyPage(() =>
  import('../screens/ChangeNamePassEmailScreen').then((m) => m.ChangeNamePassEmailScreen),
);
export const ChangePasswordOtpScreen = lazyPage(() =>
  import('../screens/ChangePasswordOtpScreen').then((m) => m.ChangePasswordOtpScreen),
);
export const CheckoutDoneScreen = lazyPage(() =>
  import('../screens/CheckoutDoneScreen').then((m) => m.CheckoutDoneScreen),
);
/**
 * The module is called `Checkout` but the component picked from it is `CheckoutScreen`; the export
 * must carry the component's name, since that is what the route table imports.
 */
export const CheckoutScreen = lazyPage(() => import('../screens/Checkout').then((m) => m.CheckoutScreen));
export const CustomerSupport = lazyPage(() =>
  import('../screens/CustomerSupport').then((m) => m.CustomerSupport),
);
export const CustomOtpScreen = lazyPage(() =>
  import('../screens/CustomOtpScreen').then((m) => m.CustomOtpScreen),
);
export const CustomOtpScreenInForgetPass = lazyPage(() =>
  import('../screens/CustomOtpScreenInForgetPass').then((m) => m.CustomOtpScreenInForgetPass),
);
export const ForgetPasswordScreen = lazyPage(() =>
  import('../screens/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
);
export const OrderDetails = lazyPage(() => import('../screens/OrderDetails').then((m) => m.OrderDetails));
export const OrdersScreen = lazyPage(() => import('../screens/OrdersScreen').then((m) => m.OrdersScreen));
export const PaymentWebView = lazyPage(() =>
  import('../screens/PaymentWebView').then((m) => m.PaymentWebView),
);
export const PrivacyPolicyScreen = lazyPage(() =>
  import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const ProductDetails = lazyPage(() =>
  import('../screens/ProductDetails').then((m) => m.ProductDetails),
);
export const RegisterScreen = lazyPage(() =>
  import('../screens/RegisterScreen').then((m) => m.RegisterScreen),
);
export const ResetPasswordScreen = lazyPage(() =>
  import('../screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
/**
 * As with the checkout, the file name `SaveAddress` differs from the component's name.
 */
export const SaveAddressScreen = lazyPage(() =>
  import('../screens/SaveAddress').then((m) => m.SaveAddressScreen),
);
export const SearchProduct = lazyPage(() => import('../screens/SearchProduct').then((m) => m.SearchProduct));
export const SeeMoreScreen = lazyPage(() => import('../screens/SeeMoreScreen').then((m) => m.SeeMoreScreen));
export const SettingChoiceScreen = lazyPage(() =>
  import('../screens/SettingChoiceScreen').then((m) => m.SettingChoiceScreen),
);
export const ShowProductImage = lazyPage(() =>
  import('../screens/ShowProductImage').then((m) => m.ShowProductImage),
);
