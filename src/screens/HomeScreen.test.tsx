/*
 * Tests the home page at two levels: sortAds and routeAd as plain functions, then the whole app
 * opened on the home route. The page tests mostly run against the sandbox backend, whose request
 * list and faults show what was loaded and let loads fail on demand. The reveal tests replace the
 * product request with a fixed answer and use fake timers, so that the delay and the fade can be
 * checked to the millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { text } from '../../test/purchaseTestKit';
import { PrefKeys } from '../storage/Preferences';
import { Ads } from '../models/Ads';
import { HomePageModel } from '../models/HomePageModel';
import { ProductsProvider } from '../providers/ProductsProvider';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';
import { emptySlots, routeAd, sortAds } from './HomeScreen';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * Builds an ad whose picture path comes from its section: "A" gives "/A.png". The defaults
 * describe an ad that opens the Makeup listing, so a test names only what matters to it.
 */
const ad = (
  section: string | null,
  type = 'Category',
  value: string | null = 'Makeup',
  isMain = 1,
  brand: string | null = null,
) => new Ads(`/${section}.png`, section, type, value, isMain, brand);

describe('home ads', () => {
  it('sorts ads into their slots: the later one wins, exact sections only, unnamed slots keep theirs', () => {
    // The answer below has no Care ad, so this one must survive the sort.
    const before = { ...emptySlots(), bannerCare: ad('Care') };
    const first = ad('A');
    const second = ad('A', 'Brand', '3');
    const { slides, slots } = sortAds(
      [ad('Slide'), first, second, ad('a'), ad('Footer'), ad('B'), ad('Slide')],
      before,
    );
    expect(slides).toHaveLength(2);
    // Identity, not equality: the slot must hold the second "A" ad itself. The lower-case "a" that
    // comes after it matches no section and must not replace it.
    expect(slots.bannerA).toBe(second);
    expect(slots.bannerB?.adsSection).toBe('B');
    expect(slots.bannerCare).toBe(before.bannerCare);
    // A, B and the earlier Care make three; "a" and "Footer" fill nothing, and slides never enter
    // the slots.
    expect(Object.values(slots).filter(Boolean)).toHaveLength(3);
  });

  // Each row gives an ad and the expected push, or null when the ad must open nothing. The refused
  // rows change one thing at a time: the main flag, a key the shop does not have, an id that is
  // not all digits, or a type in another case.
  it.each([
    [
      'a main category ad',
      ad('Slide', 'Category', 'Makeup', 1),
      ['SeeMoreScreen', { categoryName: 'Makeup', subCategoryName: 'Makeup' }],
    ],
    [
      'a sub-category ad',
      ad('Slide', 'Category', 'Lens me', 1),
      ['SeeMoreScreen', { categoryName: 'Lens me', subCategoryName: 'Lens me' }],
    ],
    ['a category ad that is not main', ad('Slide', 'Category', 'Makeup', 0), null],
    ['a category ad with a foreign key', ad('Slide', 'Category', '../cart', 1), null],
    [
      'a brand ad',
      ad('Slide', 'Brand', '9', 0, 'Petalis'),
      ['BrandProductsScreen', { brandName: 'Petalis', brandId: '9' }],
    ],
    ['a brand ad whose id is a path', ad('Slide', 'Brand', '9/../1', 0, 'Petalis'), null],
    ['a product ad', ad('Slide', 'Product', '12'), ['ProductDetails', { productId: 12 }]],
    ['a product ad whose id is not digits', ad('Slide', 'Product', '12a'), null],
    ['an ad of type "product"', ad('Slide', 'product', '12'), null],
    ['an ad of another type', ad('Slide', 'Video', 'x'), null],
  ] as const)('%s', (_, given, expected) => {
    const push = jest.fn();
    // routeAd uses nothing of the navigation but push, so a lone mock is enough.
    routeAd(given, { push } as never);
    if (expected) expect(push).toHaveBeenCalledWith(...expected);
    else expect(push).not.toHaveBeenCalled();
  });
});

/** The shopper scrolls down the page (the list builds its later sections as they come near). */
async function scrollThrough(list: ReturnType<typeof screen.getByTestId>) {
  // The reported window is as tall as the content, so every section counts as near and the offset
  // can stay at 0.
  const size = { width: 390, height: 20000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  // The list builds a few sections per batch, a batch at a time.
  for (let i = 0; i < 8; i++) {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
    });
    // A real pause of 60 ms per round, about half a second over the eight rounds, gives the list
    // time to build its next batch. It relies on real timers.
    await act(() => new Promise((done) => setTimeout(done, 60)));
  }
}

describe('home page', () => {
  env = useSandbox();

  async function openHome() {
    const app = await renderWithApp({ route: { name: 'home' } });
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    return app;
  }

  it('fills every slot from one request and opens listings from the strip, a link and an ad', async () => {
    const app = await openHome();
    // The page shows itself after its reveal delay and fade: the shopper taps what is visible.
    await waitFor(() => expect(screen.getByTestId('home-page')).toHaveStyle({ opacity: 1 }), {
      timeout: 5000,
    });
    // Comparing the complete list proves that ads and rows came from a single request, and that a
    // guest with no stored settings asks in English and in SAR.
    expect(env.sandbox.requests.map((r) => r.path)).toEqual(['homePageGuest?lang=en&currency=SAR']);
    // The first screen builds the sections down to the best sellers; the rest come as the shopper scrolls.
    expect(screen.queryByTestId('ad-bannerDevice')).toBeNull();
    await scrollThrough(screen.getByTestId('home-scroll'));
    for (const id of [
      'home-slider-page-3',
      'ad-adsBanner',
      'ad-bannerA',
      'ad-bannerB',
      'ad-bannerMakeup',
      'ad-bannerDevice',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Best sellers')).toBeTruthy();
    // One link for each of the six main categories. The second one, at index 1, belongs to
    // Perfume, which the press below relies on.
    expect(screen.getAllByText('See more')).toHaveLength(6);

    const opened = () => app.navigation.getCurrentRoute()?.params;
    // The name can appear more than once on the page; the first match is the one in the strip at
    // the top.
    fireEvent.press(within(screen.getByTestId('home-page')).getAllByText('Nails')[0]!);
    expect(opened()).toEqual({ categoryName: 'Nails', subCategoryName: '' });
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getAllByText('See more')[1]!);
    expect(opened()).toEqual({ categoryName: 'Perfume', subCategoryName: '' });
    act(() => app.navigation.goBack());
    // A category ad passes its value as both names, while the strip and the "see more" links leave
    // the sub-category empty.
    fireEvent.press(screen.getByTestId('ad-bannerCare'));
    expect(opened()).toEqual({ categoryName: 'Care', subCategoryName: 'Care' });
    // The listing opened last starts loading: let it, before the page is taken down.
    await settle();
  });

  it('a failed refresh says so and keeps the content; a failed first load shows the hint and loads again', async () => {
    await openHome();
    env.sandbox.control.setFault('homePage', { status: 500 });
    // The test calls the handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.getByTestId('ad-adsBanner')).toBeTruthy();

    // The fault is still set, so this new page fails on its very first load and has no earlier
    // content to keep: the hint appears instead.
    await openHome();
    await waitFor(() =>
      expect(screen.getByText('The shop could not be shown right now. Pull down to try again.')).toBeTruthy(),
    );
    env.sandbox.control.clearFaults();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    // A good answer resets the failed flag, so the notice must go away with it.
    expect(screen.queryByTestId('load-notice')).toBeNull();
  });
});

describe('home page with a sign-in the backend has ended', () => {
  const sb = useSandbox();

  it('loads again as a guest, says so and offers the login', async () => {
    const token = sb.sandbox.signIn();
    // The backend forgets the token while the stored record below still carries it, so the app
    // starts out believing it is signed in.
    sb.sandbox.store.revokeTokens({ token });
    const record = JSON.stringify({ id: 1, name: 'Demo', email: 'demo@zavelle.test', userToken: token });
    const app = await renderWithApp({ route: { name: 'home' }, prefs: { [PrefKeys.userData]: record } });
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    await settle();
    // The order matters: the signed-in load is refused, the sign-out that follows triggers a
    // reload, and that one goes out as a guest.
    expect(sb.sandbox.requests.map((r) => r.path)).toEqual([
      'homePage?lang=en&currency=SAR',
      'homePageGuest?lang=en&currency=SAR',
    ]);
    // The refused first load must not mark the page as failed, because only the newest load's
    // result is applied.
    expect(screen.queryByTestId('load-notice')).toBeNull();
    expect(screen.getByText(text('signed_out_msg'))).toBeTruthy();
    expect(app.prefs.getString(PrefKeys.userData)).toBeNull();

    fireEvent.press(screen.getByTestId('signed-out-login'));
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('login');
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome');
    expect(screen.queryByText(text('signed_out_msg'))).toBeNull();
  });

  it('a failed first load offers a button that loads again', async () => {
    // The fault works once, so the retry succeeds without clearing it.
    sb.sandbox.control.setFault('homePageGuest', { status: 500, times: 1 });
    await renderWithApp({ route: { name: 'home' } });
    await waitFor(() => expect(screen.getByTestId('home-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-retry'));
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    expect(screen.queryByTestId('load-notice')).toBeNull();
  });
});

describe('home page reveal', () => {
  // Without this the fake clock and the mocked request would carry over into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stays invisible for 1500 ms after the answer, then fades in over 500 ms', async () => {
    // Only the ads are filled; the product rows stay empty. The "Ads" one makes the banner whose
    // appearance shows that the answer has been applied.
    const answer = new HomePageModel([ad('Slide'), ad('Ads')], [], [], [], [], [], [], []);
    // The spy sits on the prototype and is set before rendering, so it also reaches the provider
    // instance the app creates for itself.
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answer);
    jest.useFakeTimers();
    await renderWithApp({ route: { name: 'home' } });
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    const page = () => screen.getByTestId('home-page', { includeHiddenElements: true });
    expect(page()).toHaveStyle({ opacity: 0 });
    // Stops one millisecond short of the delay; the next step completes 1499 + 1 = 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(page()).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(1));
    // A separate step, so that the change to visible is rendered and the fade has begun before the
    // clock moves on. At 250 of 500 ms the opacity must lie strictly between 0 and 1.
    act(() => jest.advanceTimersByTime(250));
    const fading = StyleSheet.flatten(page().props.style).opacity as number;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // 250 + 300 = 550 ms, just past the end of the fade.
    act(() => jest.advanceTimersByTime(300));
    expect(page()).toHaveStyle({ opacity: 1 });
  });

  it('built under the splash picture at a start, waits out its delay once the picture has gone', async () => {
    const answer = new HomePageModel([ad('Slide'), ad('Ads')], [], [], [], [], [], [], []);
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answer);
    jest.useFakeTimers();
    await renderWithApp({ firstScreen: { kind: 'splash', toTabs: true } });
    const page = () => screen.getByTestId('home-page', { includeHiddenElements: true });
    // The async form also lets promises settle between timers, which the mocked answer needs to
    // reach the page. As the page is still covered, the answer only notes that a reveal is owed
    // and starts no delay.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('ad-adsBanner', { includeHiddenElements: true })).toBeTruthy();
    // The answer came long before the picture goes: the page still waits its 1.5 s after that.
    while (screen.queryByTestId('splash-screen') !== null) {
      // Small steps pin down the moment the picture goes to within 10 ms.
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    // With up to 10 ms already gone, 1480 means at most 1490 and stays below the 1500 ms delay.
    // The next 20 ms reach it in either case, and 600 ms more outlast the fade.
    await act(() => jest.advanceTimersByTimeAsync(1480));
    expect(page()).toHaveStyle({ opacity: 0 });
    await act(() => jest.advanceTimersByTimeAsync(20));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(page()).toHaveStyle({ opacity: 1 });
  });
});
