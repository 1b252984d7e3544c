import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AppLocale, useLayoutDirection, type LanguageCode } from '../src/i18n/AppLocalization';
import { PrefKeys, PreferenceStore, type PrefKey } from '../src/storage/Preferences';
import {
  AppFrame,
  MyApp,
  type AppNavigationRef,
  type FirstScreen,
  type InitialRoute,
} from '../src/root/AppRoot';
import { createRegistry } from '../src/root/registryList';
import { routeTable } from '../src/root/routes';
import type { RootStackParamList } from '../src/navigation';
import { setAppVersionForTests } from '../src/platform/appVersion';
import {
  createFakeConnectivity,
  setConnectivityForTests,
  type ConnectionKind,
  type FakeConnectivity,
} from '../src/platform/connectivity';
import { deviceKind, setDeviceKindForTests, type DeviceKind } from '../src/platform/deviceType';
import { setPortraitLockForTests } from '../src/platform/orientation';
import { createFakePushService, setPushServiceForTests, type FakePushService } from '../src/platform/push';
import { createFakeSecureStore, setSecureStoreForTests } from '../src/platform/secureStore';
import { createFakeUrlLauncher, setUrlLauncherForTests } from '../src/platform/urlLauncher';
import { AppLanguageProvider } from '../src/providers/AppLanguageProvider';
import { resetPushIntakeForTests } from '../src/providers/PushNotificationProvider';
import type { ProviderRegistry } from '../src/providers/registry';

export interface RenderAppOptions {
  /** A page to open in place of the home view, with its route arguments. */
  route?: InitialRoute;
  /** A single view to render as the only page (widget tests); it can still push the app's routes. */
  element?: ReactElement;
  /** The stored language; `null` stores none (a first run, shown in Arabic). Default "en". */
  language?: LanguageCode | null;
  /** Further preferences stored before the app starts. */
  prefs?: Partial<Record<PrefKey, string | number | string[]>>;
  /** The home view (default: the splash screen). */
  firstScreen?: FirstScreen;
  /**
   * The connection the app sees at start (default wifi), or a fake made by the test (to hold its first
   * answer, say); change it later through `connection.set`.
   */
  connection?: ConnectionKind | FakeConnectivity;
  /** The platform the app believes it runs on (default: the test platform). */
  device?: DeviceKind;
  /** Keep what an earlier render stored (a second start of the app). */
  keepStorage?: boolean;
  /** Push messaging the test drives (default: a fresh fake for the device's platform, with no messages). */
  push?: FakePushService;
}

export interface RenderedApp extends RenderResult {
  registry: ProviderRegistry;
  navigation: AppNavigationRef;
  connection: FakeConnectivity;
  launcher: ReturnType<typeof createFakeUrlLauncher>;
  push: FakePushService;
  prefs: PreferenceStore;
}

const secure = createFakeSecureStore();

/**
 * Puts every platform fake back; called after each test. Push messaging stays a fake (the next render
 * installs a fresh one): the real one would load expo-notifications.
 */
export function resetAppFakes(): void {
  setConnectivityForTests(null);
  setUrlLauncherForTests(null);
  setDeviceKindForTests(null);
  setAppVersionForTests(null);
  setPortraitLockForTests(null);
}

afterEach(() => resetAppFakes());

/**
 * Renders the app (or one view of it) as a fresh start: a new registry, the stored preferences of the
 * options, the language and direction root and a navigation container with the real route table.
 */
export async function renderWithApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  if (!options.keepStorage) {
    await AsyncStorage.clear();
    secure.data.clear();
  } else {
    await (await PreferenceStore.getInstance()).flush();
  }
  setSecureStoreForTests(secure);
  PreferenceStore.resetForTests();
  AppLanguageProvider.resetForTests();

  const prefs = await PreferenceStore.getInstance();
  const language = options.language === undefined ? 'en' : options.language;
  if (language !== null) {
    await prefs.setString(PrefKeys.languageCode, language);
    await prefs.setString(PrefKeys.countryCode, language === 'en' ? 'US' : '');
  }
  for (const [key, value] of Object.entries(options.prefs ?? {}) as [PrefKey, string | number | string[]][]) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else if (Array.isArray(value)) await prefs.setStringList(key, value);
    else await prefs.setString(key, value);
  }
  // The first frame already shows the stored language, as it does a moment after a real start.
  const stored = prefs.getString(PrefKeys.languageCode);
  if (stored === 'ar' || stored === 'en') AppLanguageProvider._instance.appLocal = new AppLocale(stored);

  const connection =
    typeof options.connection === 'object'
      ? options.connection
      : createFakeConnectivity(options.connection ?? 'wifi');
  setConnectivityForTests(connection);
  const launcher = createFakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  setPortraitLockForTests(async () => {});
  if (options.device) setDeviceKindForTests(options.device);
  // The real push messaging would load expo-notifications, which has no native side under Jest. The app
  // sets its push intake up once per run: a fresh start sets it up again, on this render's fake.
  const push = options.push ?? createFakePushService(deviceKind());
  setPushServiceForTests(push);
  resetPushIntakeForTests();

  const registry = createRegistry();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = options.element ? (
    <AppFrame registry={registry}>
      <ElementApp element={options.element} navigationRef={navigation} />
    </AppFrame>
  ) : (
    <MyApp
      firstScreen={options.firstScreen ?? { kind: 'splash' }}
      registry={registry}
      initialRoute={options.route}
      navigationRef={navigation}
    />
  );
  const result = render(tree);
  await settle();
  return { ...result, registry, navigation, connection, launcher, push, prefs };
}

const TestStack = createNativeStackNavigator<ParamListBase>();

function ElementApp({ element, navigationRef }: { element: ReactElement; navigationRef: AppNavigationRef }) {
  const direction = useLayoutDirection();
  return (
    <NavigationContainer
      ref={navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>}
      direction={direction}
    >
      <TestStack.Navigator initialRouteName="test-element" screenOptions={{ headerShown: false }}>
        <TestStack.Screen name="test-element">{() => element}</TestStack.Screen>
        {Object.entries(routeTable).map(([name, screen]) => (
          <TestStack.Screen key={name} name={name} component={screen as unknown as ComponentType} />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  );
}

/** Lets the promise chains that the first frames started (stored language, cart load) run to their end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/**
 * Lets the timers the page started run inside act: an animation to its end, a list's batched rendering
 * of its cells. Left running, their updates land after the test has looked, and nobody waited for them.
 */
export async function settleTimers(ms = 300): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

/** The route names of the page stack, bottom first. */
export function stackOf(navigation: AppNavigationRef): string[] {
  return navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}
