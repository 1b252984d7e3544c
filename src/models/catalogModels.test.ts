/*
 * Checks how the catalogue models turn backend answers into typed objects and when they refuse
 * them. The builders below each give a valid raw answer, and a test overrides only the keys it is
 * about, so a failure can be traced to that change. The raw object then goes through a model's
 * `fromJson` or list reader. Accepted answers are compared field by field; refused ones must throw
 * `ModelReadError` or a message naming the field. The tests share no changing state, as a builder
 * makes new objects on each call.
 */
import { Ads } from './Ads';
import { BrandModel } from './BrandModel';
import { CartItemModel } from './CartItemModel';
import { HomePageModel } from './HomePageModel';
import { ModelReadError } from './JsonRead';
import { readListingPage } from './ListingPage';
import { ProductDetailsModel, ProductDetailsModelWithList, ProductOption } from './ProductDetailsModel';
import { ProductsModel } from './ProductsModel';
import { SearchModel } from './SearchModel';

/**
 * `over` is spread last, so it wins over the defaults. An override of `undefined` keeps the key
 * but leaves it without a value, which is how the tests below express a missing field.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'أحمر شفاه',
  brand: 'Lumi',
  price: '120.50',
  status: 'new',
  stockStatus: 1,
  isFavorite: 0,
  discount: 10,
  quantity: 4,
  itemsCount: 1,
  image: 'http://x/7.svg',
  options: [{ type: 'color', value: 'A0522D' }],
  ...over,
});

/**
 * The price is a text here and a number in the model: '99' must come out as 99 in the product page
 * test.
 */
const option = (over: Record<string, unknown> = {}) => ({
  id: 31,
  name: 'Ruby',
  quantity: 5,
  price: '99',
  status: 'active',
  type: 'color',
  value: 'C41E3A',
  specification: '3.5 g',
  isAvailable: 1,
  media: ['http://x/a.svg'],
  ...over,
});

/**
 * The product's own `ratting` is a text ('4.5', read as 4.5), whereas the `ratting` inside a
 * review is sent as a number.
 */
const details = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Lipstick',
  description: 'Soft',
  category: 'Makeup',
  brand: 'Lumi',
  brand_id: 3,
  discount: 0,
  ratting: '4.5',
  isFavorite: 1,
  reviewers: 0,
  options: [option()],
  reviews: [],
  ...over,
});

const cartLine = (over: Record<string, unknown> = {}) => ({
  id: 31,
  name: 'Lipstick',
  image: 'i',
  brand: 'Lumi',
  price: '99',
  quantity: 2,
  discount: 15,
  isAvailable: 1,
  availableQuantity: 9,
  category: 'Makeup',
  type: 'size',
  value: '30 ml',
  ...over,
});

/**
 * `Best_Seller` holds product 7 and `Devices` product 8, so a reader that mixed up these two rows
 * would give the wrong id. The other rows are empty but present, since a missing row is refused.
 */
const home = (over: Record<string, unknown> = {}) => ({
  ads: [
    { img_path: 'a', ads_section: 'slider', ads_type: 'brand', ads_value: '3', isMain: 0, brandName: 'Lumi' },
  ],
  Best_Seller: [product()],
  Makeup: [],
  Perfume: [],
  Care: [],
  Nails: [],
  Lenses: [],
  Devices: [product({ id: 8 })],
  ...over,
});

describe('ProductsModel', () => {
  it('reads every field, keeping the price text as sent', () => {
    const p = ProductsModel.fromJson(product());
    expect(p).toMatchObject({
      id: 7,
      name: 'أحمر شفاه',
      price: '120.50',
      isAvailable: 1,
      isFavorite: 0,
      discount: 10,
      itemsCount: 1,
    });
    expect(p.options).toEqual([{ type: 'color', value: 'A0522D' }]);
  });

  // The constructor gives 0 only when the `isFavorite` key is absent from its fields. `fromJson`
  // passes the key every time, so a null from the backend stays null.
  it('keeps a null mark null, while a model made empty is not favourite', () => {
    expect(ProductsModel.fromJson(product({ isFavorite: null })).isFavorite).toBeNull();
    const empty = new ProductsModel();
    expect(empty.isFavorite).toBe(0);
    expect(empty.id).toBeNull();
    expect(new ProductDetailsModel().isFavorite).toBe(0);
  });

  // The last column is a text the error message must contain: the quoted key for a bad field, or
  // the model's name when the value as a whole has the wrong shape.
  it.each([
    ['options missing', { options: undefined }, '"options"'],
    ['options null', { options: null }, '"options"'],
    ['a price sent as a number', { price: 120.5 }, '"price"'],
    ['a discount with a fraction', { discount: 10.5 }, '"discount"'],
    ['an id sent as text', { id: '7' }, '"id"'],
    ['a boolean stock status', { stockStatus: true }, '"stockStatus"'],
    ['an option that is a list', { options: [['color']] }, 'Option'],
    ['an option value that is a number', { options: [{ type: 'size', value: 30 }] }, '"value"'],
  ])('fails on %s, naming the field', (_, over, field) => {
    // `toThrow` takes either an error class or a message part, so the same input is read twice to
    // check both.
    expect(() => ProductsModel.fromJson(product(over))).toThrow(ModelReadError);
    expect(() => ProductsModel.fromJson(product(over))).toThrow(field);
  });

  it('gives an empty options list for "options": [] and null for an absent text', () => {
    const p = ProductsModel.fromJson(product({ options: [], brand: undefined, discount: null }));
    expect(p.options).toEqual([]);
    expect(p.brand).toBeNull();
    expect(p.discount).toBeNull();
  });

  it('fails a whole list when one product fails, naming its place', () => {
    // The index is zero-based: the first product is valid and the second lacks its options, so the
    // message points to [1]. No partial list is returned.
    expect(() => ProductsModel.parseProducts([product(), product({ options: undefined })])).toThrow('[1]');
    expect(() => ProductsModel.parseProducts(null)).toThrow(ModelReadError);
    expect(ProductsModel.parseProducts([product({ id: 1 }), product({ id: 2 })]).map((p) => p.id)).toEqual([
      1, 2,
    ]);
  });
});

describe('product page models', () => {
  it('reads the page with its options, reviews and related products', () => {
    const page = ProductDetailsModelWithList.fromJson({
      data: details({ reviews: [{ name: 'Noor', review: 'جميل', ratting: 5 }] }),
      mayLike: [product({ id: 9 })],
    });
    expect(page.data).toMatchObject({ id: 7, brandId: 3, ratting: 4.5, isFavorite: 1, reviewers: 0 });
    expect(page.data.options[0]).toMatchObject({ id: 31, price: 99, media: ['http://x/a.svg'] });
    expect(page.data.reviews).toEqual([{ name: 'Noor', review: 'جميل', ratting: 5 }]);
    expect(page.mayLike.map((p) => p.id)).toEqual([9]);
  });

  // Each row carries the complete answer rather than an override, because some faults lie beside
  // `data`, in `mayLike`, and one bad related product is enough to refuse the whole page.
  it.each([
    ['ratting as a number', { data: details({ ratting: 4.5 }), mayLike: [] }],
    ['ratting missing', { data: details({ ratting: undefined }), mayLike: [] }],
    ['reviews missing', { data: details({ reviews: undefined }), mayLike: [] }],
    [
      'a media list holding a number',
      { data: details({ options: [option({ media: ['a', 3] })] }), mayLike: [] },
    ],
    ['an option price that is empty', { data: details({ options: [option({ price: '' })] }), mayLike: [] }],
    ['data that is a list', { data: [details()], mayLike: [] }],
    ['mayLike missing', { data: details() }],
    ['mayLike holding a bad product', { data: details(), mayLike: [product({ options: 1 })] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ProductDetailsModelWithList.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads an empty media list and keeps null texts inside it', () => {
    expect(ProductOption.fromJson(option({ media: [] })).media).toEqual([]);
    // A null entry is kept in its place, so the list's length and positions match what was sent. A
    // number in the list is refused, as the table above shows.
    expect(ProductOption.parsedStringList(['a', null])).toEqual(['a', null]);
  });
});

describe('HomePageModel and Ads', () => {
  it('reads the ads and every product row', () => {
    const page = HomePageModel.fromJson(home());
    // The expected ad is built with the model's own field names, which pins the renaming:
    // `img_path` must land in `imagePath` and `ads_value` in `adsValue`.
    expect(page.ads[0]).toEqual(
      new Ads({
        imagePath: 'a',
        adsSection: 'slider',
        adsType: 'brand',
        adsValue: '3',
        isMain: 0,
        brandName: 'Lumi',
      }),
    );
    expect(page.bestSellers.map((p) => p.id)).toEqual([7]);
    expect(page.devices.map((p) => p.id)).toEqual([8]);
  });

  // The last ad has only `isMain`. Absent keys are accepted, as the next test shows, so the text
  // '1' in place of a number is what makes it fail.
  it.each([
    ['a missing row', { Devices: undefined }],
    ['a row that is an object', { Care: {} }],
    ['an ad that is a list', { ads: [['a']] }],
    ['an ad value of the wrong kind', { ads: [{ isMain: '1' }] }],
  ])('fails as a whole on %s', (_, over) => {
    expect(() => HomePageModel.fromJson(home(over))).toThrow(ModelReadError);
  });

  it('reads an ad object without any of its keys with every field null', () => {
    // `toEqual` treats an undefined property as absent but does not equate it with null, so each
    // field must really be null.
    expect(Ads.fromJson({})).toEqual(
      new Ads({
        imagePath: null,
        adsSection: null,
        adsType: null,
        adsValue: null,
        isMain: null,
        brandName: null,
      }),
    );
  });
});

describe('CartItemModel', () => {
  // Spaces around the number are ignored and an exponent is understood: '-3e1' is -3 times 10, so
  // -30. `%j` prints the input as JSON, which keeps the spaces visible in the test's title.
  it.each([
    ['99', 99],
    [' 12.5 ', 12.5],
    ['-3e1', -30],
  ])('reads the price text %j as %p', (price, value) => {
    expect(CartItemModel.fromJson(cartLine({ price })).price).toBe(value);
  });

  // The number 99 is refused although the text '99' is accepted: the kind of the value matters,
  // not only its content. A decimal comma is not understood either.
  it.each([
    ['a number', 99],
    ['an empty text', ''],
    ['a text that is not a number', '12,5'],
    ['null', null],
  ])('fails on a price that is %s', (_, price) => {
    expect(() => CartItemModel.fromJson(cartLine({ price }))).toThrow('"price"');
  });

  it('reads a list in order and fails it as a whole', () => {
    expect(CartItemModel.parsedJson([cartLine({ id: 1 }), cartLine({ id: 2 })]).map((l) => l.id)).toEqual([
      1, 2,
    ]);
    // The second line's quantity is the text '2'. Quantities must arrive as numbers, unlike
    // prices, and one bad line discards the valid one before it.
    expect(() => CartItemModel.parsedJson([cartLine(), cartLine({ quantity: '2' })])).toThrow(ModelReadError);
  });
});

describe('brands, search hits and listing pages', () => {
  it('reads brands and search hits', () => {
    expect(BrandModel.parsedJson([{ id: 3, name: 'Lumi', image: 'l.svg' }])).toEqual([
      new BrandModel({ id: 3, name: 'Lumi', image: 'l.svg' }),
    ]);
    expect(SearchModel.fromJson({ name: 'عطر', id: 4, image: null })).toEqual(
      new SearchModel({ name: 'عطر', id: 4, image: null }),
    );
    // Name and image are absent as well, but the message must name the id, whose 3.5 is not an
    // integer.
    expect(() => BrandModel.parsedJson([{ id: 3.5 }])).toThrow('"id"');
    expect(() => SearchModel.fromJson('x')).toThrow(ModelReadError);
  });

  // The page count is sent under `meta` and ends up directly on the page object, beside `data`.
  it('reads a listing page with its last page as sent', () => {
    const page = readListingPage({ data: [product()], meta: { last_page: 12 } });
    expect(page.data).toHaveLength(1);
    expect(page.last_page).toBe(12);
  });

  it.each([
    ['no data', { meta: { last_page: 1 } }],
    ['no meta', { data: [] }],
    ['a last page sent as text', { data: [], meta: { last_page: '3' } }],
  ])('fails a listing page with %s', (_, json) => {
    expect(() => readListingPage(json)).toThrow(ModelReadError);
  });
});
