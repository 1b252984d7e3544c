/*
 * Renders product cards inside the app and checks what a shopper reads on them: amounts, currency,
 * shortened texts, colour dots and status tags. Further tests follow presses into navigation,
 * check text alignment for each platform and language, and measure the cards of a product row. The
 * card tests share one helper that fills in a plain product, so each case states only the fields
 * it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Option, ProductsModel, type ProductsModelFields } from '../../models/ProductsModel';
import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import type { CurrencyCode } from '../../checkout/countries';
import { PrefKeys } from '../../storage/Preferences';
import { PricedIn } from './PricedIn';
import { ProductItem, ProductScope } from './ProductItem';
import { ProductListView } from './ProductListView';

/**
 * With currency null the card behaves as if no list had been loaded, so its amounts follow the
 * shopper's currency; a code pins them to that currency.
 */
function card(
  fields: ProductsModelFields,
  currency: CurrencyCode | null = null,
  language: 'ar' | 'en' = 'en',
) {
  // The given fields are spread last and so replace the defaults. The id 7 returns in the test ids
  // and in the route params checked below.
  const product = new ProductsModel({
    id: 7,
    name: 'Rose lipstick',
    brand: 'Lumi',
    price: '120',
    discount: 0,
    ...fields,
  });
  return renderWithApp({
    language,
    element: (
      <PricedIn currency={currency}>
        <ProductScope product={product}>
          <ProductItem width={180} height={306} />
        </ProductScope>
      </PricedIn>
    ),
  });
}

describe('product card', () => {
  // The discount is a percentage: 25 on 120 saves 120 × 25 / 100 = 30 and leaves 90. A discount of
  // null must look the same as 0, with one amount and no offer bar.
  it.each([
    // price, discount, the amounts shown (old first), offer bar
    ['120', 0, ['120.00 SAR'], null],
    ['120', 25, ['120.00 SAR', '90.00 SAR'], 'Save 30.00 '],
    ['19.9', 50, ['19.90 SAR', '9.95 SAR'], 'Save 9.95 '],
    ['80', null, ['80.00 SAR'], null],
  ])('price %s with discount %s shows %j', async (price, discount, amounts, offer) => {
    await card({ price, discount });
    for (const a of amounts) expect(screen.getByText(a)).toBeTruthy();
    if (offer) expect(screen.getByText(offer)).toBeTruthy();
    else expect(screen.queryByText(/^Save/)).toBeNull();
  });

  it('shows the currency through its translation', async () => {
    await card({ price: '10', discount: 0 }, 'SAR', 'ar');
    expect(screen.getByText('10.00 ر.س')).toBeTruthy();
  });

  it('keeps the currency its list was loaded in when the country changes, else follows the shopper', async () => {
    const { prefs } = await card({ price: '10', discount: 0 }, 'SAR');
    // The write runs inside act because a changed country can redraw the mounted card.
    await act(async () => {
      await prefs.setString(PrefKeys.userCountryName, 'UAE');
    });
    expect(screen.getByText('10.00 SAR')).toBeTruthy();

    screen.unmount();
    const outside = await card({ price: '10', discount: 0 });
    // Checked before the country changes, so that AED afterwards can only come from the change and
    // not from the starting state.
    expect(screen.getByText('10.00 SAR')).toBeTruthy();
    await act(async () => {
      await outside.prefs.setString(PrefKeys.userCountryName, 'UAE');
    });
    expect(screen.getByText('10.00 AED')).toBeTruthy();
  });

  // The two limits work differently. A brand may have 22 characters, but a longer one is cut to 21
  // before the dots; a name may have 45 and is cut to those same 45.
  it.each([
    ['a brand of 22 characters', { brand: 'B'.repeat(22) }, 'B'.repeat(22)],
    ['a brand of 23 characters', { brand: 'B'.repeat(23) }, `${'B'.repeat(21)}...`],
    ['a name of 45 characters', { name: 'N'.repeat(45) }, 'N'.repeat(45)],
    ['a name of 46 characters', { name: 'N'.repeat(46) }, `${'N'.repeat(45)}...`],
  ])('%s', async (_, fields, shown) => {
    await card(fields);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A single colour gives no dots, even beside a size, since there is nothing to choose between.
  // From two colours on each gets a dot, up to four; a fifth or sixth adds none.
  it.each([
    [[], 0],
    [[new Option({ type: 'color', value: 'ff0000' })], 0],
    [Array.from({ length: 4 }, () => new Option({ type: 'color', value: '00ff00' })), 4],
    [Array.from({ length: 5 }, () => new Option({ type: 'color', value: '00ff00' })), 4],
    [Array.from({ length: 6 }, () => new Option({ type: 'color', value: '00ff00' })), 4],
    [[new Option({ type: 'size', value: 'S' }), new Option({ type: 'color', value: 'ff0000' })], 0],
    [[new Option({ type: 'color', value: 'ff0000' }), new Option({ type: 'color', value: '0000ff' })], 2],
  ])('options %j give %i colour dots', async (options, dots) => {
    await card({ options });
    expect(screen.queryAllByTestId('color-dot')).toHaveLength(dots);
  });

  it.each([
    [{ status: 'new' }, 'New'],
    [{ status: 'exclusive' }, 'Exclusive'],
    [{ itemsCount: 1, quantity: 0 }, 'Not available'],
  ])('%j shows %s', async (fields, text) => {
    await card(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The near misses of the cases above: an unknown status gives no tag, and a quantity of 0 gives
  // no strip when itemsCount is 2 rather than 1.
  it.each([[{ status: 'sale' }], [{ itemsCount: 2, quantity: 0 }], [{ itemsCount: 1, quantity: 1 }]])(
    '%j shows no tag and no strip',
    async (fields) => {
      await card(fields);
      expect(screen.queryByText('New')).toBeNull();
      expect(screen.queryByText('Exclusive')).toBeNull();
      expect(screen.queryByText('Not available')).toBeNull();
    },
  );

  it('opens the product page; a guest heart opens the login and asks to come back home', async () => {
    const app = await card({});
    fireEvent.press(screen.getByTestId('product-card-7'));
    await settle();
    expect(stackOf(app.navigation)).toEqual(['test-element', 'ProductDetails']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ productId: 7 });
    // Back to the card first, since the heart is pressed on the same mounted screen.
    act(() => app.navigation.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('favorite-heart'));
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('login');
    expect(app.prefs.getString('redirection')).toBe('toHome');
    // The login now covers the card, so the query has to include hidden elements. The heart must
    // still be unchecked, as a guest's press saves nothing.
    expect(
      screen.getByTestId('favorite-heart', { includeHiddenElements: true }).props.accessibilityState,
    ).toEqual({ checked: false });
  });

  // Puts the replaced Platform.OS back, otherwise one case's platform would carry over into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // React Native mirrors "left" to the reading start under a right-to-left layout; the browser does not.
  it.each<['ios' | 'android' | 'web', 'ar' | 'en', 'left' | 'right']>([
    ['ios', 'ar', 'left'],
    ['android', 'ar', 'left'],
    ['ios', 'en', 'left'],
    ['web', 'ar', 'right'],
    ['web', 'en', 'left'],
  ])('on %s in %s a Latin brand starts at the reading start (textAlign %s)', async (os, language, align) => {
    // Set before rendering, so the card is drawn for this platform from the start.
    jest.replaceProperty(Platform, 'OS', os);
    await card({ brand: 'Lumi' }, 'SAR', language);
    expect(StyleSheet.flatten(screen.getByText('Lumi').props.style).textAlign).toBe(align);
  });
});

describe('product row', () => {
  it('gives every card an entry 190 long', async () => {
    const products = [1, 2, 3].map(
      (id) => new ProductsModel({ id, name: `p${id}`, price: '10', discount: 0 }),
    );
    await renderWithApp({ element: <ProductListView products={products} /> });
    for (const id of [1, 2, 3]) {
      // The style is flattened first because a style prop may be a nested array, where width could
      // not be read directly.
      expect(StyleSheet.flatten(screen.getByTestId(`product-item-${id}`).props.style).width).toBe(190);
    }
  });
});
