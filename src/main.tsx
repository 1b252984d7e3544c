import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';

import { ProductDetailsModel } from './models/ProductDetailsModel';
import { ProductsModel } from './models/ProductsModel';
import type { RootStackParamList } from './navigation';
import { BrandsProvider } from './providers/BrandsProvider';
import { CartItemProvider } from './providers/CartItemProvider';
import { OrdersProvider } from './providers/OrdersProvider';
import { PaymentProvider } from './providers/PaymentProvider';
import { ProductsProvider } from './providers/ProductsProvider';
import { entry, ProviderRegistry, RegistryProvider } from './providers/registry';
import { SearchProvider } from './providers/SearchProvider';
import { UserProvider } from './providers/UserProvider';
import { AccountSettingScreen } from './screens/AccountSettingScreen';
import { AddressMap } from './screens/AddressMap';
import { AppUpdateScreen } from './screens/AppUpdateScreen';
import { BrandProductsScreen } from './screens/BrandProductsScreen';
import { CartScreen } from './screens/CartScreen';
import { CategoriesScreen } from './screens/CategoriesScreen';
import { ChangeNamePassEmailScreen } from './screens/ChangeNamePassEmailScreen';
import { ChangePasswordOtpScreen } from './screens/ChangePasswordOtpScreen';
import { CheckoutDoneScreen } from './screens/CheckoutDoneScreen';
import { CheckoutScreen } from './screens/CheckoutScreen';
import { CustomerSupport } from './screens/CustomerSupport';
import { CustomOtpScreen } from './screens/CustomOtpScreen';
import { CustomOtpScreenInForgetPass } from './screens/CustomOtpScreenInForgetPass';
import { ForgetPasswordScreen } from './screens/ForgetPasswordScreen';
import { HomeScreen } from './screens/HomeScreen';
import { LanguagesScreen } from './screens/LanguagesScreen';
import { LoginScreen } from './screens/LoginScreen';
import { MyWishListScreen } from './screens/MyWishListScreen';
import { OrderDetails } from './screens/OrderDetails';
import { OrdersScreen } from './screens/OrdersScreen';
import { PaymentWebView } from './screens/PaymentWebView';
import { PrivacyPolicyScreen } from './screens/PrivacyPolicyScreen';
import { ProductDetails } from './screens/ProductDetails';
import { ProfileScreen } from './screens/ProfileScreen';
import { RegisterScreen } from './screens/RegisterScreen';
import { ResetPasswordScreen } from './screens/ResetPasswordScreen';
import { SaveAddressScreen } from './screens/SaveAddressScreen';
import { SearchProduct } from './screens/SearchProduct';
import { SeeMoreScreen } from './screens/SeeMoreScreen';
import { SettingChoiceScreen } from './screens/SettingChoiceScreen';
import { ShowProductImage } from './screens/ShowProductImage';
import { SplashScreen } from './screens/SplashScreen';
import { TabsScreen } from './screens/TabsScreen';

/** The shared providers, in registry order; each is made the first time a screen asks for it. */
export function createRegistry(): ProviderRegistry {
  return new ProviderRegistry([
    entry(ProductsProvider, () => new ProductsProvider()),
    entry(CartItemProvider, () => new CartItemProvider()),
    entry(OrdersProvider, () => new OrdersProvider()),
    entry(UserProvider, () => UserProvider._instance),
    entry(ProductsModel, () => new ProductsModel()),
    entry(ProductDetailsModel, () => new ProductDetailsModel()),
    entry(PaymentProvider, () => new PaymentProvider()),
    entry(BrandsProvider, () => new BrandsProvider()),
    entry(SearchProvider, () => new SearchProvider()),
  ]);
}

type Routes = { [R in keyof RootStackParamList]: ComponentType };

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

const Stack = createNativeStackNavigator<RootStackParamList>();

export type FirstScreen = 'splash' | 'update';

export function MyApp({ firstScreen, registry }: { firstScreen: FirstScreen; registry: ProviderRegistry }) {
  return (
    <RegistryProvider registry={registry}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName="splash-screen"
          screenOptions={{ headerShown: false }}
        >
          {(Object.keys(routeTable) as (keyof RootStackParamList)[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'splash-screen' && firstScreen === 'update' ? AppUpdateScreen : routeTable[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryProvider>
  );
}

let started: { firstScreen: FirstScreen; registry: ProviderRegistry } | null = null;
const startListeners = new Set<() => void>();

function AppHost() {
  const app = useSyncExternalStore(
    (l) => {
      startListeners.add(l);
      return () => startListeners.delete(l);
    },
    () => started,
  );
  return app ? <MyApp {...app} /> : null;
}

export async function main(): Promise<void> {
  registerRootComponent(AppHost);
  started = { firstScreen: 'splash', registry: createRegistry() };
  startListeners.forEach((l) => l());
}
