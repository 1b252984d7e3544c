import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import {
  useCallback,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { config } from './config';
import { LocalizationScope, useLayoutDirection } from './helper/AppLocalization';
import { AppStyle, loadAppFont } from './helper/AppStyle';
import { CommonComponent } from './helper/CommonComponent';
import { ErrorBoundary, withErrorBoundary } from './helper/ErrorBoundary';
import { log } from './helper/log';
import { SharedPreferences } from './helper/Preferences';
import { withTimeLimit } from './helper/timeLimit';
import { readAppVersion } from './platform/appVersion';
import { deviceType } from './platform/deviceType';
import { lockPortrait } from './platform/orientation';
import { AppLanguageProvider } from './providers/AppLanguageProvider';
import { ConnectionPopupHost } from './widgets/ConnectionPopup';
import { SignedOutNotice } from './widgets/SignedOutNotice';
import { SnackBarHost } from './widgets/SnackBar';

import { ProductDetailsModel } from './models/ProductDetailsModel';
import { ProductsModel } from './models/ProductsModel';
import type { RootStackParamList, RouteName, ScreenProps } from './navigation';
import { BrandsProvider } from './providers/BrandsProvider';
import { CartItemProvider } from './providers/CartItemProvider';
import { OrdersProvider } from './providers/OrdersProvider';
import { PaymentProvider } from './providers/PaymentProvider';
import { ProductsProvider } from './providers/ProductsProvider';
import { entry, ProviderRegistry, RegistryProvider, useProvider } from './providers/registry';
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
  ]);
}

type Routes = { [R in RouteName]: ComponentType<ScreenProps<R>> };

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
const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  CartSheet: { presentation: 'modal' },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route's screen inside its own error boundary, so a failing page leaves the others working. */
let guarded: Routes | null = null;

function guardRoute<R extends RouteName>(out: Partial<Routes>, name: R): void {
  const screen: ComponentType<ScreenProps<R>> = routeTable[name];
  out[name] = withErrorBoundary(screen) as Routes[R];
}

function guardedRoutes(): Routes {
  if (!guarded) {
    const out: Partial<Routes> = {};
    for (const name of Object.keys(routeTable) as RouteName[]) guardRoute(out, name);
    guarded = out as Routes;
  }
  return guarded;
}

/** The home view: the splash screen, or the forced-update screen with the two store links. */
export type FirstScreen =
  { kind: 'splash' } | { kind: 'update'; iosStoreUrl: string; androidStoreUrl: string };

/** A page to open in place of the home view (tests open a screen directly this way). */
export type InitialRoute = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

// Until the platform reports the real insets, lay out with none (tests and the first frame on web).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

// In the browser, start/end styles are resolved by the element's "dir"; the style's direction alone
// would mirror the flex rows but not the margins and paddings.
function webDirection(direction: 'rtl' | 'ltr'): { dir?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/**
 * Shows the app in the language of the language provider: the texts of every screen, and the reading
 * direction (right to left in Arabic), follow each language change at once; no page is closed.
 */
function LanguageRoot({ children }: { children: ReactNode }) {
  const languages = useProvider(AppLanguageProvider);
  const locale = languages.fetchLocale();
  const code = locale.languageCode === 'en' ? 'en' : 'ar';
  const direction = code === 'ar' ? 'rtl' : 'ltr';
  return (
    <LocalizationScope languageCode={code}>
      <View style={[styles.root, { direction }]} testID="app-root" {...webDirection(direction)}>
        {children}
      </View>
    </LocalizationScope>
  );
}

/** Everything above the navigator: registry, language and direction, the popup host, the last error boundary. */
export function AppFrame({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return (
    <ErrorBoundary>
      <SafeAreaProvider initialMetrics={metrics}>
        <RegistryProvider registry={registry}>
          <LanguageRoot>
            <ErrorBoundary>{children}</ErrorBoundary>
            <SnackBarHost />
            <ConnectionPopupHost />
          </LanguageRoot>
        </RegistryProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

function homeView(firstScreen: FirstScreen): FunctionComponent {
  if (firstScreen.kind === 'splash') return withErrorBoundary(SplashScreen);
  const { iosStoreUrl, androidStoreUrl } = firstScreen;
  function UpdateHome() {
    return <AppUpdateScreen iosStoreUrl={iosStoreUrl} androidStoreUrl={androidStoreUrl} />;
  }
  return withErrorBoundary(UpdateHome);
}

function stackScreen<R extends RouteName>(
  name: R,
  routes: Routes,
  home: FunctionComponent,
  initialRoute: InitialRoute | undefined,
) {
  const component: ComponentType<ScreenProps<R>> = name === 'splash-screen' ? home : routes[name];
  const params = initialRoute?.name === name ? (initialRoute.params as RootStackParamList[R]) : undefined;
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={routeOptions[name]}
      initialParams={params}
    />
  );
}

function AppNavigator({
  firstScreen,
  initialRoute,
  navigationRef,
}: {
  firstScreen: FirstScreen;
  initialRoute?: InitialRoute;
  navigationRef?: AppNavigationRef;
}) {
  const direction = useLayoutDirection();
  // The root keeps its first screen for the whole run.
  const [home] = useState(() => homeView(firstScreen));
  const routes = guardedRoutes();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  const openLogin = useCallback(() => {
    if (ref.isReady()) ref.dispatch(StackActions.push('login', { argument: 'home' }));
  }, [ref]);
  const subscribeRoute = useCallback(
    (listener: (route: string | undefined) => void) =>
      ref.addListener('state', () => listener(ref.getCurrentRoute()?.name)),
    [ref],
  );
  return (
    <>
      <NavigationContainer
        ref={ref}
        direction={direction}
        theme={AppStyle.appStyleTheme.navigation}
        documentTitle={{ formatter: () => 'ZAVELLE' }}
      >
        <Stack.Navigator
          initialRouteName={initialRoute?.name ?? 'splash-screen'}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: AppStyle.appStyleTheme.backgroundColor },
          }}
        >
          {(Object.keys(routeTable) as RouteName[]).map((name) =>
            stackScreen(name, routes, home, initialRoute),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <SignedOutNotice openLogin={openLogin} subscribeRoute={subscribeRoute} />
    </>
  );
}

export interface MyAppProps {
  firstScreen: FirstScreen;
  /** The providers of this root; made once, with the root, when not given. */
  registry?: ProviderRegistry;
  initialRoute?: InitialRoute;
  navigationRef?: AppNavigationRef;
}

/** The app root: the registry, the language and direction, the theme and the route table. */
export function MyApp({ firstScreen, registry, initialRoute, navigationRef }: MyAppProps) {
  const [providers] = useState(() => registry ?? createRegistry());
  return (
    <AppFrame registry={providers}>
      <AppNavigator firstScreen={firstScreen} initialRoute={initialRoute} navigationRef={navigationRef} />
    </AppFrame>
  );
}

/** The longest the start waits for the update check before it goes on to the splash screen. */
export const UPDATE_CHECK_TIME_LIMIT_MS = 10_000;

/** Reads the installed version and asks the backend whether it must be updated. */
export async function chooseFirstScreen(): Promise<FirstScreen> {
  const version = await readAppVersion();
  const answer = await withTimeLimit(
    CommonComponent.update(version, deviceType()),
    UPDATE_CHECK_TIME_LIMIT_MS,
    0,
  );
  if (String(answer) === '1') {
    return { kind: 'update', iosStoreUrl: config.iosStoreUrl, androidStoreUrl: config.androidStoreUrl };
  }
  return { kind: 'splash' };
}

let started: FirstScreen | null = null;
const startListeners = new Set<() => void>();

function subscribeStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/** The registered root: nothing (the platform's launch view) until start-up has chosen the first screen. */
export function AppHost() {
  const firstScreen = useSyncExternalStore(
    subscribeStart,
    () => started,
    () => started,
  );
  return firstScreen ? <MyApp firstScreen={firstScreen} /> : null;
}

/**
 * The entry point. The root component is registered at once (the platform needs it before the first
 * frame); it shows nothing until the preferences, the version and the update check have given the first
 * screen. Returns once the app root has been started.
 */
export async function main(): Promise<void> {
  registerRootComponent(AppHost);
  let firstScreen: FirstScreen = { kind: 'splash' };
  try {
    await SharedPreferences.getInstance();
    const [chosen] = await Promise.all([chooseFirstScreen(), loadAppFont()]);
    firstScreen = chosen;
  } catch (e) {
    log(`start-up: going on to the splash screen after: ${e instanceof Error ? e.message : String(e)}`);
  }
  started = firstScreen;
  startListeners.forEach((l) => l());
  lockPortrait().catch((e: unknown) => log(`portrait lock refused: ${String(e)}`));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
