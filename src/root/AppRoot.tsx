import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LocalizationScope, useLayoutDirection } from '../i18n/AppLocalization';
import type { RootStackParamList, RouteName, ScreenProps } from '../navigation';
import type { SignInOpener } from '../account/signInRedirection';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { ProviderRegistry, RegistryProvider, useProvider } from '../providers/registry';
import { AppUpdateScreen } from '../screens/AppUpdateScreen';
import { SPLASH_DELAY_MS, SplashPicture, SplashScreen } from '../screens/SplashScreen';
import { AppStyle } from '../theme/AppStyle';
import { ConnectionPopupHost } from '../widgets/ui/ConnectionPopup';
import { ErrorBoundary, withErrorBoundary } from '../widgets/ui/ErrorBoundary';
import { SignedOutNotice } from '../widgets/account/SignedOutNotice';
import { followPages, SnackBarHost } from '../widgets/ui/SnackBar';
import { SplashCoverContext } from '../hooks/splashCover';
import { createRegistry } from './registryList';
import { guardedRoutes, routeOptions, routeTable, type Routes } from './routes';
import { SafeArea } from './SafeArea';
import { webLinking } from './webLinking';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The home view: the splash screen, or the forced-update screen with the two store links. A splash with
 * `toTabs` (a language is stored, so the tab shell comes next) starts on the tab shell instead, with the
 * splash picture over it for its two seconds: the shell and its home page are built beneath the picture.
 */
export type FirstScreen =
  { kind: 'splash'; toTabs?: boolean } | { kind: 'update'; iosStoreUrl: string; androidStoreUrl: string };

/** A page to open in place of the home view (tests open a screen directly this way). */
export type InitialRoute = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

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
      <View style={[styles.root, { direction }]} testID="app-root" role="main" {...webDirection(direction)}>
        {children}
      </View>
    </LocalizationScope>
  );
}

/** Everything above the navigator: registry, language and direction, the popup host, the last error boundary. */
export function AppFrame({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  // Every page and the splash are light: dark status bar icons, whatever the phone's own dark mode says.
  // Set once for the whole app (no page changes it); the native theme already starts with dark icons.
  useEffect(() => setStatusBarStyle('dark'), []);
  return (
    <ErrorBoundary>
      <SafeArea>
        <RegistryProvider registry={registry}>
          <LanguageRoot>
            <ErrorBoundary>{children}</ErrorBoundary>
            <SnackBarHost />
            <ConnectionPopupHost />
          </LanguageRoot>
        </RegistryProvider>
      </SafeArea>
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

/**
 * What the navigator gives the pieces above it: a way to open the login from outside any page, the
 * current route as it changes, and the snack bar's following of the page stack.
 */
function useNavigatorLinks(ref: AppNavigationRef) {
  const signIn = useMemo<SignInOpener>(
    () => ({
      push: (name, params) => {
        if (ref.isReady()) ref.dispatch(StackActions.push(name, params));
      },
    }),
    [ref],
  );
  const subscribeRoute = useCallback(
    (listener: (route: string | undefined) => void) =>
      ref.addListener('state', () => listener(ref.getCurrentRoute()?.name)),
    [ref],
  );
  // The snack bar follows the page stack: a message goes with the page that showed it.
  const followStack = useCallback(() => {
    const open = new Set<string>();
    const collect = (state: { routes: readonly { key: string; state?: unknown }[] } | undefined) => {
      for (const route of state?.routes ?? []) {
        open.add(route.key);
        collect(route.state as Parameters<typeof collect>[0]);
      }
    };
    collect(ref.getRootState());
    followPages(ref.getCurrentRoute()?.key ?? null, open);
  }, [ref]);
  return { signIn, subscribeRoute, followStack };
}

/**
 * A start on the tab shell under the splash picture: `covered` while the picture shows (its two seconds),
 * `built` once the pages beneath may be made.
 */
function useStartUnderPicture(startsOnTabs: boolean) {
  const [covered, setCovered] = useState(startsOnTabs);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setCovered(false), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  // The picture is drawn first; the pages beneath are built just after it, in a render that gives way,
  // so that the picture's own timer keeps its time.
  const [built, setBuilt] = useState(!startsOnTabs);
  useEffect(() => {
    if (built) return;
    const timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    return () => clearTimeout(timer);
  }, [built]);
  return { covered, built };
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
  const { signIn, subscribeRoute, followStack } = useNavigatorLinks(ref);
  const startsOnTabs = firstScreen.kind === 'splash' && firstScreen.toTabs === true && !initialRoute;
  const { covered, built } = useStartUnderPicture(startsOnTabs);
  return (
    <SplashCoverContext.Provider value={covered}>
      {/* Beneath the picture the pages are built and laid out, but neither drawn nor reachable. */}
      <View
        style={[styles.root, covered && beneath]}
        pointerEvents={covered ? 'none' : 'auto'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {built && (
          <NavigationContainer
            ref={ref}
            direction={direction}
            theme={AppStyle.appStyleTheme.navigation}
            documentTitle={{ formatter: () => 'ZAVELLE' }}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            onReady={followStack}
            onStateChange={followStack}
          >
            <Stack.Navigator
              initialRouteName={initialRoute?.name ?? (startsOnTabs ? 'tabs' : 'splash-screen')}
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
        )}
      </View>
      {covered && (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture />
        </View>
      )}
      <SignedOutNotice signIn={signIn} subscribeRoute={subscribeRoute} />
    </SplashCoverContext.Provider>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// In the browser "hidden" keeps the pages out of sight, focus and screen readers while they are laid
// out; the phones' views have no such style, there they are see-through and hidden from screen readers.
const beneath: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };
