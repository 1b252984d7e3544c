/*
 * Checks what the providers send and what they make of each answer, with a stub standing in for
 * the backend. A test normally scripts an answer first, then makes the call, then reads the
 * recorded request through stub.last(), so the script has to come before the call. The first group
 * covers the catalog, reviews and stock reminders, the second the favourite mark on a single
 * product, the third brands and search. Between them they pin down the addresses, headers and form
 * fields, and whether a refusal yields null, a number, the earlier data, an empty list or an
 * error.
 */
import { TEST_APP_KEY, useStubBackend } from '../../test/stubBackend';
import { CustomException } from '../core/CustomException';
import { ProductsModel } from '../models/ProductsModel';
import { BrandsProvider } from './BrandsProvider';
import { ProductsProvider, roundRate } from './ProductsProvider';
import { SearchProvider } from './SearchProvider';

/**
 * The mark starts at 0, which the favourite tests rely on: the first flip must give 1.
 */
const product = (id: number) => ({ id, name: `p${id}`, price: '10.00', isFavorite: 0, options: [] });
/**
 * The last page sits under "meta" here, while the parsed page carries it directly as last_page.
 */
const listing = (ids: number[], lastPage: number | null = 3) => ({
  data: ids.map(product),
  meta: { last_page: lastPage },
});

describe('catalog calls against scripted answers', () => {
  const stub = useStubBackend();
  let products: ProductsProvider;

  // A new provider for each test keeps the wish list of one test out of the next.
  beforeEach(() => {
    products = new ProductsProvider();
  });

  // The guest home page goes out with no key header at all, unlike the guest listings, which ask
  // for the key headers.
  it.each([
    ['guest', 'none', '/api/homePageGuest?lang=ar&currency=SAR'],
    ['signed-in', 'tok', '/api/homePage?lang=ar&currency=SAR'],
  ])('asks for the %s home page', async (_, token, url) => {
    // A JSON null gives null, but so does any failure of this call, so the address and header
    // checks below carry the proof.
    stub.json(null);
    await expect(products.fetchAllProducts('ar', 'SAR', token)).resolves.toBeNull();
    expect(stub.last().url).toBe(url);
    if (token === 'none') {
      expect(stub.last().headers.appkey).toBeUndefined();
      expect(stub.last().headers.authorization).toBeUndefined();
    } else {
      expect(stub.last().headers).toMatchObject({ authorization: 'Bearer tok', appkey: TEST_APP_KEY });
    }
  });

  // The token is compared exactly, so "None" and an empty token take the signed-in branch. Their
  // prefix also begins the guest address, so the authorization check is what tells the two forms
  // apart for them.
  it.each([
    ['"none"', 'none', '/api/products/guest/'],
    ['"None"', 'None', '/api/products/'],
    ['an empty token', '', '/api/products/'],
  ])('takes the guest form only for %s', async (_, token, prefix) => {
    stub.json(listing([1]));
    await products.allDataInSpecificCategory('SAR', 'Lipstick', 'en', 1, token);
    expect(stub.last().url.startsWith(prefix)).toBe(true);
    // HTTP drops the blank after an empty token's "Bearer" on the way.
    if (token !== 'none') expect(stub.last().headers.authorization).toBe(`Bearer ${token}`.trim());
  });

  it.each<[string, (p: ProductsProvider, token: string) => Promise<unknown>, string, string]>([
    ['the home page', (p, t) => p.fetchAllProducts('en', 'SAR', t), '/api/homePage?', '/api/homePageGuest?'],
    [
      'a category page',
      (p, t) => p.allDataInSpecificCategory('SAR', 'Lipstick', 'en', 1, t),
      '/api/products/Lipstick?',
      '/api/products/guest/Lipstick?',
    ],
    [
      'a sorted page',
      (p, t) => p.allDataInSeeMoreWithFilter('SAR', 'Lipstick', 'en', 1, 'new', t),
      '/api/filtter/?',
      '/api/filtter/guest?',
    ],
    [
      'a filtered page',
      (p, t) => p.allDataInSeeMoreWithMultiFilter('SAR', 'Lipstick', 'en', 1, t),
      '/api/filtter/?',
      '/api/filtter/guest?',
    ],
    [
      'a product page',
      (p, t) => p.productDetailsData('SAR', 7, 'en', t),
      '/api/product/details/7?',
      '/api/product/details/guest/7?',
    ],
  ])('%s takes the guest form only for the token "none" exactly', async (_, call, signedIn, guest) => {
    for (const token of ['none', 'None', 'NONE']) {
      stub.json(listing([1]));
      // The listing answer does not suit every call in the table, so a rejection is ignored; only
      // the address of the request matters here.
      await call(products, token).catch(() => undefined);
      // The token is paired with the result so that a failure shows which spelling broke.
      expect([token, stub.last().url.startsWith(token === 'none' ? guest : signedIn)]).toEqual([token, true]);
    }
  });

  // An unencoded "&" would end the path label early in meaning, so it must arrive as %26 and the
  // blanks as %20.
  it('sends a sub-category label with "&" whole and passes the last page on', async () => {
    stub.json(listing([1, 2], 7));
    const page = await products.allDataInSpecificCategory('SAR', 'Eyebrow Gel & Powder', 'en', 2, 'tok');
    expect(stub.last().url).toBe('/api/products/Eyebrow%20Gel%20%26%20Powder?lang=en&page=2&currency=SAR');
    expect(page?.data.map((p) => p.id)).toEqual([1, 2]);
    expect(page?.last_page).toBe(7);
  });

  it('sorts and filters through "filtter" with the order, or with several labels', async () => {
    stub.json(listing([1]));
    await products.allDataInSeeMoreWithFilter('AED', 'Nail Polish', 'ar', 1, 'price_desc', 'none');
    expect(stub.last().url).toBe(
      '/api/filtter/guest?category=Nail%20Polish&lang=ar&order=price_desc&page=1&currency=AED',
    );
    // The joined labels travel as one category value, with ", " encoded as %2C%20, and no order
    // parameter is sent.
    await products.allDataInSeeMoreWithMultiFilter('AED', 'Lipstick, Lip Gloss', 'ar', 3, 'tok');
    expect(stub.last().url).toBe(
      '/api/filtter/?category=Lipstick%2C%20Lip%20Gloss&lang=ar&page=3&currency=AED',
    );
  });

  // The two filtered listings look for a null "data" before they parse the page. The plain listing
  // parses straight away, and its error is rethrown as text, hence the expected string.
  it('gives nothing for a sorted page without data, where a plain page fails', async () => {
    stub.json({ data: null, meta: { last_page: 1 } });
    await expect(products.allDataInSeeMoreWithFilter('SAR', 'x', 'ar', 1, 'new', 'tok')).resolves.toBeNull();
    await expect(products.allDataInSeeMoreWithMultiFilter('SAR', 'x', 'ar', 1, 'tok')).resolves.toBeNull();
    await expect(products.allDataInSpecificCategory('SAR', 'x', 'ar', 1, 'tok')).rejects.toEqual(
      expect.any(String),
    );
  });

  it('asks for a brand page with the key headers and no token', async () => {
    stub.json(listing([4]));
    await products.allDataWithSpecificBrand('12', 'OMR', 2, 'en');
    expect(stub.last().url).toBe('/api/brandProducts/12?page=2&lang=en&currency=OMR');
    expect(stub.last().headers.authorization).toBeUndefined();
  });

  it('keeps the favourites of the last success and hands out a copy', async () => {
    stub.json({ data: [product(1), product(2)] });
    const first = await products.allFavoriteProducts('SAR', 'ar', 'tok');
    // A status other than 200 skips the assignment, so the second call returns the two products
    // loaded before.
    stub.json({}, 500);
    const second = await products.allFavoriteProducts('SAR', 'ar', 'tok');
    expect(second.map((p) => p.id)).toEqual([1, 2]);
    expect(second[0]).toBe(first[0]);
    // Each call returns a new array around the same product objects, so shortening it leaves the
    // provider's own list at two.
    second.pop();
    expect(products.favorites).toHaveLength(2);
  });

  // Halves go up: 2.5 gives 3, where rounding to the even neighbour would give 2.
  it.each([
    [3.5, 4],
    [3.0, 3],
    [2.5, 3],
    [0.5, 1],
  ])('sends a rate of %p stars as %p', async (rate, sent) => {
    expect(roundRate(rate)).toBe(sent);
    // Only the status decides the result of a review, so a body that is not JSON still counts as
    // saved.
    stub.answer({ status: 200, body: 'not read' });
    await expect(products.submitComment('جميل جداً', 7, rate, 'tok')).resolves.toBe(1);
    expect(stub.last().form).toEqual([
      ['rate', String(sent)],
      ['review', 'جميل جداً'],
      ['product_id', '7'],
    ]);
  });

  // Success needs status 201 and a body without the text "errors". The body is searched as plain
  // text, so even "errors":null gives 0.
  it.each([
    [201, '{"message":"saved"}', 1],
    [201, '{"message":"saved","errors":null}', 0],
    [200, '{"message":"saved"}', 0],
  ])('counts a stock reminder answered %p with %s as %p', async (status, body, result) => {
    stub.answer({ status, body });
    await expect(products.sendEmailReminder('a@b.co', '31')).resolves.toBe(result);
    expect(stub.last().headers.appkey).toBeUndefined();
    expect(stub.last().form).toEqual([
      ['email', 'a@b.co'],
      ['product_option_id', '31'],
    ]);
  });

  // Status 500 takes the branch that writes a log line, which may hold the status but not the
  // address.
  it('prints no e-mail address of a stock reminder', async () => {
    stub.answer({ status: 500, body: '' });
    await products.sendEmailReminder('private@x.co', '31');
    expect(stub.logText()).not.toContain('private@x.co');
  });
});

describe('favourite marks against scripted answers', () => {
  const stub = useStubBackend();

  it('flips a card mark at once and sends the user headers without the key', async () => {
    const p = ProductsModel.fromJson(product(7));
    const heard: (number | null)[] = [];
    // The listener records the mark at each notification, so the list shows both the values and
    // how often the card was told.
    p.addListener(() => heard.push(p.isFavorite));
    await p.toggleFavoriteStatus(7, 'tok');
    expect(p.isFavorite).toBe(1);
    expect(heard).toEqual([1]);
    expect(stub.last().url).toBe('/api/favorite/7');
    expect(stub.last().headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
    expect(stub.last().headers.appkey).toBeUndefined();
  });

  it('puts a refused card mark back and tells the card', async () => {
    const p = ProductsModel.fromJson(product(7));
    const heard: (number | null)[] = [];
    p.addListener(() => heard.push(p.isFavorite));
    stub.json({}, 404);
    await p.toggleFavoriteStatus(7, 'tok');
    expect(p.isFavorite).toBe(0);
    // The 1 comes from the flip made before the answer, the 0 from putting it back after the 404.
    expect(heard).toEqual([1, 0]);
  });

  // A null mark goes to 0, whereas a mark of 0 goes to 1.
  it('turns a mark that was never set into 0 at the first flip', async () => {
    const p = ProductsModel.fromJson({ ...product(7), isFavorite: null });
    await p.toggleFavoriteStatus(7, 'tok');
    expect(p.isFavorite).toBe(0);
  });
});

describe('brands and search against scripted answers', () => {
  const stub = useStubBackend();

  it('replaces the brands list on success and keeps the same list otherwise', async () => {
    const brands = new BrandsProvider();
    stub.json({ data: [{ id: 1, name: 'Lumi', image: 'l' }] });
    const list = await brands.allBrandsData();
    // Brands are handed out as the provider's own list, not as a copy like the favourites.
    expect(list).toBe(brands.brands);
    stub.json({}, 500);
    expect(await brands.allBrandsData()).toBe(list);
  });

  // A raw "#" would start a fragment and cut off the rest of the query, the language included.
  it('sends a search text with "#", "?" and "&" whole, and gives no hits of an earlier text after a refusal', async () => {
    const search = new SearchProvider();
    stub.json({ data: [{ name: 'Oud #1', id: 4, image: 'o' }] });
    const hits = await search.search('oud #1? & musk', 'en');
    expect(stub.last().url).toBe('/api/search?searchKey=oud%20%231%3F%20%26%20musk&lang=en');
    expect(hits.map((h) => h.id)).toEqual([4]);
    stub.json({}, 500);
    // Unlike brands and favourites, a refused search empties the results, so the hit with id 4
    // must be gone.
    expect(await search.search('x', 'en')).toEqual([]);
    expect(search.results).toEqual([]);
    // No connection is told apart from a refusal: the search rejects instead of returning an empty
    // list.
    stub.goOffline();
    await expect(search.search('x', 'en')).rejects.toEqual(
      new CustomException('Error occurred in sending http'),
    );
  });
});
