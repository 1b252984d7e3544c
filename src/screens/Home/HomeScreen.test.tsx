/*
 * Checks the home page from its ad rules up to the finished screen. The first block calls
 * `sortAds` and `routeAd` directly; the next two load the page through the sandbox backend in real
 * time and look at requests, failures and an ended sign-in. The last two replace
 * `fetchAllProducts` with a ready answer and use fake timers, so that the reveal delay, the order
 * of the parts and the slider's turns can be checked to the millisecond. Sections further down are
 * built on demand, so tests that look at them scroll first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, RefreshControl, StyleSheet } from 'react-native';

import { text } from '../../../test/purchaseTestKit';
import { PrefKeys } from '../../storage/Preferences';
import { Ads } from '../../models/Ads';
import { HomePageModel } from '../../models/HomePageModel';
import type { ModelFields } from '../../models/ModelFields';
import { ProductsModel } from '../../models/ProductsModel';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { renderWithApp, settle } from '../../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../../test/sandbox';
import { emptySlots, routeAd, sortAds } from './homeAds';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * The defaults make a main Category ad for Makeup, which `routeAd` opens; a case overrides just
 * the fields it is about. The picture path comes from the section, so it is filled in unless a
 * test builds its own `Ads`.
 */
const ad = (
  section: string | null,
  type = 'Category',
  value: string | null = 'Makeup',
  isMain = 1,
  brand: string | null = null,
) =>
  new Ads({
    imagePath: `/${section}.png`,
    adsSection: section,
    adsType: type,
    adsValue: value,
    isMain,
    brandName: brand,
  });

/** A home-page answer with these ads; its product rows are empty unless given. */
const homePage = (ads: Ads[], rows: Partial<ModelFields<HomePageModel>> = {}) =>
  new HomePageModel({
    ads,
    bestSellers: [],
    makeup: [],
    perfume: [],
    care: [],
    nails: [],
    lenses: [],
    devices: [],
    ...rows,
  });

describe('home ads', () => {
  it('sorts ads into their slots: the later one wins, exact sections only, unnamed slots keep theirs', () => {
    // The list sorted below has no Care ad, so this slot shows whether earlier content survives a
    // new sort.
    const before = { ...emptySlots(), bannerCare: ad('Care') };
    const first = ad('A');
    // Same section as `first` but another type and value; the check by identity further down tells
    // which of the two was kept.
    const second = ad('A', 'Brand', '3');
    const { slides, slots } = sortAds(
      [ad('Slide'), first, second, ad('a'), ad('Footer'), ad('B'), ad('Slide')],
      before,
    );
    expect(slides).toHaveLength(2);
    expect(slots.bannerA).toBe(second);
    expect(slots.bannerB?.adsSection).toBe('B');
    expect(slots.bannerCare).toBe(before.bannerCare);
    // The three filled slots are A, B and the earlier Care. The lower-case 'a' and 'Footer' filled
    // none, and the two 'Slide' ads went to `slides`.
    expect(Object.values(slots).filter(Boolean)).toHaveLength(3);
  });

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
    // `routeAd` gets an object with nothing but `push`, hence the cast. The third column of a case
    // holds the arguments `push` must receive, or null when the ad must not navigate. A product id
    // arrives as the number 12, a brand id stays the string '9'.
    const push = jest.fn();
    routeAd(given, { push } as never);
    if (expected) expect(push).toHaveBeenCalledWith(...expected);
    else expect(push).not.toHaveBeenCalled();
  });
});

/** The shopper scrolls down the page (the list builds its later sections as they come near). */
async function scrollThrough(list: ReturnType<typeof screen.getByTestId>) {
  // Tests have no real layout, so the sizes are sent by hand. A viewport as tall as the content,
  // 20 000, puts all sections within reach of the list.
  const size = { width: 390, height: 20000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  // The list builds a few sections per batch, a batch at a time.
  for (let i = 0; i < 8; i++) {
    // The offset stays at 0: the event makes the list look again at what is in range, and the tall
    // viewport does the rest.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
    });
    // A real wait of 60 ms per round, so this helper needs real timers. Under fake ones the
    // promise would not resolve by itself; `scrollAll` below is the variant for that.
    await act(() => new Promise((done) => setTimeout(done, 60)));
  }
}

describe('home page', () => {
  // The fixture is registered while the block is being collected, and tests read `env.sandbox`
  // when they run.
  env = useSandbox();

  async function openHome() {
    const app = await renderWithApp({ route: { name: 'home' } });
    // Waits until the page is mounted, which comes before it is visible; a test that depends on
    // visibility has to wait for the opacity itself.
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    return app;
  }

  it('fills every slot from one request and opens listings from the strip, a link and an ad', async () => {
    const app = await openHome();
    // The page shows itself after its reveal delay and fade: the shopper taps what is visible.
    await waitFor(() => expect(screen.getByTestId('home-page')).toHaveStyle({ opacity: 1 }), {
      timeout: 5000,
    });
    // Comparing the whole list proves there was a single request. It is the guest one, since no
    // user record was put in the preferences.
    expect(env.sandbox.requests.map((r) => r.path)).toEqual(['homePageGuest?lang=en&currency=SAR']);
    // The first screen builds the sections down to the best sellers; the rest come as the shopper scrolls.
    expect(screen.queryByTestId('ad-bannerDevice')).toBeNull();
    // Without this the lower banners, such as the device one found absent just above, would not be
    // in the tree.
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
    // One link for each of the six category sections; the best sellers have a title and a row but
    // no link.
    expect(screen.getAllByText('See more')).toHaveLength(6);

    // A function and not a value, because the current route has to be read again after each press.
    const opened = () => app.navigation.getCurrentRoute()?.params;
    // The name also stands in the section title further down. The strip comes first in the tree,
    // so index 0 is the tile.
    fireEvent.press(within(screen.getByTestId('home-page')).getAllByText('Nails')[0]!);
    expect(opened()).toEqual({ categoryName: 'Nails', subCategoryName: '' });
    // Home has to be the current page again before the next press.
    act(() => app.navigation.goBack());
    // The links follow the order of the sections, Makeup then Perfume, so index 1 is Perfume.
    fireEvent.press(screen.getAllByText('See more')[1]!);
    expect(opened()).toEqual({ categoryName: 'Perfume', subCategoryName: '' });
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByTestId('ad-bannerCare'));
    expect(opened()).toEqual({ categoryName: 'Care', subCategoryName: 'Care' });
    // The listing opened last starts loading: let it, before the page is taken down.
    await settle();
  });

  it('a failed refresh says so and keeps the content; a failed first load shows the hint and loads again', async () => {
    await openHome();
    // Set without `times`, the fault lasts until `clearFaults`. It therefore fails this refresh
    // and also the first load of the page opened next.
    env.sandbox.control.setFault('homePage', { status: 500 });
    // The refresh is started through the control's own prop, since a pull gesture cannot be made
    // in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.getByTestId('ad-adsBanner')).toBeTruthy();

    // A new app with nothing loaded yet, so the same fault now leads to the hint and not to kept
    // content.
    await openHome();
    await waitFor(() =>
      expect(screen.getByText('The shop could not be shown right now. Pull down to try again.')).toBeTruthy(),
    );
    // Cleared before the second pull, which has to succeed for the notice to go.
    env.sandbox.control.clearFaults();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    expect(screen.queryByTestId('load-notice')).toBeNull();
  });
});

describe('home page with a sign-in the backend has ended', () => {
  const sb = useSandbox();

  it('loads again as a guest, says so and offers the login', async () => {
    const token = sb.sandbox.signIn();
    // The token is issued and then revoked, so the stored record looks signed in to the app while
    // the backend refuses it.
    sb.sandbox.store.revokeTokens({ token });
    const record = JSON.stringify({ id: 1, name: 'Demo', email: 'demo@zavelle.test', userToken: token });
    const app = await renderWithApp({ route: { name: 'home' }, prefs: { [PrefKeys.userData]: record } });
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    await settle();
    // The order matters: the signed-in request is refused first, then the guest one fills the
    // page. A third entry would mean a needless reload.
    expect(sb.sandbox.requests.map((r) => r.path)).toEqual([
      'homePage?lang=en&currency=SAR',
      'homePageGuest?lang=en&currency=SAR',
    ]);
    expect(screen.queryByTestId('load-notice')).toBeNull();
    expect(screen.getByText(text('signed_out_msg'))).toBeTruthy();
    // The ended sign-in is also removed from storage, so the next start would not send the dead
    // token again.
    expect(app.prefs.getString(PrefKeys.userData)).toBeNull();

    fireEvent.press(screen.getByTestId('signed-out-login'));
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('login');
    // The stored redirection records that the login was opened from home.
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome');
    expect(screen.queryByText(text('signed_out_msg'))).toBeNull();
  });

  it('a failed first load offers a button that loads again', async () => {
    // With `times: 1` only the first load fails, so the button's request succeeds without the
    // fault being cleared.
    sb.sandbox.control.setFault('homePageGuest', { status: 500, times: 1 });
    await renderWithApp({ route: { name: 'home' } });
    await waitFor(() => expect(screen.getByTestId('home-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-retry'));
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    expect(screen.queryByTestId('load-notice')).toBeNull();
  });
});

describe('home page reveal', () => {
  // Runs after a failed test too, so fake time and the spied provider do not leak into the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Hidden elements are included because the page must be found before it is shown, for instance
  // under the splash picture.
  const page = () => screen.getByTestId('home-page', { includeHiddenElements: true });
  /**
   * The page stays blank for 1500 ms: looked at every 50 ms (a fade that began in one step shows in
   * the next), and last at 1499 ms.
   */
  async function expectBlankFor1500ms() {
    // `at` runs from 0 to 1450 in 30 steps: 29 of 50 ms and a last one of 1499 - 1450 = 49 ms,
    // which ends at exactly 1499 ms.
    for (let at = 0; at < 1499; at += 50) {
      await act(() => jest.advanceTimersByTimeAsync(Math.min(50, 1499 - at)));
      expect(page()).toHaveStyle({ opacity: 0 });
    }
    // The 1500th millisecond, at which the fade may begin; callers measure the fade from here.
    await act(() => jest.advanceTimersByTimeAsync(1));
  }

  it('stays invisible for 1500 ms after the answer, then fades in over 500 ms', async () => {
    const answer = homePage([ad('Slide'), ad('Ads')]);
    // The answer is ready at once, so the delay measured is the page's own and no loading time is
    // mixed in.
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answer);
    // Has to come before the render, or the page would start its delay on real timers that the
    // test cannot move.
    jest.useFakeTimers();
    await renderWithApp({ route: { name: 'home' } });
    await waitFor(() => expect(screen.getByTestId('ad-adsBanner')).toBeTruthy());
    // The banner is already in the tree while the page is transparent: the content is built first
    // and revealed later.
    expect(page()).toHaveStyle({ opacity: 0 });
    await expectBlankFor1500ms();
    act(() => jest.advanceTimersByTime(250));
    // Halfway through the fade the exact value depends on the easing, so the test asks only for
    // something between 0 and 1.
    const fading = StyleSheet.flatten(page().props.style).opacity as number;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // 250 + 300 = 550 ms, just past the 500 ms fade.
    act(() => jest.advanceTimersByTime(300));
    expect(page()).toHaveStyle({ opacity: 1 });
  });

  it('built under the splash picture at a start, waits out its delay once the picture has gone', async () => {
    const answer = homePage([ad('Slide'), ad('Ads')]);
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answer);
    jest.useFakeTimers();
    await renderWithApp({ firstScreen: { kind: 'splash', toTabs: true } });
    // Enough time for the ready answer to be drawn under the picture, long before the picture
    // goes.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('ad-adsBanner', { includeHiddenElements: true })).toBeTruthy();
    // The answer came long before the picture goes: the page still waits its 1.5 s after that.
    while (screen.queryByTestId('splash-screen') !== null) {
      // Steps of 10 ms end the loop close to the moment the picture goes. A large step would use
      // up part of the 1500 ms before the count starts.
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    await expectBlankFor1500ms();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(page()).toHaveStyle({ opacity: 1 });
  });
});

/** A host node of the rendered page, as `toJSON` gives it. */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  /**
   * Strings are text content; null stands for a node without children.
   */
  children: (Drawn | string)[] | null;
}

/**
 * `toJSON` gives null when nothing is drawn and an array when there are several roots, so the
 * readers below accept all three forms.
 */
const drawnTree = () => screen.toJSON() as Drawn | Drawn[] | null;

/** Finds the first drawn node with this testID. */
function drawnNode(root: Drawn | Drawn[] | null, testID: string): Drawn | null {
  // Depth first with the parent before its children, so the match returned is the topmost one in
  // reading order.
  for (const node of Array.isArray(root) ? root : root ? [root] : []) {
    if (node.props.testID === testID) return node;
    const found = drawnNode(
      (node.children ?? []).filter((c): c is Drawn => typeof c !== 'string'),
      testID,
    );
    if (found) return found;
  }
  return null;
}

/**
 * Joins the strings of all descendants in order, with nothing between them, so a title split over
 * nested texts still reads as one.
 */
const allText = (node: Drawn): string =>
  (node.children ?? []).map((c) => (typeof c === 'string' ? c : allText(c))).join('');

/** The page from top to bottom, one mark per part. */
function pageOrder(lists: Record<string, string>): string[] {
  const marks: string[] = [];
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    // A missing or non-string testID becomes '', which none of the patterns below match, and the
    // walk goes on into the children.
    const id = typeof node.props.testID === 'string' ? node.props.testID : '';
    // `lists` maps a product id to its list: with '3' mapped to 'Perfume', the card
    // `product-card-3` gives 'row Perfume'. The Categories heading is recognised by its text
    // alone.
    let mark: string | null = null;
    if (id === 'home-slider') mark = 'slider';
    else if (/^ad-/.test(id)) mark = id.slice(3);
    else if (/^category-tile-/.test(id)) mark = `tile ${allText(node)}`;
    else if (id === 'section-title') mark = `title ${allText(node)}`;
    else if (id === 'see-more') mark = 'see more';
    else if (/^product-card-\d+$/.test(id)) mark = `row ${lists[id.slice('product-card-'.length)]}`;
    else if (node.type === 'Text' && allText(node) === 'Categories') mark = 'heading Categories';
    if (mark !== null) {
      // Equal marks in a row count once, so a row of several cards from one list gives a single
      // mark.
      if (marks.at(-1) !== mark) marks.push(mark);
      // A marked part is not searched further; its inner nodes would otherwise add marks of their
      // own.
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  const root = drawnTree();
  (Array.isArray(root) ? root : root ? [root] : []).forEach(walk);
  return marks;
}

describe('home page layout and slider', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const product = (id: number) => new ProductsModel({ id, name: `Product ${id}`, price: '10', discount: 0 });
  // One ad for each banner place. The names differ from the slots' in places: 'Ads' fills
  // `adsBanner` and 'Devices' fills `bannerDevice`.
  const SECTIONS = ['Ads', 'A', 'B', 'Makeup', 'Perfume', 'Care', 'Nails', 'Lenses', 'Devices'];
  // Each list holds one product of its own, so a row tells which list it shows.
  const LISTS = ['Best_Seller', 'Makeup', 'Perfume', 'Care', 'Nails', 'Lenses', 'Devices'];
  const answerWith = (ads: Ads[]) => {
    // Product ids follow the position in `LISTS`, from 1 for the best sellers to 7 for Devices.
    // The names taken out here must stay in that same order, or rows would be credited to the
    // wrong list.
    const [best, makeup, perfume, care, nails, lenses, devices] = LISTS.map((_, i) => [product(i + 1)]);
    return homePage(ads, {
      bestSellers: best!,
      makeup: makeup!,
      perfume: perfume!,
      care: care!,
      nails: nails!,
      lenses: lenses!,
      devices: devices!,
    });
  };
  // Product ads with the ids 1 to n, so each slide differs from the others.
  const slides = (n: number) => Array.from({ length: n }, (_, i) => ad('Slide', 'Product', String(i + 1)));

  async function openHome(answer: HomePageModel, options: Parameters<typeof renderWithApp>[0] = {}) {
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answer);
    jest.useFakeTimers();
    const app = await renderWithApp({ route: { name: 'home' }, ...options });
    // 2100 ms covers the 1500 ms delay and the 500 ms fade, so tests start with the page fully
    // visible.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    return app;
  }

  // The fake-time counterpart of `scrollThrough`: the same events, but the clock is moved by hand
  // between batches.
  async function scrollAll() {
    const list = screen.getByTestId('home-scroll');
    const size = { width: 390, height: 20000 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height);
    for (let i = 0; i < 8; i++) {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
      });
      await act(() => jest.advanceTimersByTimeAsync(60));
    }
  }

  it('shows its parts in their order: the strip puts Devices before Lenses, the rows Lenses before Devices', async () => {
    // Three slides, all nine banners and a product in each list, so no part is left out for want
    // of content.
    await openHome(answerWith([...slides(3), ...SECTIONS.map((section) => ad(section))]));
    await scrollAll();
    const tiles = screen.getAllByTestId(/^category-tile-/);
    for (const tile of tiles) {
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 80, height: 80 });
    }
    // Each tile in its category's own colour.
    const colours = tiles.map((tile) => [
      within(tile).getByText(/./).props.children,
      StyleSheet.flatten(tile.props.style).backgroundColor,
    ]);
    expect(colours).toEqual([
      ['Makeup', 'rgba(233, 190, 177, 1)'],
      ['Perfume', 'rgba(246, 202, 201, 1)'],
      ['Care', 'rgba(210, 183, 157, 1)'],
      ['Nails', 'rgba(238, 203, 205, 1)'],
      ['Devices', 'rgba(228, 181, 184, 1)'],
      ['Lenses', 'rgba(241, 177, 157, 1)'],
    ]);
    // Builds the id-to-list map that `pageOrder` needs, from '1' for Best_Seller to '7' for
    // Devices, using the same index as `answerWith`.
    const lists = Object.fromEntries(LISTS.map((l, i) => [String(i + 1), l]));
    expect(pageOrder(lists)).toEqual([
      'slider',
      'adsBanner',
      'heading Categories',
      'tile Makeup',
      'tile Perfume',
      'tile Care',
      'tile Nails',
      'tile Devices',
      'tile Lenses',
      'bannerA',
      'bannerB',
      'title Best sellers',
      'row Best_Seller',
      'bannerMakeup',
      'title Makeup',
      'see more',
      'row Makeup',
      'bannerPerfume',
      'title Perfume',
      'see more',
      'row Perfume',
      'bannerCare',
      'title Care',
      'see more',
      'row Care',
      'bannerNails',
      'title Nails',
      'see more',
      'row Nails',
      'bannerLenses',
      'title Lenses',
      'see more',
      'row Lenses',
      'bannerDevice',
      'title Devices',
      'see more',
      'row Devices',
    ]);
  });
  it('draws a lone second banner across the whole row', async () => {
    await openHome(answerWith([ad('B')]));
    const row = drawnNode(drawnTree(), 'twin-row')!;
    // A missing first banner leaves no empty place beside the second one.
    expect(row.children).toHaveLength(1);
    const banner = row.children![0] as Drawn;
    expect(banner.props.testID).toBe('ad-bannerB');
    const { flex, width, maxWidth, flexBasis } = StyleSheet.flatten(banner.props.style as never);
    // `toEqual` skips undefined properties, so this passes only when `flex` is 1 and no width,
    // maximum width or basis holds the banner back.
    expect({ flex, width, maxWidth, flexBasis }).toEqual({ flex: 1 });
  });

  it('three refreshes leave each slide in the slider once', async () => {
    await openHome(answerWith(slides(3)));
    // If slides were added to the old ones at each refresh, the first load and three more would
    // make 12 dots in place of 3.
    for (let i = 0; i < 3; i++) {
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(() => jest.advanceTimersByTimeAsync(2100));
    }
    expect(screen.getAllByTestId(/^home-slider-dot-/)).toHaveLength(3);
    expect(screen.queryByTestId('home-slider-page-4')).toBeNull();
  });

  it('an empty picture leaves a two-banner place that ignores taps; a category banner still opens', async () => {
    // These ads have a valid target, so a tap that does nothing is due to the empty picture and
    // not to the routing rules.
    const blank = (section: string) =>
      new Ads({
        imagePath: '',
        adsSection: section,
        adsType: 'Category',
        adsValue: 'Care',
        isMain: 1,
        brandName: null,
      });
    const app = await openHome(answerWith([blank('A'), ad('B'), blank('Makeup')]));
    await scrollAll();
    fireEvent.press(screen.getByTestId('ad-bannerA'));
    expect(app.navigation.getCurrentRoute()?.name).toBe('home');
    // The same kind of ad in a category banner does open its listing, which shows that the
    // difference lies in the place.
    fireEvent.press(screen.getByTestId('ad-bannerMakeup'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      categoryName: 'Care',
      subCategoryName: 'Care',
    });
  });

  // Gives the labels of the selected dots, such as ['1/3']. As a list it also exposes no dot or
  // two dots being selected.
  const shownSlide = () =>
    screen
      .getAllByTestId(/^home-slider-dot-/)
      .filter((d) => d.props.accessibilityState?.selected)
      .map((d) => d.props.accessibilityLabel as string);
  it('turns every 3 s, each move taking 300 ms', async () => {
    // The spy still runs the real animation and only records it. It is set before the page opens
    // so that no move is missed.
    const timing = jest.spyOn(Animated, 'timing');
    await openHome(answerWith(slides(3)));
    // Wait for a turn, then time the next one from it.
    const first = shownSlide();
    // `openHome` has already used up part of a turn, so the wait is open-ended up to 3100 ms: one
    // full turn and a small margin.
    for (let waited = 0; waited < 3100 && shownSlide()[0] === first[0]; waited += 10) {
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    const turned = shownSlide();
    expect(turned).not.toEqual(first);
    // 2990 ms after a turn nothing has moved, and the next 10 ms bring the change, which pins the
    // interval to 3 s.
    await act(() => jest.advanceTimersByTimeAsync(2990));
    expect(shownSlide()).toEqual(turned);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shownSlide()).not.toEqual(turned);
    // The moves, to the second slide and to the third, each took 300 ms.
    const moves = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    // Other animations may have been recorded as well, so only the presence of the two moves is
    // required.
    expect(moves).toEqual(
      expect.arrayContaining([
        [1, 300],
        [2, 300],
      ]),
    );
  });
  it('turns only where it is seen: not under the splash picture, behind another tab or a page on top', async () => {
    jest.spyOn(ProductsProvider.prototype, 'fetchAllProducts').mockResolvedValue(answerWith(slides(3)));
    jest.useFakeTimers();
    const app = await renderWithApp({ firstScreen: { kind: 'splash', toTabs: true } });
    while (screen.queryByTestId('splash-screen') !== null) {
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    // Its 3 s start when the picture has gone.
    await act(() => jest.advanceTimersByTimeAsync(2990));
    // Had the slider counted under the picture, the first turn would have come before this point.
    expect(shownSlide()).toEqual(['1/3']);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shownSlide()).toEqual(['2/3']);

    fireEvent.press(screen.getByTestId('tab-1'));
    // 7000 ms would be two turns for a running slider, from 2/3 over 3/3 to 1/3. Three turns would
    // end on 2/3 again and hide the fault.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(shownSlide()).toEqual(['2/3']);

    // The page is pushed on top, so home stays mounted beneath it and its slider has to stop
    // without being removed.
    act(() => app.navigation.dispatch({ type: 'PUSH', payload: { name: 'app-language' } }));
    await act(() => jest.advanceTimersByTimeAsync(7000));
    act(() => app.navigation.goBack());
    // A short moment for the return to home to finish, well below one turn.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(shownSlide()).toEqual(['2/3']);
    // The slider goes on from the slide it stopped at and does not start over from the first.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(shownSlide()).toEqual(['3/3']);
  });
});
