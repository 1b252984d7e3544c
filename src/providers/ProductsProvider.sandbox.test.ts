/*
 * Runs the catalog side of the app (product lists, product page, favourites, brands and search)
 * against a sandbox backend that keeps real state. Tests compare up to three views of one call:
 * the model returned, the request the sandbox received, and the sandbox's own catalog or account
 * store. Setup resets the preferences, then builds a new provider and signs in for a new token.
 * Since the request helper looks only at the latest request, its checks must come before the next
 * call. Many cases run twice, as guest and as signed-in shopper, because the two use different
 * routes and headers.
 */
import { catalog } from '../../sandbox/seed';
import { TEST_KEYS, useSandbox } from '../../test/sandbox';
import { ampersandCategory, sellableOptions } from '../../test/sandboxPicks';
import { captureLog, resetPreferences } from '../../test/stubBackend';
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { BrandsProvider } from './BrandsProvider';
import { ProductsProvider } from './ProductsProvider';
import { SearchProvider } from './SearchProvider';

/**
 * Passed in place of a token to mean "not signed in"; the expected paths below show that it
 * selects the guest routes.
 */
const GUEST = 'none';

describe('catalog calls against the sandbox', () => {
  const sb = useSandbox();
  // Looks up the latest request on every use, so it needs at least one call before it, and a
  // further call changes what it returns.
  const received = () => sb.sandbox.requests.at(-1)!;
  let products: ProductsProvider;
  let token: string;

  beforeEach(async () => {
    await resetPreferences();
    captureLog();
    products = new ProductsProvider();
    // The token also leads to the account in the sandbox store, which is how the tests read the
    // shopper's favourites.
    token = sb.sandbox.signIn();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  function expectGuestKeyHeaders() {
    expect(received().headers).toMatchObject({ appkey: TEST_KEYS.appKey, accept: 'application/json' });
    // `toMatchObject` ignores extra headers, so the absence of a token needs a check of its own.
    expect(received().headers.authorization).toBeUndefined();
  }

  function expectUserHeaders() {
    expect(received().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      appkey: TEST_KEYS.appKey,
    });
  }

  describe('home page', () => {
    it('loads the guest home page with no headers at all, in Arabic', async () => {
      const home = await products.fetchAllProducts('ar', 'SAR', GUEST);
      expect(received().path).toBe('homePageGuest?lang=ar&currency=SAR');
      // Unlike the other guest calls, which pass `expectGuestKeyHeaders`, this one must not even
      // carry the app key.
      expect(received().headers.appkey).toBeUndefined();
      expect(received().headers.authorization).toBeUndefined();
      expect(home?.ads.length).toBeGreaterThan(0);
      for (const row of [
        home!.bestSellers,
        home!.makeup,
        home!.perfume,
        home!.care,
        home!.nails,
        home!.lenses,
        home!.devices,
      ]) {
        expect(row.length).toBeGreaterThan(0);
      }
      // The range is the Arabic Unicode block; one such letter in the name is enough to show that
      // "lang=ar" took effect.
      expect(home!.makeup[0]!.name).toMatch(/[\u0600-\u06FF]/);
      expect(home!.bestSellers.every((p) => p.isFavorite === 0)).toBe(true);
    });

    it("loads the signed-in home page with the shopper's favourite marks, in English", async () => {
      const home = await products.fetchAllProducts('en', 'KWD', token);
      expect(received().path).toBe('homePage?lang=en&currency=KWD');
      expectUserHeaders();
      const all = [home!.bestSellers, home!.makeup, home!.perfume, home!.care].flat();
      const favourites = sb.sandbox.store.accountForToken(token)!.favourites;
      // The store is the reference: a card must show 1 exactly when its id is in the account's
      // favourites, and 0 otherwise.
      for (const p of all) expect(p.isFavorite).toBe(favourites.has(p.id!) ? 1 : 0);
      expect(home!.makeup[0]!.name).toMatch(/[A-Za-z]/);
    });
  });

  describe('listings', () => {
    it('pages through a sub-category whose label holds "&", as a guest', async () => {
      // A label with "&" must be encoded as %26 inside the path. `url` includes the "/api/" prefix
      // while `path` leaves it out, but both keep the percent encoding.
      const label = ampersandCategory();
      const page = await products.allDataInSpecificCategory('SAR', label, 'en', 1, GUEST);
      expect(received().url).toBe(
        `/api/products/guest/${encodeURIComponent(label)}?lang=en&page=1&currency=SAR`,
      );
      expect(received().path).toContain('%26');
      expectGuestKeyHeaders();
      expect(page!.data.length).toBeGreaterThan(0);
      expect(page!.last_page).toBeGreaterThanOrEqual(1);
    });

    it('loads page 2 of a main category signed in', async () => {
      const first = await products.allDataInSpecificCategory('SAR', 'Makeup', 'ar', 1, token);
      const second = await products.allDataInSpecificCategory('SAR', 'Makeup', 'ar', 2, token);
      expect(received().path).toBe('products/Makeup?lang=ar&page=2&currency=SAR');
      expectUserHeaders();
      // Page 2 proves something only if the category fills more than one page; the differing first
      // ids then show that the page number was honoured.
      expect(first!.last_page).toBeGreaterThanOrEqual(2);
      expect(second!.data[0]!.id).not.toBe(first!.data[0]!.id);
    });

    it.each([
      ['guest', GUEST, 'filtter/guest'],
      ['signed-in', 'token', 'filtter/'],
    ])('sorts a category by price as a %s', async (_, who, prefix) => {
      // The table is built before `beforeEach` has signed in, so its rows hold the word 'token' as
      // a marker and the real token is put in here.
      const t = who === 'token' ? token : GUEST;
      const page = await products.allDataInSeeMoreWithFilter('SAR', 'Perfume', 'en', 1, 'asc', t);
      expect(received().path).toBe(`${prefix}?category=Perfume&lang=en&order=asc&page=1&currency=SAR`);
      // The order follows the price after discount, not the listed one: a price of 100 with a
      // discount of 20 counts as 80, and a missing discount counts as 0.
      const prices = page!.data.map((p) => Number(p.price) * (1 - (p.discount ?? 0) / 100));
      // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass
      // for any order.
      expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    });

    it.each([
      ['guest', GUEST, 'filtter/guest'],
      ['signed-in', 'token', 'filtter/'],
    ])('filters several sub-categories at once as a %s', async (_, who, prefix) => {
      const t = who === 'token' ? token : GUEST;
      // Several sub-categories travel as one comma-separated text in a single "category"
      // parameter, with the comma and the space encoded.
      const page = await products.allDataInSeeMoreWithMultiFilter('SAR', 'Lipstick, Lip Gloss', 'en', 1, t);
      expect(received().path).toBe(
        `${prefix}?category=Lipstick%2C%20Lip%20Gloss&lang=en&page=1&currency=SAR`,
      );
      const subs = page!.data.map((p) => catalog().productById.get(p.id!)!.sub.key);
      // Equal sets mean that both sub-categories appear on the page and that no product of a third
      // one slipped in.
      expect(new Set(subs)).toEqual(new Set(['Lipstick', 'Lip Gloss']));
    });

    it("loads a brand's products with the key headers", async () => {
      const brand = catalog().brands[0]!;
      // The method takes no token, so shoppers and guests alike send the key headers. Its query
      // also puts "page" before "lang", unlike the category listings.
      const page = await products.allDataWithSpecificBrand(String(brand.id), 'AED', 1, 'ar');
      expect(received().path).toBe(`brandProducts/${brand.id}?page=1&lang=ar&currency=AED`);
      expectGuestKeyHeaders();
      expect(page!.data.every((p) => p.brand === brand.name)).toBe(true);
    });
  });

  describe('product page', () => {
    // Chosen through its first sellable option, so the product is sure to have at least one option
    // for the reminder test.
    const product = () => sellableOptions()[0]!.product;

    it.each([
      ['guest', GUEST, 'product/details/guest/'],
      ['signed-in', 'token', 'product/details/'],
    ])('loads a product page with its options and related products as a %s', async (_, who, prefix) => {
      const t = who === 'token' ? token : GUEST;
      const page = await products.productDetailsData('SAR', product().id, 'en', t);
      expect(received().path).toBe(`${prefix}${product().id}?lang=en&currency=SAR`);
      expect(page!.data.id).toBe(product().id);
      // Compares the ids as lists, so the options must also keep the catalog's order.
      expect(page!.data.options.map((o) => o.id)).toEqual(product().options.map((o) => o.id));
      expect(page!.mayLike.length).toBeGreaterThan(0);
    });

    it('gives nothing for a product the backend does not know', async () => {
      await expect(products.productDetailsData('SAR', 999999, 'en', GUEST)).resolves.toBeNull();
    });

    it('saves a review that the page then shows', async () => {
      // A rating of 4.5 goes out as the whole number '5', and the page loaded afterwards shows 5
      // as well.
      await expect(products.submitComment('Lovely colour', product().id, 4.5, token)).resolves.toBe(1);
      expect(received().form).toEqual([
        ['rate', '5'],
        ['review', 'Lovely colour'],
        ['product_id', String(product().id)],
      ]);
      const page = await products.productDetailsData('SAR', product().id, 'en', token);
      // The new review is expected at the front of the list.
      expect(page!.data.reviews[0]).toMatchObject({ review: 'Lovely colour', ratting: 5 });
    });

    it('asks for a stock reminder with no headers at all', async () => {
      const optionId = product().options[0]!.id;
      await expect(products.sendEmailReminder('noor@zavelle.test', String(optionId))).resolves.toBe(1);
      expect(received().headers.appkey).toBeUndefined();
      expect(received().form).toEqual([
        ['email', 'noor@zavelle.test'],
        ['product_option_id', String(optionId)],
      ]);
      // A malformed address gives 0 rather than an error. This call comes last because it replaces
      // the request checked above.
      await expect(products.sendEmailReminder('not-an-address', String(optionId))).resolves.toBe(0);
    });
  });

  describe('favourites', () => {
    it("lists the shopper's wish list", async () => {
      const list = await products.allFavoriteProducts('SAR', 'ar', token);
      expect(received().path).toBe('favorite?lang=ar&currency=SAR');
      expectUserHeaders();
      const favourites = sb.sandbox.store.accountForToken(token)!.favourites;
      // Compared as sets: the wish list must hold exactly the account's favourites, in whatever
      // order.
      expect(new Set(list.map((p) => p.id))).toEqual(favourites);
    });

    it("marks a product card's favourite on the backend, with the user headers but no key", async () => {
      const list = await products.allFavoriteProducts('SAR', 'ar', token);
      // A card from the wish list starts out marked, so one toggle must take the mark off: 0 on
      // the card and no entry in the store.
      const card = list[0]!;
      await card.toggleFavoriteStatus(card.id!, token);
      expect(received()).toMatchObject({ method: 'GET', path: `favorite/${card.id}` });
      expect(received().headers).toMatchObject({
        authorization: `Bearer ${token}`,
        accept: 'application/json',
      });
      expect(received().headers.appkey).toBeUndefined();
      expect(card.isFavorite).toBe(0);
      expect(sb.sandbox.store.accountForToken(token)!.favourites.has(card.id!)).toBe(false);
    });

    it('puts a card mark back when the backend refuses the token', async () => {
      const list = await products.allFavoriteProducts('SAR', 'ar', token);
      const card = list[0]!;
      // The card starts at 1 and the sandbox does not accept this token, so ending at 1 means that
      // the failed change was undone.
      await card.toggleFavoriteStatus(card.id!, 'expired-token');
      expect(card.isFavorite).toBe(1);
    });

    // Quick taps: a second tap is sent before the first is answered, answers come in either order.
    it.each<[string, boolean]>([
      ['the first refused, the second accepted', true],
      ['the first accepted, the second refused', false],
    ])('two quick taps, %s, leave the card showing what the backend holds', async (_, firstRefused) => {
      // Ends in digits so that it matches the toggle calls but not the wish list request, where
      // "favorite" is followed by a query.
      const matcher = /favorite\/\d+$/;
      const list = await products.allFavoriteProducts('SAR', 'ar', token);
      const card = list[0]!;
      const refusal = { status: 500, body: { message: 'Server Error' } };
      // The first request is the slow one, so its answer arrives after the second's.
      if (firstRefused) sb.sandbox.control.setFault(matcher, { ...refusal, delayMs: 200, times: 1 });
      else {
        sb.sandbox.control.setFault(matcher, { delayMs: 200, times: 1 });
        // Each fault serves one request: the plain delay is meant for the first tap and the
        // refusal for the second.
        sb.sandbox.control.setFault(matcher, { ...refusal, times: 1 });
      }
      // Left without `await` so that the second tap overlaps it. The 50 ms pause lets the first
      // request go out first, and its 200 ms delay keeps its answer back until after the second's.
      const first = card.toggleFavoriteStatus(card.id!, token);
      await new Promise((r) => setTimeout(r, 50));
      await card.toggleFavoriteStatus(card.id!, token);
      await first;
      const held = sb.sandbox.store.accountForToken(token)!.favourites.has(card.id!);
      // The card starts as a favourite and just one of the two taps is accepted, whichever it is,
      // so the backend flips once and ends without the mark.
      expect(held).toBe(false);
      expect(card.isFavorite).toBe(held ? 1 : 0);
    });

    it("flips the product page's mark and the backend's", async () => {
      const shared = new ProductDetailsModel();
      const favourites = sb.sandbox.store.accountForToken(token)!.favourites;
      // Picks a product that is not yet a favourite, so the toggle has to switch the mark on; the
      // wish list tests cover switching it off.
      const id = catalog().products.find((p) => !favourites.has(p.id))!.id;
      await shared.toggleFavoriteStatus(id, token);
      expect(shared.isFavorite).toBe(1);
      expect(received().path).toBe(`favorite/${id}`);
      expect(sb.sandbox.store.accountForToken(token)!.favourites.has(id)).toBe(true);
    });
  });

  describe('brands and search', () => {
    it('loads every brand with the key headers', async () => {
      const brands = new BrandsProvider();
      const list = await brands.allBrandsData();
      expect(received().path).toBe('brands');
      expectGuestKeyHeaders();
      // Names are compared as ordered lists, so a missing, extra or moved brand fails the test.
      expect(list.map((b) => b.name)).toEqual(catalog().brands.map((b) => b.name));
    });

    it.each([
      ['an English text', 'lipstick', 'en'],
      ['an Arabic text', catalog().products[0]!.name.ar.split(' ')[0]!, 'ar'],
    ])('finds products by %s', async (_, query, lang) => {
      // The Arabic query is the first word of a catalog product's own Arabic name, so at least one
      // hit can be expected.
      const search = new SearchProvider();
      const hits = await search.search(query, lang);
      expect(received().path).toBe(`search?searchKey=${encodeURIComponent(query)}&lang=${lang}`);
      expectGuestKeyHeaders();
      expect(hits.length).toBeGreaterThan(0);
      // The provider must keep the very array it returned, so that readers of `results` see the
      // same hits as the caller.
      expect(search.results).toBe(hits);
    });

    it('sends a text with "#", "?" and "&" whole inside "searchKey"', async () => {
      const search = new SearchProvider();
      await search.search('lip #1? & gloss', 'en');
      // Left unencoded, "#" would cut the URL off and "&" would start another parameter; exactly
      // two decoded pairs show that the text arrived whole.
      expect(received().query).toEqual([
        ['searchKey', 'lip #1? & gloss'],
        ['lang', 'en'],
      ]);
    });
  });
});
