/*
 * What a screen reader finds on the main screens: each main control's role and its name in the
 * shopper's language (VoiceOver and TalkBack read these props; the web build turns them into ARIA).
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { catalog } from '../../sandbox/seed';
import { absent, fillCart, signedIn, until } from '../../test/purchaseTestKit';
import { renderWithApp } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { say, LANGS, expectControls } from '../../test/readerTables';

jest.setTimeout(30000);

const brand = (id: number) => catalog().brands.find((b) => b.id === id)!.name;

describe('roles and names', () => {
  const sb = useSandbox();

  it.each(LANGS)('the tab bar and the home page (%s)', async (lang) => {
    await renderWithApp({ route: { name: 'tabs' }, language: lang });
    await waitFor(() => expect(screen.getByTestId('home-slider')).toBeTruthy(), { timeout: 15000 });
    const slides = screen.getAllByTestId(/^home-slider-dot-/).length;
    expectControls(lang, [
      ['tab', 'home_in_nav_bar'],
      ['tab', 'category_in_nav_bar'],
      ['tab', 'cart_in_nav_bar'],
      ['tab', 'brand_in_nav_bar'],
      ['tab', 'profile_in_nav_bar'],
      ['button', 'search_button_label'],
      // The slider's pages open their ad, named after where it leads and with their place; its dots
      // are tabs named "2/4".
      ['button', (l) => `${say(l, 'Makeup')}, 1/${slides}`],
      ['button', () => `${brand(9)}, 2/${slides}`],
      ['button', (l) => `${say(l, 'ad_picture_label')}, 3/${slides}`],
      ['tab', () => `2/${slides}`],
      // The banners: a brand's, a category's, a product's.
      ['button', () => brand(3)],
      ['button', (l) => say(l, 'Care')],
      ['button', 'ad_picture_label'],
      ['switch', 'favorite_button_label'],
    ]);
  });

  it.each(LANGS)('a product card: the card opens the product, the heart beside it (%s)', async (lang) => {
    await renderWithApp({
      route: { name: 'SeeMoreScreen', params: { categoryName: 'Makeup', subCategoryName: '' } },
      language: lang,
    });
    await until(() => expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0));
    const card = screen.getAllByTestId(/^product-card-/)[0]!;
    const id = Number(String(card.props.testID).replace('product-card-', ''));
    const product = catalog().products.find((p) => p.id === id)!;
    // The heart is not inside the card's button, but beside it in the same tile.
    expect(within(card).queryByTestId('favorite-heart')).toBeNull();
    expect(within(screen.getByTestId(`product-item-${id}`)).getByRole('switch')).toHaveProp(
      'accessibilityLabel',
      say(lang, 'favorite_button_label'),
    );
    expect(card.props.accessibilityRole).toBe('button');
    // The picture carries the product's name.
    expect(within(card).getByLabelText(product.name[lang])).toBeTruthy();
    expectControls(lang, [
      ['button', 'back_button_label'],
      ['button', 'cart_button_label'],
      ['button', 'sort_hint'],
      ['button', 'filter_hint'],
    ]);
  });

  it.each(LANGS)('the product page (%s)', async (lang) => {
    const product = catalog().products[0]!;
    await renderWithApp({
      route: { name: 'ProductDetails', params: { productId: product.id } },
      language: lang,
    });
    await until(() => expect(screen.getByTestId('add-button')).toBeTruthy());
    const pictures = screen.getAllByTestId(/^product-pictures-page-/).length;
    expectControls(lang, [
      ['header', 'details'],
      ['button', 'back_button_label'],
      ['button', 'cart_in_nav_bar'],
      ['switch', 'favorite_button_label'],
      ['tab', 'details'],
      ['tab', 'specification'],
      ['button', (l) => `${product.name[l]}, 1/${pictures}`],
      ['button', 'add_to_cart'],
    ]);
  });

  it.each(LANGS)('the cart (%s)', async (lang) => {
    fillCart(sb.sandbox, [[0, 0, 2]]);
    await renderWithApp({ route: { name: 'CartSheet' }, prefs: signedIn(sb.sandbox), language: lang });
    await until(() => absent('busy-spinner'));
    expectControls(lang, [
      ['button', 'increase_quantity'],
      ['button', 'decrease_quantity'],
      ['button', 'remove_from_cart'],
      ['button', 'checkout'],
    ]);
  });

  it.each(LANGS)('the login (%s)', async (lang) => {
    await renderWithApp({ route: { name: 'login' }, language: lang });
    await until(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expectControls(lang, [
      ['header', 'login_btn'],
      ['link', 'registration_from_title'],
      ['link', 'forget_password'],
      ['button', 'show_password'],
      ['switch', 'remember'],
      ['button', 'login_form_title'],
    ]);
    // The fields are named, and say what they hold so that a password manager can fill them.
    expect(screen.getByLabelText(say(lang, 'email'))).toHaveProp('autoComplete', 'email');
    expect(screen.getByLabelText(say(lang, 'password'))).toHaveProp('autoComplete', 'current-password');
  });
});
