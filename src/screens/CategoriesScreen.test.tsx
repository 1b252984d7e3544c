/*
 * Renders the categories page inside the app and drives it by visible text, then checks the route
 * and its params or the tiles on show. Strip and panel can hold the same words, so the two helpers
 * below keep lookups apart. Presses on the strip are followed by `settleTimers`, those that
 * navigate by `settle`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp, settle, settleTimers, stackOf } from '../../test/renderWithApp';
import { CategoriesScreen } from './CategoriesScreen';

const panel = () => within(screen.getByTestId('categories-panel'));
/**
 * Takes the first match in render order. The strip is drawn before the panel, so a title found in
 * both resolves to the strip.
 */
const strip = (title: string) => screen.getAllByText(title)[0]!;

describe('categories page', () => {
  // Each row gives the taps, the tile then pressed and the expected params. Label and param may
  // differ: the tile shown as "Lip care" opens `Lips Care`.
  it.each([
    [[], 'All products', { categoryName: 'Makeup', subCategoryName: '' }],
    [['Perfume'], 'All products', { categoryName: 'Perfume', subCategoryName: '' }],
    [['Lenses'], 'Lens me', { categoryName: 'Lenses', subCategoryName: 'Lens me' }],
    [['Care'], 'Lip care', { categoryName: 'Care', subCategoryName: 'Lips Care' }],
    [['Eyebrows'], 'All products', { categoryName: 'Makeup', subCategoryName: 'eyebrow' }],
    [['Eyebrows'], 'Brow gel & powder', { categoryName: 'Makeup', subCategoryName: 'Eyebrow Gel & Powder' }],
    [['Brushes & tools'], 'Sponges', { categoryName: 'Makeup', subCategoryName: 'Sponges' }],
  ])('after %j the tile %j opens %j', async (taps, tile, params) => {
    const app = await renderWithApp({ element: <CategoriesScreen /> });
    for (const tap of taps) {
      // These three titles are main categories in the strip; the other taps are makeup groups
      // inside the panel.
      const inStrip = ['Perfume', 'Lenses', 'Care'].includes(tap);
      fireEvent.press(inStrip ? strip(tap) : panel().getByText(tap));
      // A category chosen in the strip grows its tile and changes its colour.
      if (inStrip) await settleTimers();
    }
    // With a group open, "All products" appears twice: first for the whole of Makeup, then for the
    // group. The last match is the group's, hence the expected `eyebrow`.
    const tiles = panel().getAllByText(tile);
    fireEvent.press(tiles[tiles.length - 1]!);
    await settle();
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'SeeMoreScreen', params });
  });

  it.each([
    ['Lenses', 'Lens me'],
    ['Makeup', 'All products'],
  ])("two quick taps on the %s panel's tile %j push two listings", async (main, tile) => {
    const app = await renderWithApp({ element: <CategoriesScreen /> });
    // Makeup is active from the start and needs no press.
    if (main !== 'Makeup') {
      fireEvent.press(strip(main));
      await settleTimers();
    }
    // Found once and pressed twice before anything settles, so both presses reach the same tile.
    const target = panel().getByText(tile);
    fireEvent.press(target);
    fireEvent.press(target);
    await settle();
    expect(stackOf(app.navigation).filter((r) => r === 'SeeMoreScreen')).toHaveLength(2);
  });

  it('opens on Makeup with six closed groups; open groups stay open across a switch', async () => {
    await renderWithApp({ element: <CategoriesScreen /> });
    const groups = ['Face', 'Eyes', 'Lips', 'Eyebrows', 'Cheeks', 'Brushes & tools'];
    for (const g of groups) expect(panel().getByText(g)).toBeTruthy();
    // `queryByText` gives null for an absent tile, where `getByText` would throw.
    expect(panel().queryByText('Foundation')).toBeNull();

    fireEvent.press(panel().getByText('Face'));
    fireEvent.press(panel().getByText('Eyebrows'));
    expect(panel().getByText('Foundation')).toBeTruthy();
    expect(panel().getByText('Brow pencil')).toBeTruthy();
    // The eyebrow group lists its own entries only (no "Lip sets" tile borrowed from the lips group).
    expect(panel().queryByText('Lip sets')).toBeNull();

    fireEvent.press(strip('Perfume'));
    expect(panel().queryByText('Foundation')).toBeNull();
    expect(panel().getByText("Women's perfumes")).toBeTruthy();
    await settleTimers();
    fireEvent.press(strip('Makeup'));
    // Checked before the timers settle: the panel switches with the press itself, and Face is
    // still open because choosing a category leaves the group flags alone.
    expect(panel().getByText('Foundation')).toBeTruthy();
    await settleTimers();
  });

  it('every open group lists its own tiles: "Lip sets" only in the lips group', async () => {
    const app = await renderWithApp({ element: <CategoriesScreen /> });
    for (const g of ['Face', 'Eyes', 'Lips', 'Eyebrows', 'Cheeks', 'Brushes & tools']) {
      // `getByText` throws on more than one match, so a group's title must stay unique in the
      // panel even as earlier groups are opened.
      fireEvent.press(panel().getByText(g));
    }
    const lipSets = panel().getAllByText('Lip sets');
    expect(lipSets).toHaveLength(1);
    fireEvent.press(lipSets[0]!);
    await settle();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      categoryName: 'Makeup',
      subCategoryName: 'Lip Set',
    });
  });
});
