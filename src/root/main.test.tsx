/*
 * Covers the app from its root: the provider registry, the choice of the first screen from the
 * update check, language and direction across open pages, the fallback for a failing page, and the
 * hold and release of the launch screen. Page bodies are replaced by small stubs, so what is
 * tested is the root, the tab shell and the navigator around them. Most cases mount the app with
 * `renderWithApp` and then act through its navigation object or the single language provider; the
 * launch screen case runs `main` itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { config } from '../config';
import { createRegistry } from './registryList';
import { AppHost, chooseFirstScreen, main } from './main';
import { UPDATE_CHECK_TIME_LIMIT_MS } from '../providers/CommonComponent';
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { ProductsModel } from '../models/ProductsModel';
import { setAppVersionForTests } from '../platform/appVersion';
import { setDeviceKindForTests } from '../platform/deviceType';
import { setLaunchScreenForTests } from '../platform/launchScreen';
import { setPortraitLockForTests } from '../platform/orientation';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { BrandsProvider } from '../providers/BrandsProvider';
import { CartItemProvider } from '../providers/CartItemProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { PaymentLedger } from '../providers/PaymentLedger';
import { PaymentProvider } from '../providers/PaymentProvider';
import { ProductsProvider } from '../providers/ProductsProvider';
import { SearchProvider } from '../providers/SearchProvider';
import { UserProvider } from '../providers/UserProvider';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
/**
 * Jest lifts the `jest.mock` calls above the imports, so each factory loads the stub pages itself
 * with `requireActual`; this type only gives that call its shape.
 */
type Stubs = typeof import('../../test/stubPages');
jest.mock('../screens/Home', () => ({
  HomeScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('home page', 'home_in_nav_bar'),
}));
jest.mock('../screens/CategoriesScreen', () => ({
  CategoriesScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('categories page'),
}));
jest.mock('../screens/CartScreen', () => ({
  CartScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('cart page'),
}));
jest.mock('../screens/BrandsScreen', () => ({
  BrandsScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('brands page'),
}));
jest.mock('../screens/ProfileScreen', () => ({
  ProfileScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('profile page'),
}));
// Unlike the other stubs this page fails when it renders, which the fallback test further down
// relies on.
jest.mock('../screens/OrdersScreen', () => ({
  OrdersScreen: jest.requireActual<Stubs>('../../test/stubPages').failingScreen('orders page'),
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on the prototype covers whichever cart instance a registry creates later, so the cart
  // fetch gives an empty list without a request.
  jest.spyOn(CartItemProvider.prototype, 'fetchAllCartItem').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the registry', () => {
  it('holds the ten providers in order and the payment ledger, the language and user providers being the single instances', () => {
    const registry = createRegistry();
    expect(registry.types).toEqual([
      AppLanguageProvider,
      ProductsProvider,
      CartItemProvider,
      OrdersProvider,
      UserProvider,
      ProductsModel,
      ProductDetailsModel,
      PaymentProvider,
      BrandsProvider,
      SearchProvider,
      PaymentLedger,
    ]);
    // Has to come before any `get` of the cart provider, since the first `get` creates it.
    expect(registry.isCreated(CartItemProvider)).toBe(false);
    expect(registry.get(AppLanguageProvider)).toBe(AppLanguageProvider._instance);
    expect(registry.get(UserProvider)).toBe(UserProvider._instance);
    // Two reads must give the same object; otherwise listeners on one instance would miss changes
    // made through the other.
    expect(registry.get(CartItemProvider)).toBe(registry.get(CartItemProvider));
  });
});

describe('the first screen', () => {
  beforeEach(() => setAppVersionForTests(async () => '3.2.1'));

  const answer = (update: string): StubAnswer => ({ status: 200, body: `{"update": ${update}}` });

  // Only the number 1 forces the update. Other numbers, an error status and a lost network all
  // lead to the splash, so a failed check never blocks the app.
  it.each<[string, string, StubAnswer]>([
    ['update 1', 'update', answer('1')],
    ['update 0', 'splash', answer('0')],
    ['update 2', 'splash', answer('2')],
    ['update -1', 'splash', answer('-1')],
    ['status 500', 'splash', { status: 500, body: '' }],
    ['no network', 'splash', new TypeError('Network request failed')],
  ])('%s gives the %s screen', async (_case, kind, reply) => {
    stubFetch(() => reply);
    const first = await chooseFirstScreen();
    expect(first.kind).toBe(kind);
    if (first.kind === 'update') {
      expect(first).toEqual({
        kind: 'update',
        iosStoreUrl: config.iosStoreUrl,
        androidStoreUrl: config.androidStoreUrl,
      });
    }
  });

  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ] as const)('on %s it sends the device type %s and the installed version', async (device, sent) => {
    setDeviceKindForTests(device);
    const calls = stubFetch(() => answer('0'));
    await chooseFirstScreen();
    // Comparing the whole list also proves that exactly one request was sent. The browser has no
    // device type of its own here and goes out as ANDROID.
    expect(calls.map((c) => c.url)).toEqual([`${config.backendUrl}version/3.2.1?deviceType=${sent}`]);
  });

  it('goes on to the splash screen when the backend never answers', async () => {
    jest.useFakeTimers();
    stubFetch(() => 'never');
    let chosen: string | undefined;
    void chooseFirstScreen().then((f) => (chosen = f.kind));
    // Stops one millisecond short of the limit, where nothing may be chosen yet; the next single
    // millisecond reaches it. Together they pin the limit exactly.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_TIME_LIMIT_MS - 1);
    expect(chosen).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(chosen).toBe('splash');
  });

  it('shows the forced-update screen as the home view', async () => {
    await renderWithApp({
      firstScreen: {
        kind: 'update',
        iosStoreUrl: 'https://ios.example/app',
        androidStoreUrl: 'https://play.example/app',
      },
    });
    expect(screen.getByText('Update the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});

describe('the app root', () => {
  // The page under the pushed one is covered, and so hidden from accessibility; it must change as well.
  const all = { includeHiddenElements: true };
  // The root's style is an array of a fixed part and the direction, so it is flattened before the
  // direction is read.
  const rootDirection = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

  it('switches every open page to the new language and direction, keeping the page stack', async () => {
    const app = await renderWithApp({ route: { name: 'tabs' }, language: 'en' });
    // A second tab shell on top of the first gives two open copies of the same page, so each text
    // below must be found twice: once in the visible page and once in the covered one.
    act(() => app.navigation.dispatch(StackActions.push('tabs')));
    await settle();
    expect(screen.getAllByText('Profile', all)).toHaveLength(2);
    expect(screen.getAllByText('home page Home', all)).toHaveLength(2);
    expect(rootDirection()).toBe('ltr');

    await act(() => AppLanguageProvider._instance.changeLanguage('ar'));
    await settle();
    expect(screen.getAllByText('حسابي', all)).toHaveLength(2);
    expect(screen.getAllByText('home page الرئيسية', all)).toHaveLength(2);
    expect(screen.queryByText('Profile', all)).toBeNull();
    expect(rootDirection()).toBe('rtl');
    // The same two routes are still open, so the language change did not rebuild the navigator or
    // close a page.
    expect(stackOf(app.navigation)).toEqual(['tabs', 'tabs']);

    await act(() => AppLanguageProvider._instance.changeLanguage('en'));
    expect(screen.getAllByText('Profile', all)).toHaveLength(2);
    expect(rootDirection()).toBe('ltr');
  });

  // The navigator lays its pages out by the direction it is given (its header, its transitions).
  it("hands the root's direction to the navigator: a page pushed in Arabic is laid right to left", async () => {
    const app = await renderWithApp({ route: { name: 'tabs' }, language: 'ar' });
    act(() => app.navigation.dispatch(StackActions.push('SearchProduct')));
    await settle();
    // Reads the direction from the native header element of each page in the stack, which is what
    // the navigator itself passes on, not the style of the app's root view. Two open pages give
    // two entries.
    const pageDirections = () =>
      screen.root
        .findAll((n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig')
        .map((n: { props: { direction?: string } }) => n.props.direction);
    expect(pageDirections()).toEqual(['rtl', 'rtl']);
    await act(() => AppLanguageProvider._instance.changeLanguage('en'));
    await settle();
    expect(pageDirections()).toEqual(['ltr', 'ltr']);
  });

  it('shows nothing but Arabic, right to left, when no language is stored', async () => {
    await renderWithApp({ route: { name: 'tabs' }, language: null });
    expect(screen.getByText('حسابي')).toBeOnTheScreen();
    expect(rootDirection()).toBe('rtl');
  });

  it('takes a stored language that differs from the one shown', async () => {
    const app = await renderWithApp({ route: { name: 'tabs' }, language: null });
    // Writes the preference directly instead of calling `changeLanguage`, so the provider is not
    // told; it notices the difference only when `fetchLocale` is called next.
    void app.prefs.setString('language_code', 'en');
    await act(async () => {
      AppLanguageProvider._instance.fetchLocale();
    });
    expect(screen.getByText('Profile')).toBeOnTheScreen();
  });

  it('replaces only the page that failed with the fallback view', async () => {
    // React reports an error caught by a boundary to the console as well; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await renderWithApp({ route: { name: 'tabs' } });
    act(() => app.navigation.navigate('orders-screen'));
    expect(screen.getByText('Some Error occurred')).toBeOnTheScreen();

    // Going back and opening another tab shows that the failure stayed inside the orders page and
    // the shell beneath still responds.
    act(() => app.navigation.goBack());
    expect(stackOf(app.navigation)).toEqual(['tabs']);
    fireEvent.press(screen.getByText('Brands'));
    expect(screen.getByText('brands page')).toBeOnTheScreen();
  });
});

describe('the launch screen', () => {
  afterEach(() => {
    setLaunchScreenForTests(null);
    setPortraitLockForTests(null);
  });

  it('stays up through the update check and goes once the first screen is drawn', async () => {
    setAppVersionForTests(async () => '3.2.1');
    setPortraitLockForTests(async () => {});
    const seen: string[] = [];
    // Both calls write to one list, so the checks cover their order and number as well as whether
    // they happened.
    setLaunchScreenForTests({ hold: () => seen.push('held'), release: () => seen.push('released') });
    // Does nothing until the request is made; the stub then puts the resolver of the pending
    // answer here.
    let answerUpdate: (a: StubAnswer) => void = () => {};
    stubFetch(() => new Promise<StubAnswer>((done) => (answerUpdate = done)));

    const started = main();
    // Checked before anything is awaited: the hold must happen within the call to `main`, or the
    // launch screen could vanish before the first drawing.
    expect(seen).toEqual(['held']);
    render(<AppHost />);
    await act(async () => {
      // Waits 50 ms of real time, so a release that did not wait for the answer would have had the
      // chance to show up.
      await new Promise((done) => setTimeout(done, 50));
    });
    // Still checking for an update: nothing drawn, the launch screen stays.
    expect(seen).toEqual(['held']);
    expect(screen.toJSON()).toBeNull();

    // The answer and the end of the start share one `act`, so the first screen is drawn by the
    // time the release is checked.
    await act(async () => {
      answerUpdate({ status: 200, body: '{"update": 1}' });
      await started;
    });
    expect(seen).toEqual(['held', 'released']);
    expect(screen.toJSON()).not.toBeNull();
  });
});
