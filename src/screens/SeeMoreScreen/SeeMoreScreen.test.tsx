/*
 * Checks the category listing in the app's rendered tree: what leaves for the backend, with which
 * token, order, page and currency, and which cards end up on screen. Tests act as a shopper would,
 * by button, label and scroll position, then await a list of ids or a request in the log. The grid
 * is laid out by hand before its full list is expected, and again after a new list replaced it,
 * which the waiting helpers take care of. Several tests slow down or break one answer so that a
 * later sort, filter or scroll meets it under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setTransport } from '../../core/backend';
import { GUEST_TOKEN } from '../../core/guestToken';
import { CommonComponent } from '../../providers/CommonComponent';
import { PrefKeys } from '../../storage/Preferences';
import { nodeHttpTransport } from '../../../test/nodeHttpTransport';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { layOutGrid, scrollGrid } from '../../../test/gridLayout';
import { renderWithApp, settle } from '../../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../../test/sandbox';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/** The requests the listing made, as decoded query maps, in order. */
function listingRequests(): Record<string, string>[] {
  // Requests outside the two listing endpoints are left out, so counts and at(-1) speak of the
  // listing alone. The query keys are merged beside path, with values as strings: page is '1', not
  // 1.
  return env.sandbox.requests
    .filter((r) => r.path.startsWith('products/') || r.path.startsWith('filtter'))
    .map((r) => ({ path: r.path.split('?')[0]!, ...Object.fromEntries(r.query) }));
}

function cardIds(): number[] {
  // Before the grid is laid out this may be only the first part of the list; no cards gives an
  // empty array.
  return screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).replace('product-card-', '')));
}

/** Waits for the grid (a new one where the list was emptied first) and lays it out, as a phone does. */
async function showGrid() {
  await waitFor(() => expect(screen.getByTestId('listing-grid')).toBeTruthy());
  layOutGrid('listing-grid');
}

/**
 * Waits until the grid holds these cards in this order, or this many. A new list is a new grid: it is laid
 * out once its first cards are those of the list awaited.
 */
async function expectCards(expected: readonly (number | null)[] | number) {
  if (typeof expected === 'number') {
    // A number checks the count and not which cards they are. Pass the ids where the old and the
    // new list could be of the same length.
    await showGrid();
    await waitFor(() => expect(cardIds()).toHaveLength(expected));
    return;
  }
  // Compares the cards drawn so far with the start of the awaited list: with 4 drawn of 10, the
  // first 4 must match. The lower bound of 1 keeps an empty grid from matching an empty slice, so
  // the layout below waits for the new list's first card.
  await waitFor(() => expect(cardIds()).toEqual(expected.slice(0, Math.max(1, cardIds().length))));
  layOutGrid('listing-grid');
  await waitFor(() => expect(cardIds()).toEqual(expected));
}

async function openListing(categoryName = 'Makeup', subCategoryName = '') {
  const app = await renderWithApp({
    route: { name: 'SeeMoreScreen', params: { categoryName, subCategoryName } },
  });
  await showGrid();
  return app;
}

/** Scrolls the grid so that `remaining` points of its scroll range are left. */
const scrollTo = (remaining: number) => scrollGrid('listing-grid', remaining);

/** Picks a sort option by what the shopper reads on it. */
function sortBy(label: string) {
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText(label));
}

const HIGH_TO_LOW = '(high to low)';
const LOW_TO_HIGH = '(low to high)';

/** The page the sandbox gives for a request, read the way the app reads it (and left out of the log). */
async function expectedPage(order: string | null, category: string, page = 1) {
  const provider = new ProductsProvider();
  // Remembers where this request will be logged, so that exactly this entry can be cut out after
  // the answer. Another request ahead of it would shift the positions, which is why the tests call
  // this before opening the listing.
  const before = env.sandbox.requests.length;
  const answer =
    order === null
      ? await provider.allDataInSeeMoreWithMultiFilter('SAR', category, 'en', page, GUEST_TOKEN)
      : await provider.allDataInSeeMoreWithFilter('SAR', category, 'en', page, order, GUEST_TOKEN);
  env.sandbox.requests.splice(before, 1);
  return answer!.data.map((p) => p.id);
}

describe('product listing', () => {
  env = useSandbox();

  it('a sign-in the backend refused loads page 1 again as a guest', async () => {
    const token = env.sandbox.signIn();
    // The token was valid when issued and is refused from here on, while the app still starts with
    // it in its stored user record.
    env.sandbox.store.revokeTokens({ token });
    const record = JSON.stringify({ id: 1, name: 'Demo', email: 'demo@zavelle.test', userToken: token });
    await renderWithApp({
      route: { name: 'SeeMoreScreen', params: { categoryName: 'Makeup', subCategoryName: '' } },
      prefs: { userData: record },
    });
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    const asked = env.sandbox.requests.filter((r) => r.path.startsWith('products/'));
    // The same page is asked for twice, first with the refused token and then with no
    // authorization header; the shopper sees cards and no failure message.
    expect(asked.map((r) => [Object.fromEntries(r.query).page, r.headers.authorization ?? 'none'])).toEqual([
      ['1', `Bearer ${token}`],
      ['1', 'none'],
    ]);
    expect(screen.queryByText('Loading failed. Please try again.')).toBeNull();
  });

  it('asks for page 1 once, and for the next page once it is within the last fifth', async () => {
    await openListing();
    await expectCards(10);
    await settle();
    expect(listingRequests()).toEqual([
      { path: 'products/guest/Makeup', lang: 'en', page: '1', currency: 'SAR' },
    ]);

    scrollTo(201);
    await settle();
    expect(listingRequests()).toHaveLength(1);

    scrollTo(200);
    scrollTo(100);
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    expect(listingRequests().map((r) => r.page)).toEqual(['1', '2']);
  });

  it('drops a page that a new sort overtook, so no card lands on the sorted list', async () => {
    const sorted = await expectedPage('desc', 'Makeup');
    await openListing();
    // The wait of 500 ms further down has to outlast this delay of 400 ms, or the late page would
    // not have arrived when the cards are checked.
    env.sandbox.control.setFault(/page=2/, { delayMs: 400 });
    scrollTo(0);
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    sortBy(HIGH_TO_LOW);
    await expectCards(sorted);
    // The slow plain page 2 arrives after the sorted page 1 and is dropped.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(cardIds()).toEqual(sorted);
    expect(screen.queryByTestId('paging-spinner')).toBeNull();
  });

  it('drops a sorted page that a second sort or a filter overtook', async () => {
    const asc = await expectedPage('asc', 'Makeup');
    const powder = await expectedPage(null, 'Powder');
    await openListing();
    // Used up by the first descending request. The trailing & keeps the pattern to page 1, since
    // page=10 would match without it.
    env.sandbox.control.setFault(/order=desc&page=1&/, { delayMs: 300, times: 1 });
    sortBy(HIGH_TO_LOW);
    await waitFor(() => expect(listingRequests().filter((r) => r.order === 'desc')).toHaveLength(1));
    sortBy(LOW_TO_HIGH);
    await expectCards(asc);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(cardIds()).toEqual(asc);

    // The earlier fault is spent, so it is set again for the second round. The log still holds the
    // first descending request, hence the wait for 2.
    env.sandbox.control.setFault(/order=desc&page=1&/, { delayMs: 300, times: 1 });
    sortBy(HIGH_TO_LOW);
    await waitFor(() => expect(listingRequests().filter((r) => r.order === 'desc')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-tile-makeup'));
    fireEvent.press(screen.getByTestId('filter-tile-face'));
    fireEvent.press(screen.getByTestId('filter-box-powder'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await expectCards(powder);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(cardIds()).toEqual(powder);
  });

  it.each([
    [HIGH_TO_LOW, 'desc'],
    [LOW_TO_HIGH, 'asc'],
    ['Top rated', 'rate'],
    ['Newest', 'new'],
  ])(
    'the sort option "%s" loads page 1 in the order %s at once and pages on in that order',
    async (label, order) => {
      const page1 = await expectedPage(order, 'Makeup');
      const page2 = await expectedPage(order, 'Makeup', 2);
      await openListing();
      sortBy(label);
      await expectCards(page1);
      scrollTo(0);
      await expectCards([...page1, ...page2]);
      expect(listingRequests().slice(1)).toEqual([
        { path: 'filtter/guest', category: 'Makeup', lang: 'en', order, page: '1', currency: 'SAR' },
        { path: 'filtter/guest', category: 'Makeup', lang: 'en', order, page: '2', currency: 'SAR' },
      ]);
    },
  );

  it.each<[string, string | null, string | null, string]>([
    ['a guest in the stored country', null, null, 'SAR'],
    ['a shopper who signed in and changed country while the list was open', 'signed in', 'UAE', 'AED'],
  ])('the sort of %s leaves in the tap itself, as that shopper', async (_, signIn, country, currency) => {
    const sorted = await expectedPage('desc', 'Makeup');
    const app = await openListing();
    // Any text in the signIn column turns into a fresh token; null keeps the guest.
    const token = signIn ? env.sandbox.signIn() : null;
    // The open page hears these changes and draws again, as it would on a phone.
    await act(async () => {
      if (token) {
        const record = { id: 1, name: 'Demo', email: 'demo@zavelle.test', userToken: token };
        await app.prefs.setString(PrefKeys.userData, JSON.stringify(record));
      }
      if (country) await CommonComponent.storeCountry(country);
    });
    const sent: string[] = [];
    // Put in place after the listing has loaded, so sent records the sort's request alone. The
    // wrapper notes the url synchronously and then passes the call on.
    setTransport((url, request) => {
      sent.push(url);
      return nodeHttpTransport(url, request);
    });
    try {
      // A press handler that waited for the context through a promise, even one already resolved,
      // would leave sent empty at the check below. The path also tells the shopper apart:
      // filtter/? with a token, filtter/guest? without.
      sortBy(HIGH_TO_LOW);
      // Nothing awaited yet: the request is already out.
      expect(sent).toEqual([expect.stringContaining(token ? 'filtter/?' : 'filtter/guest?')]);
      await expectCards(sorted);
    } finally {
      // Runs even when a check fails, so the recording wrapper does not stay in place for later
      // tests.
      setTransport(nodeHttpTransport);
    }
    const asked = env.sandbox.requests.at(-1)!;
    expect(Object.fromEntries(asked.query)).toMatchObject({ order: 'desc', page: '1', currency });
    expect(asked.headers.authorization ?? 'none').toBe(token ? `Bearer ${token}` : 'none');
  });

  it('the cards keep the currency they were loaded in after a country change, until a page in the new one', async () => {
    await openListing();
    // Makes sure prices are drawn at all; without it, finding no AED text below would prove
    // nothing.
    expect(screen.queryAllByText(/ SAR$/).length).toBeGreaterThan(0);
    await act(async () => {
      await CommonComponent.storeCountry('UAE');
    });
    // The screen takes its currency from the context of a request it makes, so a country change
    // without a request leaves the drawn prices as they were.
    expect(screen.queryAllByText(/ AED$/)).toEqual([]);
    expect(screen.queryAllByText(/ SAR$/).length).toBeGreaterThan(0);

    sortBy(HIGH_TO_LOW);
    await waitFor(() => expect(listingRequests().at(-1)).toMatchObject({ order: 'desc', currency: 'AED' }));
    await waitFor(() => expect(screen.queryAllByText(/ SAR$/)).toEqual([]));
    expect(screen.queryAllByText(/ AED$/).length).toBeGreaterThan(0);
  });

  it('a listing opened with the sub-category "null" sorts by its main category', async () => {
    await openListing('Perfume', 'null');
    sortBy(LOW_TO_HIGH);
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    expect(listingRequests().map((r) => r.category ?? r.path)).toEqual(['products/guest/Perfume', 'Perfume']);
  });

  it('filters by the ticked boxes in tap order, keeps them on reopening, and clears them in one step', async () => {
    // The labels are joined with a comma and a space in the order they were ticked, so this string
    // has to name Concealer first, as the taps below do.
    const filtered = await expectedPage(null, 'Concealer, Foundation');
    await openListing();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-tile-makeup'));
    fireEvent.press(screen.getByTestId('filter-tile-face'));
    fireEvent.press(screen.getByTestId('filter-box-concealer'));
    fireEvent.press(screen.getByTestId('filter-box-foundation'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await expectCards(filtered);
    expect(listingRequests().at(-1)).toEqual({
      path: 'filtter/guest',
      category: 'Concealer, Foundation',
      lang: 'en',
      page: '1',
      currency: 'SAR',
    });

    // The ticks live in state owned by the screen, so they outlast the closed sheet.
    fireEvent.press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByTestId('filter-box-concealer').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(sheet.getByTestId('filter-clear'));
    expect(sheet.getByTestId('filter-box-concealer').props.accessibilityState).toEqual({ checked: false });
    expect(sheet.getByTestId('filter-box-foundation').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(sheet.getByTestId('filter-box-powder'));
    fireEvent.press(sheet.getByTestId('filter-apply'));
    await waitFor(() => expect(listingRequests().at(-1)?.category).toBe('Powder'));
  });

  it('keeps the sort and filter bar when a filter finds nothing, so it can be undone', async () => {
    await openListing();
    // Matches the filter request and not the plain listing, whose path starts with products/, so
    // the page opens with cards before the empty answer.
    env.sandbox.control.setFault('filtter/', { body: { data: [], meta: { last_page: 1 } } });
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(screen.getByText('There are no products in this category yet')).toBeTruthy());
    expect(screen.getByTestId('sort-button')).toBeTruthy();
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });

  it.each<[string, RegExp, number, Parameters<SandboxFixture['sandbox']['control']['setFault']>[1]]>([
    ['a lost page 1', /page=1/, 0, { destroy: true, times: 1 }],
    ['a lost later page', /page=2/, 10, { destroy: true, times: 1 }],
    ['a refused page 1 (500)', /page=1/, 0, { status: 500, body: { message: 'Server Error' }, times: 1 }],
    [
      'a refused later page (500)',
      /page=2/,
      10,
      { status: 500, body: { message: 'Server Error' }, times: 1 },
    ],
  ])('%s stops the spinner, says so and can be asked for again', async (_, page, cards, fault) => {
    env.sandbox.control.setFault(page, fault);
    await renderWithApp({
      route: { name: 'SeeMoreScreen', params: { categoryName: 'Makeup', subCategoryName: '' } },
    });
    if (cards > 0) {
      await expectCards(cards);
      scrollTo(0);
    }
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.queryByTestId('paging-spinner')).toBeNull();
    if (cards === 0) fireEvent.press(screen.getByTestId('load-retry'));
    else scrollTo(0);
    await expectCards(cards + 10);
  });

  it('a sort chosen under an active filter, scrolled before its page 1 arrives, shows that page alone', async () => {
    const sorted = await expectedPage('desc', 'Makeup');
    // A filter of three pages, so that a page 2 could be asked for.
    const filterPage = (n: number) => ({
      data: Array.from({ length: 10 }, (_, i) => ({
        id: 900 + n * 10 + i,
        name: 'F',
        price: '10',
        options: [],
      })),
      meta: { last_page: 3 },
    });
    // filterPage(1) holds ids 910 to 919 and filterPage(2) 920 to 929. The second is prepared so
    // that a page 2 asked for by mistake would bring cards and be noticed.
    env.sandbox.control.setFault(/category=Foundation&lang=en&page=1&/, { body: filterPage(1) });
    env.sandbox.control.setFault(/category=Foundation&lang=en&page=2&/, { body: filterPage(2) });
    const filtered = filterPage(1).data.map((p) => p.id);
    await openListing();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-tile-makeup'));
    fireEvent.press(screen.getByTestId('filter-tile-face'));
    fireEvent.press(screen.getByTestId('filter-box-foundation'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await expectCards(filtered);
    env.sandbox.control.setFault(/order=desc&page=1&/, { delayMs: 300 });
    sortBy(HIGH_TO_LOW);
    // The filter's cards are still shown here and its page 2 exists, but the sort is under way:
    // this scroll must ask neither for that page nor for page 2 of the sort.
    scrollTo(0);
    await expectCards(sorted);
    await settle();
    expect(cardIds()).toEqual(sorted);
    // The plain request has neither order nor category, so it reads undefined:1. A sort carries
    // both, and order comes first.
    expect(listingRequests().map((r) => `${r.order ?? r.category}:${r.page}`)).toEqual([
      'undefined:1',
      'Foundation:1',
      'desc:1',
    ]);
  });

  it.each<[string, string[]]>([
    ['the first sort', []],
    ['a second sort', [HIGH_TO_LOW]],
  ])('%s, scrolled before its page 1 arrives, asks for page 2 after page 1', async (_, earlier) => {
    const page1 = await expectedPage('asc', 'Makeup');
    const page2 = await expectedPage('asc', 'Makeup', 2);
    const desc = await expectedPage('desc', 'Makeup');
    await openListing();
    for (const label of earlier) {
      sortBy(label);
      await expectCards(desc);
    }
    env.sandbox.control.setFault(/order=asc&page=1&/, { delayMs: 300 });
    sortBy(LOW_TO_HIGH);
    // Page 1 is held back for 300 ms, so this scroll meets a pending load and must not ask for
    // page 2. The scroll after the cards arrive does.
    scrollTo(0);
    await expectCards(page1);
    scrollTo(0);
    await expectCards([...page1, ...page2]);
    await settle();
    expect(
      listingRequests()
        .filter((r) => r.order === 'asc')
        .map((r) => r.page),
    ).toEqual(['1', '2']);
  });

  it.each<[string, Parameters<SandboxFixture['sandbox']['control']['setFault']>[1]]>([
    ['refused (500)', { status: 500, body: { message: 'Server Error' }, times: 1 }],
    ['an HTML page', { status: 200, body: '<html>oops</html>', contentType: 'text/html', times: 1 }],
  ])('a sorted page 1 %s says so in place of "no products" and loads again on request', async (_, fault) => {
    const sorted = await expectedPage('desc', 'Makeup');
    await openListing();
    // One row fails by status, the other answers 200 with a body that is no listing; both have to
    // end as a failed load and not as an empty list.
    env.sandbox.control.setFault('filtter/', fault);
    sortBy(HIGH_TO_LOW);
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.queryByText('There are no products in this category yet')).toBeNull();
    // The cards from before the sort stay on screen, so the retry is the one in the notice line.
    // It repeats the load with the chosen order, which gives the second desc in the log.
    fireEvent.press(screen.getByTestId('notice-retry'));
    await expectCards(sorted);
    expect(screen.queryByText('Loading failed. Please try again.')).toBeNull();
    expect(listingRequests().map((r) => r.order ?? 'plain')).toEqual(['plain', 'desc', 'desc']);
  });

  it('shows the empty-cart sheet for an empty cart', async () => {
    await openListing();
    // Nothing has put an item in the cart, so the press opens the sheet instead of going to the
    // cart route.
    fireEvent.press(screen.getByTestId('cart-action'));
    expect(within(screen.getByTestId('empty-cart-sheet')).getByText('Your cart is empty')).toBeTruthy();
  });
});
