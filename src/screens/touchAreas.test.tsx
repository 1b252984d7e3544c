/*
 * The small controls of the shopping pages: each is drawn at its own size, and its touch area (the
 * drawn box and the hitSlop around it) is at least the phones' guideline of 44 x 44.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type Insets } from 'react-native';

import { fillCart, signedIn, text, until } from '../../test/purchaseTestKit';
import { renderWithApp } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { BottomSheet } from '../widgets/ui/BottomSheet';
import { SectionTitle } from './Home/components';

// Jest's default limit is five seconds a test, while most of these render whole app pages and wait
// for their content.
jest.setTimeout(30000);

type Host = ReturnType<typeof screen.getByTestId>;
/** The figures a row pins: the side or sides the control is drawn small on. */
type Drawn = { width?: number; height?: number };

/**
 * React Native takes hitSlop as one number for all four sides or as insets with sides left out.
 * Both become four figures here: 10 gives 10 on each side, { top: 5 } gives 5 and three zeros, and
 * no hitSlop gives zeros.
 */
function slopOf(el: Host): Required<Insets> {
  const s: Insets | number | undefined = el.props.hitSlop;
  if (typeof s === 'number') return { top: s, bottom: s, left: s, right: s };
  return { top: s?.top ?? 0, bottom: s?.bottom ?? 0, left: s?.left ?? 0, right: s?.right ?? 0 };
}

/**
 * What the control's style draws on the pinned sides, and how far a touch reaches there (shown up to 44:
 * any more is as good).
 */
function measure(el: Host, drawn: Drawn) {
  const style = StyleSheet.flatten(el.props.style);
  const slop = slopOf(el);
  const out: Record<string, number> = {};
  if (drawn.width !== undefined) {
    // A control sized by minWidth alone counts at that minimum. With neither set,
    // Number(undefined) is NaN, which equals no pinned figure, so the row fails rather than
    // passing unnoticed.
    out.width = Number(style.width ?? style.minWidth);
    // A 22-wide heart with 11 of slop on both sides reaches exactly 44; with 10 it reaches 42 and
    // fails; with 20 the sum of 62 is cut to 44 and passes.
    out.touchWidth = Math.min(44, out.width + slop.left + slop.right);
  }
  if (drawn.height !== undefined) {
    out.height = Number(style.height ?? style.minHeight);
    out.touchHeight = Math.min(44, out.height + slop.top + slop.bottom);
  }
  return out;
}

/**
 * Measures every row before comparing, so one failure shows all the controls that are off, each by
 * name. Both lists carry keys just for the pinned sides: a row giving height alone says nothing
 * about its width. The finders run here, not when the table is written, so the page must already
 * be showing its controls.
 */
function expectTouchAreas(rows: [string, () => Host, Drawn][]) {
  const got = rows.map(([name, find, drawn]) => ({ name, ...measure(find(), drawn) }));
  const want = rows.map(([name, , drawn]) => ({
    name,
    ...(drawn.width !== undefined ? { width: drawn.width, touchWidth: 44 } : {}),
    ...(drawn.height !== undefined ? { height: drawn.height, touchHeight: 44 } : {}),
  }));
  expect(got).toEqual(want);
}

/**
 * Gives back a finder instead of an element, so the query waits until expectTouchAreas calls it.
 * The first match stands for all controls sharing the id.
 */
const firstByTestId = (id: string) => () => screen.getAllByTestId(id)[0]!;
/**
 * Finds the control by its accessible name, taken from the app's own texts through text(key), so a
 * reworded label doesn't break the row.
 */
const byRole = (role: 'button' | 'link' | 'tab' | 'radio', key: Parameters<typeof text>[0]) => () =>
  screen.getAllByRole(role, { name: text(key) })[0]!;

describe('touch areas of the small controls', () => {
  const sb = useSandbox();

  it('the home page: the hearts, search, and the slider dots reach 44 high within their 25-wide slots', async () => {
    await renderWithApp({ route: { name: 'tabs' } });
    // The hearts may not be there right after the render, and getAllByTestId throws while there
    // are none; until keeps trying.
    await until(() => expect(screen.getAllByTestId('favorite-heart').length).toBeGreaterThan(0));
    expectTouchAreas([
      ['heart', firstByTestId('favorite-heart'), { width: 22, height: 24 }],
      ['search', () => screen.getByTestId('search-action'), { width: 38, height: 40 }],
    ]);
    // Side by side every 25, the dots can only grow up and down: a wider area would take the next
    // dot's touches.
    const dot = screen.getByTestId('home-slider-dot-1');
    // Measured directly, because expectTouchAreas would demand 44 on both pinned sides. The
    // 24-high dot needs at least 20 of slop above and below together, while its width has to stay
    // at 25.
    expect(measure(dot, { width: 25, height: 24 })).toEqual({
      width: 25,
      touchWidth: 25,
      height: 24,
      touchHeight: 44,
    });
    // The touch width adds left and right together, so 5 on one side and -5 on the other would
    // still give 25; this pins each side at zero.
    expect(slopOf(dot)).toMatchObject({ left: 0, right: 0 });
  });

  it('a home section\'s "see more" (the sections further down are drawn as the page scrolls)', async () => {
    await renderWithApp({ element: <SectionTitle title="Makeup" onSeeMore={() => {}} /> });
    // At 17 high, the link needs 27 more from its slop to reach 44.
    expectTouchAreas([['see more', () => screen.getByTestId('see-more'), { height: 17 }]]);
  });

  it('the listing: back, sort and filter', async () => {
    await renderWithApp({
      route: { name: 'SeeMoreScreen', params: { categoryName: 'Makeup', subCategoryName: '' } },
    });
    await until(() => expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0));
    expectTouchAreas([
      ['back', byRole('button', 'back_button_label'), { width: 38, height: 40 }],
      ['sort', () => screen.getByTestId('sort-button'), { height: 22 }],
      ['filter', () => screen.getByTestId('filter-button'), { height: 22 }],
      ['heart', firstByTestId('favorite-heart'), { width: 22, height: 24 }],
    ]);
  });

  it('the product page: brand, swatches, tabs and the review controls', async () => {
    await renderWithApp({ route: { name: 'ProductDetails', params: { productId: 101 } } });
    await until(() => expect(screen.getByTestId('add-button')).toBeTruthy());
    expectTouchAreas([
      ['brand', () => screen.getByTestId('product-brand'), { height: 25 }],
      ['swatch', () => screen.getByTestId('option-0'), { width: 38, height: 38 }],
      ['details tab', byRole('tab', 'details'), { height: 39 }],
      ['specification tab', byRole('tab', 'specification'), { height: 39 }],
      ['review stars', () => screen.getByTestId('review-stars'), { height: 42 }],
      ['more reviews', () => screen.getByTestId('more-reviews'), { height: 29 }],
    ]);
  });

  it('the cart: quantity steps and removal', async () => {
    // The cart is filled before the app renders, and the signed-in preferences come from the same
    // sandbox, so the page opens on a cart that has a line to change.
    fillCart(sb.sandbox, [[0, 0, 2]]);
    await renderWithApp({ route: { name: 'CartSheet' }, prefs: signedIn(sb.sandbox) });
    await until(() => expect(screen.getByLabelText(text('remove_from_cart'))).toBeTruthy());
    expectTouchAreas([
      ['minus', byRole('button', 'decrease_quantity'), { width: 30, height: 30 }],
      ['plus', byRole('button', 'increase_quantity'), { width: 30, height: 30 }],
      ['remove', byRole('button', 'remove_from_cart'), { width: 30, height: 30 }],
    ]);
  });

  it("a guest's profile and the login page: the links and the password's eye", async () => {
    const app = await renderWithApp({ route: { name: 'profile' } });
    // Both links are taken by position below, so the test waits until at least two are there.
    await until(() => expect(screen.getAllByRole('link').length).toBeGreaterThan(1));
    // The order matters: the first link is reported as login and the second as register.
    const [login, register] = screen.getAllByRole('link');
    expectTouchAreas([
      ['login link', () => login!, { height: 22 }],
      ['register link', () => register!, { height: 22 }],
    ]);
    act(() => app.navigation.navigate('login'));
    await until(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expectTouchAreas([
      ['eye', byRole('button', 'show_password'), { width: 22, height: 24 }],
      ['forgotten password', byRole('link', 'forget_password'), { height: 31 }],
    ]);
  });

  it("a sheet's grab handle", () => {
    // The sheet is rendered alone and already visible, so its handle can be measured without
    // waiting. At 24 high it needs 20 of slop.
    render(
      <BottomSheet visible onClose={() => {}} label="Sheet" testID="sheet">
        <Text>Content</Text>
      </BottomSheet>,
    );
    expectTouchAreas([['handle', () => screen.getByTestId('sheet-handle'), { height: 24 }]]);
  });
});
