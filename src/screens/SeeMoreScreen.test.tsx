/*
 * Drives the rendered listing screen through presses and scroll events, then compares the ids of
 * the cards drawn with the requests the sandbox logged. A typical test waits for the grid, sorts,
 * filters or scrolls, and waits for the cards or the log to change. Expected ids come from asking
 * the sandbox for the same page through ProductsProvider, and that request is taken out of the log
 * again. Faults set on the sandbox delay, empty or break chosen answers, so they have to be in
 * place before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProductsProvider } from '../providers/ProductsProvider';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/** The requests the listing made, as decoded query maps, in order. */
function listingRequests(): Record<string, string>[] {
  // Keeps listing calls only and flattens each into one map: products/guest/Makeup?lang=en&page=1
  // becomes path, lang and page keys. The query is spread after path, so a parameter of that name
  // would win.
  return env.sandbox.requests
    .filter((r) => r.path.startsWith('products/') || r.path.startsWith('filtter'))
    .map((r) => ({ path: r.path.split('?')[0]!, ...Object.fromEntries(r.query) }));
}

function cardIds(): number[] {
  return screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).replace('product-card-', '')));
}

/**
 * Resolves only when the grid is mounted, and the screen mounts it for a non-empty list alone. A
 * test whose first page fails or comes back empty has to render the screen itself.
 */
async function openListing(categoryName = 'Makeup', subCategoryName = '') {
  const app = await renderWithApp({
    route: { name: 'SeeMoreScreen', params: { categoryName, subCategoryName } },
  });
  await waitFor(() => expect(screen.getByTestId('listing-grid')).toBeTruthy());
  return app;
}

/** Scrolls the grid so that `remaining` of a 1000-long scroll range is left. */
function scrollTo(remaining: number) {
  // The range is content height minus viewport, 1800 - 800 = 1000, and the offset is what has been
  // scrolled already: 200 remaining gives y = 800, where exactly a fifth of the range is left.
  fireEvent.scroll(screen.getByTestId('listing-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - remaining },
      contentSize: { width: 390, height: 1800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

function sortBy(order: string) {
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(screen.getByTestId(`sort-${order}`));
}

/** The page the sandbox gives for a request, read the way the app reads it (and left out of the log). */
async function expectedPage(order: string | null, category: string, page = 1) {
  const provider = new ProductsProvider();
  // The log length marks where this call's own entry will land, and the splice below removes that
  // one entry. It holds only while nothing else is requesting, so call this before the screen is
  // opened.
  const before = env.sandbox.requests.length;
  const answer =
    order === null
      ? await provider.allDataInSeeMoreWithMultiFilter('SAR', category, 'en', page, 'none')
      : await provider.allDataInSeeMoreWithFilter('SAR', category, 'en', page, order, 'none');
  env.sandbox.requests.splice(before, 1);
  return answer!.data.map((p) => p.id);
}

describe('product listing', () => {
  env = useSandbox();

  it('asks for page 1 once, and for the next page once it is within the last fifth', async () => {
    await openListing();
    await settle();
    expect(listingRequests()).toEqual([
      { path: 'products/guest/Makeup', lang: 'en', page: '1', currency: 'SAR' },
    ]);
    expect(cardIds()).toHaveLength(10);

    // 201 of 1000 is one point short of the last fifth, so the log must still hold the first
    // request alone.
    scrollTo(201);
    await settle();
    expect(listingRequests()).toHaveLength(1);

    // 200 reaches the threshold and asks for page 2; 100 follows while that page is under way and
    // must not ask a second time.
    scrollTo(200);
    scrollTo(100);
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    expect(listingRequests().map((r) => r.page)).toEqual(['1', '2']);
  });

  it('drops a page that a new sort overtook, so no card lands on the sorted list', async () => {
    const sorted = await expectedPage('desc', 'Makeup');
    await openListing();
    env.sandbox.control.setFault(/page=2/, { delayMs: 400 });
    scrollTo(0);
    // The sort may come only once page 2 is on its way; otherwise nothing would be overtaken.
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    sortBy('desc');
    await waitFor(() => expect(cardIds()).toEqual(sorted));
    // The slow plain page 2 arrives after the sorted page 1 and is dropped.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(cardIds()).toEqual(sorted);
    expect(screen.queryByTestId('paging-spinner')).toBeNull();
  });

  it.each(['desc', 'asc', 'rate', 'new'])(
    'sort %s loads page 1 at once and pages on in that order',
    async (order) => {
      const page1 = await expectedPage(order, 'Makeup');
      const page2 = await expectedPage(order, 'Makeup', 2);
      await openListing();
      sortBy(order);
      await waitFor(() => expect(cardIds()).toEqual(page1));
      scrollTo(0);
      await waitFor(() => expect(cardIds()).toEqual([...page1, ...page2]));
      expect(listingRequests().slice(1)).toEqual([
        { path: 'filtter/guest', category: 'Makeup', lang: 'en', order, page: '1', currency: 'SAR' },
        { path: 'filtter/guest', category: 'Makeup', lang: 'en', order, page: '2', currency: 'SAR' },
      ]);
    },
  );

  it('a listing opened with the sub-category "null" sorts by its main category', async () => {
    await openListing('Perfume', 'null');
    sortBy('asc');
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    // The plain request has no category parameter, so its path stands in; the sort's category has
    // to be Perfume, not the text null.
    expect(listingRequests().map((r) => r.category ?? r.path)).toEqual(['products/guest/Perfume', 'Perfume']);
  });

  it('filters by the ticked boxes in tap order, keeps them on reopening, and clears them in one step', async () => {
    const filtered = await expectedPage(null, 'Concealer, Foundation');
    await openListing();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-tile-makeup'));
    fireEvent.press(screen.getByTestId('filter-tile-face'));
    fireEvent.press(screen.getByTestId('filter-box-concealer'));
    fireEvent.press(screen.getByTestId('filter-box-foundation'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(cardIds()).toEqual(filtered));
    expect(listingRequests().at(-1)).toEqual({
      path: 'filtter/guest',
      category: 'Concealer, Foundation',
      lang: 'en',
      page: '1',
      currency: 'SAR',
    });

    fireEvent.press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByTestId('filter-box-concealer').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(sheet.getByTestId('filter-clear'));
    expect(sheet.getByTestId('filter-box-concealer').props.accessibilityState).toEqual({ checked: false });
    expect(sheet.getByTestId('filter-box-foundation').props.accessibilityState).toEqual({ checked: false });
    // Powder alone in the next request shows that the clear emptied the selection too, not just
    // the look of the boxes.
    fireEvent.press(sheet.getByTestId('filter-box-powder'));
    fireEvent.press(sheet.getByTestId('filter-apply'));
    await waitFor(() => expect(listingRequests().at(-1)?.category).toBe('Powder'));
  });

  it('keeps the sort and filter bar when a filter finds nothing, so it can be undone', async () => {
    await openListing();
    env.sandbox.control.setFault('filtter/', { body: { data: [], meta: { last_page: 1 } } });
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(screen.getByText('There are no products in this category yet')).toBeTruthy());
    expect(screen.getByTestId('sort-button')).toBeTruthy();
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });

  it.each([
    ['page 1', /page=1/, 0],
    ['a later page', /page=2/, 10],
  ])('a failed %s stops the spinner, says so and can be asked for again', async (_, page, cards) => {
    // Set before rendering, as page 1 leaves when the screen opens. One use of the fault lets the
    // second request through.
    env.sandbox.control.setFault(page, { destroy: true, times: 1 });
    await renderWithApp({
      route: { name: 'SeeMoreScreen', params: { categoryName: 'Makeup', subCategoryName: '' } },
    });
    if (cards > 0) {
      await waitFor(() => expect(cardIds()).toHaveLength(cards));
      scrollTo(0);
    }
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.queryByTestId('paging-spinner')).toBeNull();
    // Without cards the whole body is the failure view with its retry button; with ten cards
    // shown, scrolling to the end again repeats the failed page, giving 10 + 10 = 20.
    if (cards === 0) fireEvent.press(screen.getByTestId('load-retry'));
    else scrollTo(0);
    await waitFor(() => expect(cardIds()).toHaveLength(cards + 10));
  });

  it('shows the empty-cart sheet for an empty cart', async () => {
    await openListing();
    fireEvent.press(screen.getByTestId('cart-action'));
    expect(within(screen.getByTestId('empty-cart-sheet')).getByText('Your cart is empty')).toBeTruthy();
  });
});
