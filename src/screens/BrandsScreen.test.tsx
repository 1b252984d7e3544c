/*
 * Checks the sort and filter helpers on plain arrays, then the whole screen against the sandbox
 * backend. The screen tests read the rendered rows through `shownNames` and compare them with
 * `sorted`, an order worked out here without `sortBrands`. Faults on the `brands` path replace or
 * break an answer to produce the refresh and failure cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { BRAND_NAMES } from '../../sandbox/seedProducts';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';
import { text } from '../../test/purchaseTestKit';
import { BrandModel } from '../models/BrandModel';
import { BrandsScreen, filterBrands, sortBrands } from './BrandsScreen';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * Gives the names of the rows rendered now, from top to bottom, or an empty array when there are
 * none, so it can be polled. A `FlatList` may render just a first batch, which is why the full
 * list is compared through `sorted.slice(0, shownNames().length)`.
 */
function shownNames(): string[] {
  return screen
    .queryAllByTestId(/^brand-row-/)
    .map((row) => String(within(row).getByText(/.+/).props.children));
}

const byName = (names: string[]) => names.map((name, i) => new BrandModel({ id: i + 1, name, image: null }));

describe('brand sort and filter', () => {
  it('sorts by code units: capitals first, Latin before Arabic', () => {
    const sorted = sortBrands(byName(['bella', 'Zara', 'عود', 'Amber', 'amber']));
    // 'Z' (90) comes before 'a' (97), so 'Zara' precedes 'amber'; the Arabic letters have far
    // higher codes.
    expect(sorted.map((b) => b.name)).toEqual(['Amber', 'Zara', 'amber', 'bella', 'عود']);
  });

  it.each([
    ['EL', ['Cielo', 'Velvet', 'belle']],
    ['', []],
    ['xyz', []],
  ])('the filter %j keeps %j', (text, names) => {
    // Sorting puts 'belle' after 'Zara', and the filter keeps that order, so 'EL' gives 'Cielo',
    // 'Velvet', 'belle'.
    const brands = sortBrands(byName(['Cielo', 'Velvet', 'Zara', 'belle']));
    expect(filterBrands(brands, text).map((b) => b.name)).toEqual(names);
  });
});

describe('brands page', () => {
  env = useSandbox();

  const sorted = [...BRAND_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  it('loads the brands once, sorted, and filters them as the shopper types', async () => {
    const app = await renderWithApp({ element: <BrandsScreen /> });
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
    expect(shownNames()).toEqual(sorted.slice(0, shownNames().length));
    await settle();
    // Counted after `settle`, so that a second load would have had time to show up.
    expect(env.sandbox.requests.filter((r) => r.path === 'brands')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('brand-filter'), 'EL');
    // Compared without a slice: the matches must be few enough to be rendered at once.
    expect(shownNames()).toEqual(sorted.filter((n) => n.toLowerCase().includes('el')));

    // A text no name contains shows the whole sorted list, not "no brands".
    fireEvent.changeText(screen.getByTestId('brand-filter'), 'qqq');
    expect(shownNames()).toEqual(sorted.slice(0, shownNames().length));
    // The slice comparison above would also hold for zero rows; this rules that out.
    expect(shownNames().length).toBeGreaterThan(2);
    expect(screen.queryByText(text('no_brands'))).toBeNull();

    fireEvent.changeText(screen.getByTestId('brand-filter'), 'velorin');
    fireEvent.press(screen.getByTestId('brand-row-1'));
    await settle();
    // The id reaches the route as a string, not a number.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ brandName: 'Velorin', brandId: '1' });
  });

  it.each([
    ['ar', 'rtl', 'right'],
    ['en', 'ltr', 'left'],
  ] as const)('in "%s" the filter box reads %s, a Latin name too', async (language, dir, side) => {
    await renderWithApp({ element: <BrandsScreen />, language });
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByTestId('brand-filter'), 'qqq');
    const { writingDirection, textAlign } = StyleSheet.flatten(
      screen.getByTestId('brand-filter').props.style,
    );
    expect([writingDirection, textAlign]).toEqual([dir, side]);
  });

  it('runs the filter again over the brands of a refresh', async () => {
    await renderWithApp({ element: <BrandsScreen /> });
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByTestId('brand-filter'), 'ro');
    expect(shownNames()).toEqual(sorted.filter((n) => n.toLowerCase().includes('ro')));
    env.sandbox.control.setFault('brands', {
      body: { data: [3, 1, 2].map((id) => ({ id, name: ['Rosa', 'Mirror', 'Zed'][id - 1], image: null })) },
    });
    // The new answer arrives as 'Zed', 'Rosa', 'Mirror' (ids 3, 1, 2). With 'ro' still in the box,
    // 'Zed' drops out and the other two come sorted.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(shownNames()).toEqual(['Mirror', 'Rosa']));
  });

  it('a failed load ends the spinner and says so; pulling down loads again', async () => {
    // `times: 1` breaks the first load only, so the retry below gets a real answer.
    env.sandbox.control.setFault('brands', { destroy: true, times: 1 });
    await renderWithApp({ element: <BrandsScreen /> });
    await waitFor(() => expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('load-retry'));
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
  });
});
