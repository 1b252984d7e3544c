/*
 * Checks how the brand page loads its products: page by page on scrolling, in the right language,
 * and again after a failed first page. Sandbox faults replace the server's answers, and the tests
 * compare both the products held by the grid and the list of requests sent. That list is what
 * reveals a repeated page or one too many.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithApp, settle } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * Gives the query of each brand request in sending order, as plain objects that can be compared
 * whole.
 */
const brandRequests = () =>
  env.sandbox.requests
    .filter((r) => r.path.startsWith('brandProducts/'))
    .map((r) => Object.fromEntries(r.query));

/** The products the grid holds (it draws only the cells near the view). */
function cardIds(): number[] {
  // Reads the list's data instead of counting drawn cells. Without a grid on screen, as during the
  // first load, the answer is an empty array.
  const grids = screen.UNSAFE_queryAllByType(FlatList);
  return grids.length === 0 ? [] : (grids[0]!.props.data as { id: number }[]).map((p) => p.id);
}

/**
 * Builds one server answer with consecutive ids: page(11, 10, 3) holds products 11 to 20 and names
 * page 3 as the last.
 */
const page = (from: number, count: number, lastPage: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `P${from + i}`,
    price: '10',
    options: [],
  })),
  meta: { last_page: lastPage },
});

/**
 * Reports a position at the very end: offset 1000 plus a view height of 800 equals the content
 * height of 1800.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('brand-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

async function openBrand(language: 'ar' | 'en' | null = 'en') {
  await renderWithApp({
    language,
    route: { name: 'BrandProductsScreen', params: { brandName: 'Velorin', brandId: '1' } },
  });
}

describe('brand products page', () => {
  // Assigned while the describe block is being set up, so the helpers above may use `env` only
  // once tests run.
  env = useSandbox();

  it('pages to the last page while scrolling and never beyond it', async () => {
    env.sandbox.control.setFault(/brandProducts\/1\?page=1&/, { body: page(1, 10, 3) });
    env.sandbox.control.setFault(/brandProducts\/1\?page=2&/, { body: page(11, 10, 3) });
    env.sandbox.control.setFault(/brandProducts\/1\?page=3&/, { body: page(21, 5, 3) });
    await openBrand();
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    expect(screen.getByText('Velorin')).toBeTruthy();
    // Two scroll events in a row must still fetch page 2 only once; the request list at the end
    // would show a duplicate.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cardIds()).toHaveLength(25));
    // Page 3 is the last, so further scrolling must send nothing; `settle` gives a stray request
    // time to appear.
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(brandRequests().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(brandRequests()[0]).toEqual({ page: '1', lang: 'en', currency: 'SAR' });
  });

  it('asks in Arabic when no language is stored, and shows the empty text for a brand without products', async () => {
    env.sandbox.control.setFault('brandProducts/', { body: page(1, 0, 1) });
    await openBrand(null);
    await waitFor(() => expect(screen.getByText('لا توجد منتجات لهذه الماركة حالياً')).toBeTruthy());
    expect(brandRequests()).toEqual([{ page: '1', lang: 'ar', currency: 'SAR' }]);
  });

  // Both faults apply once, so the retry gets the sandbox's normal answer.
  it.each<[string, Parameters<SandboxFixture['sandbox']['control']['setFault']>[1]]>([
    ['lost', { destroy: true, times: 1 }],
    ['refused (500)', { status: 500, body: { message: 'Server Error' }, times: 1 }],
  ])('a first page %s ends the spinner, says so and loads again on request', async (_, fault) => {
    env.sandbox.control.setFault('brandProducts/', fault);
    await openBrand();
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.queryByText('This brand has no products yet')).toBeNull();
    fireEvent.press(screen.getByTestId('load-retry'));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // The retry asks for page 1 again; the failure did not advance the page number.
    expect(brandRequests().map((q) => q.page)).toEqual(['1', '1']);
  });
});
