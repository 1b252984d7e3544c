/**
 * The catalogue: the home page, listings by category, filter and brand, product details, search, brands,
 * favourites, reviews and back-in-stock reminders. Product cards and stock are shaped here for the other
 * resources too.
 */
import { foldText, intOf, json, money, type Answer } from '../http';
import { catalog, type CatalogOption, type CatalogProduct } from '../seed';
import type { Store } from '../store';
import { inCategory } from '../vocabulary';
import {
  abs,
  addError,
  EMAIL,
  langOf,
  multiplierOf,
  pageOf,
  type Call,
  type Errors,
  type Lang,
} from './call';

const PER_PAGE = 10;

/**
 * An option without a stock entry counts as 0, so it reads as sold out instead of failing. Cards,
 * product details and the stock check at checkout share this reading.
 */
export function stockOf(store: Store, option: CatalogOption): number {
  return store.stock.get(option.id) ?? 0;
}

/**
 * A brand id the catalogue does not know gives an empty string, which keeps cards and the search
 * text usable.
 */
export function brandName(product: CatalogProduct): string {
  return catalog().brandById.get(product.brandId)?.name ?? '';
}

/**
 * The early return avoids dividing 0 by 0 for a product without reviews. Ratings of 5 and 4 give
 * average 4.5 and count 2. The average stays unrounded here so that sorting compares exact values.
 */
function ratingOf(store: Store, product: CatalogProduct): { average: number; count: number } {
  const reviews = store.reviewsOf(product.id);
  if (reviews.length === 0) return { average: 0, count: 0 };
  return { average: reviews.reduce((s, r) => s + r.ratting, 0) / reviews.length, count: reviews.length };
}

/**
 * The price used for sorting: the first option after the product's percentage discount, so 200
 * with a discount of 15 sorts as 170. A product without options sorts as 0.
 */
function listPrice(product: CatalogProduct): number {
  const price = product.options[0]?.price ?? 0;
  return price - (price * product.discount) / 100;
}

/**
 * Needs a product with at least one option, and that option with at least one image, because both
 * are read without a check. The first option supplies price and image. The price is sent before
 * the discount, with the percentage beside it.
 */
function productCard(call: Call, product: CatalogProduct, lang: Lang, multiplier: number) {
  const first = product.options[0]!;
  // Stock of inactive options is left out: 3 pieces of an active option and 5 of an inactive one
  // give 3. This sum also decides stockStatus.
  const quantity = product.options.reduce((s, o) => s + (o.active ? stockOf(call.store, o) : 0), 0);
  return {
    id: product.id,
    name: product.name[lang],
    brand: brandName(product),
    price: money(first.price * multiplier),
    status: product.status,
    stockStatus: quantity > 0 ? 1 : 0,
    isFavorite: call.account?.favourites.has(product.id) ? 1 : 0,
    discount: product.discount,
    quantity,
    itemsCount: product.options.length,
    image: abs(call, first.media[0]!),
    options: product.options.map((o) => ({ type: o.type, value: o.value })),
  };
}

/**
 * Cuts one page out of the complete, already ordered list, so callers must pass every match for
 * the total and last page to be right.
 */
function listing(call: Call, products: CatalogProduct[]): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const page = pageOf(call);
  // 23 products make ceil(2.3) = 3 pages. An empty list still reports page 1 as its last page, not
  // 0.
  const lastPage = Math.max(1, Math.ceil(products.length / PER_PAGE));
  // Pages count from 1: page 3 of 23 products takes indexes 20 to 29, finds three, and reports
  // from 21 to 23. A page past the end gives an empty slice, and then from and to are null.
  const slice = products.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  return json(200, {
    data: slice.map((p) => productCard(call, p, lang, multiplier)),
    meta: {
      current_page: page,
      from: slice.length > 0 ? (page - 1) * PER_PAGE + 1 : null,
      last_page: lastPage,
      per_page: PER_PAGE,
      to: slice.length > 0 ? (page - 1) * PER_PAGE + slice.length : null,
      total: products.length,
    },
  });
}

/**
 * Filters the product list rather than collecting per key, so a product matching several keys
 * appears once and catalogue order is kept. An empty key list matches nothing.
 */
function inCategories(keys: string[]): CatalogProduct[] {
  return catalog().products.filter((p) => keys.some((k) => inCategory(k, p.sub)));
}

/**
 * Sorts a copy, so the array passed in keeps its order. Each sorted case ends on the lower id,
 * which gives ties a fixed place and keeps products from moving between pages from one request to
 * the next.
 */
function sorted(call: Call, products: CatalogProduct[], order: string | undefined): CatalogProduct[] {
  const list = [...products];
  switch (order) {
    case 'asc':
      return list.sort((a, b) => listPrice(a) - listPrice(b) || a.id - b.id);
    case 'desc':
      return list.sort((a, b) => listPrice(b) - listPrice(a) || a.id - b.id);
    case 'rate':
      // The higher average wins, then the larger number of reviews: 4.5 from ten reviews comes
      // before 4.5 from two.
      return list.sort((a, b) => {
        const ra = ratingOf(call.store, a);
        const rb = ratingOf(call.store, b);
        return rb.average - ra.average || rb.count - ra.count || a.id - b.id;
      });
    case 'new':
      // Compares createdAt as text, larger first. This is newest first as long as the text sorts
      // in the order of time.
      return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
    default:
      // A missing or unknown order leaves the products as they came.
      return list;
  }
}

export function homePage(call: Call): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const { products, ads } = catalog();
  // Copies before sorting because Best_Seller passes in the catalogue's products array itself, and
  // sort would reorder it in place.
  const top = (list: CatalogProduct[]) =>
    [...list]
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
      .slice(0, 10)
      .map((p) => productCard(call, p, lang, multiplier));
  const rows: Record<string, unknown> = {
    ads: ads.map((ad) => ({ ...ad, img_path: abs(call, ad.img_path) })),
    Best_Seller: top(products),
  };
  // These names serve both as the group to match and as the key in the answer. A group without
  // products is sent as an empty list, not left out.
  for (const main of ['Makeup', 'Perfume', 'Care', 'Nails', 'Lenses', 'Devices'] as const) {
    rows[main] = top(products.filter((p) => p.sub.main === main));
  }
  return json(200, rows);
}

export function filterListing(call: Call): Answer {
  const category = call.req.query.get('category') ?? '';
  // Several categories come separated by commas. Blanks around a key and empty pieces are dropped,
  // so "a, ,b" gives two keys, and a missing parameter gives none and therefore an empty listing.
  const keys = category
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  return listing(call, sorted(call, inCategories(keys), call.req.query.get('order')));
}

export function productDetails(call: Call): Answer {
  const id = intOf(call.params.id);
  // An id that is not a number takes the same 404 path as one the catalogue does not hold.
  const product = id === undefined ? undefined : catalog().productById.get(id);
  if (!product) return json(404, { error: 'Product not found.' });
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const rating = ratingOf(call.store, product);
  const sameSub = catalog().products.filter((p) => p.id !== product.id && p.sub.key === product.sub.key);
  // Excludes the product's own subcategory, which sameSub already covers, so no suggestion appears
  // twice. The filter returns a new array, so sorting it leaves the catalogue alone.
  const sameMain = catalog()
    .products.filter(
      (p) => p.id !== product.id && p.sub.key !== product.sub.key && p.sub.main === product.sub.main,
    )
    .sort((a, b) => b.sales - a.sales);
  // Options are listed whether active or not, each with its own stock and status. Suggestions fill
  // up to six places from the same subcategory first: four found there leave two for the best
  // sellers of the wider group.
  return json(200, {
    data: {
      id: product.id,
      name: product.name[lang],
      description: product.description[lang],
      category: product.sub.key,
      brand: brandName(product),
      brand_id: product.brandId,
      discount: product.discount,
      ratting: rating.average.toFixed(1),
      isFavorite: call.account?.favourites.has(product.id) ? 1 : 0,
      reviewers: rating.count,
      options: product.options.map((o) => ({
        id: o.id,
        name: o.name[lang],
        quantity: stockOf(call.store, o),
        price: money(o.price * multiplier),
        status: o.active ? 'active' : 'inactive',
        type: o.type,
        value: o.value,
        specification: o.specification[lang],
        isAvailable: o.active ? 1 : 0,
        media: o.media.map((m) => abs(call, m)),
      })),
      reviews: call.store
        .reviewsOf(product.id)
        .map((r) => ({ name: r.name, review: r.review, ratting: r.ratting })),
    },
    mayLike: [...sameSub, ...sameMain].slice(0, 6).map((p) => productCard(call, p, lang, multiplier)),
  });
}

/**
 * Each call flips the state, so sending the same request twice ends where it began. It relies on a
 * signed-in account.
 */
export function toggleFavourite(call: Call): Answer {
  const id = intOf(call.params.productId);
  if (id === undefined || !catalog().productById.has(id)) return json(404, { error: 'Product not found.' });
  const favourites = call.account!.favourites;
  if (favourites.has(id)) favourites.delete(id);
  else favourites.add(id);
  // Read after the change, so the answer reports the new state.
  const isFavorite = favourites.has(id) ? 1 : 0;
  return json(200, {
    message: isFavorite ? 'Added to your wish list.' : 'Removed from your wish list.',
    isFavorite,
  });
}

/**
 * Cards follow the order in which products were added. Ids the catalogue no longer knows are
 * skipped.
 */
export function favourites(call: Call): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const data = [...call.account!.favourites]
    .map((id) => catalog().productById.get(id))
    .filter((p): p is CatalogProduct => p !== undefined)
    .map((p) => productCard(call, p, lang, multiplier));
  return json(200, { data });
}

export function review(call: Call): Answer {
  const { form } = call.req;
  const rate = intOf(form.get('rate'));
  const productId = intOf(form.get('product_id'));
  const text = form.get('review') ?? '';
  const errors: Errors = {};
  if (rate === undefined || rate < 1 || rate > 5)
    addError(errors, 'rate', 'The rate must be between 1 and 5.');
  if (productId === undefined || !catalog().productById.has(productId)) {
    addError(errors, 'product_id', 'The selected product is invalid.');
  }
  if (text.length > 1000) addError(errors, 'review', 'The review may not be greater than 1000 characters.');
  // All fields are checked before answering, so the client gets every error at once and nothing is
  // stored on failure. Past this point rate and productId are known to be defined.
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  // The first added review of a product starts a new list, which is why the list is set back into
  // the store below. New reviews go to the front.
  const list = call.store.addedReviews.get(productId!) ?? [];
  list.unshift({ name: call.account!.name, review: text, ratting: rate! });
  call.store.addedReviews.set(productId!, list);
  return json(200, { message: 'Thank you for your review.' });
}

export function remember(call: Call): Answer {
  const email = (call.req.form.get('email') ?? '').trim();
  const optionId = intOf(call.req.form.get('product_option_id'));
  const errors: Errors = {};
  if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
  if (optionId === undefined || !catalog().optionById.has(optionId)) {
    addError(errors, 'product_option_id', 'The selected product option is invalid.');
  }
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  // The same email and option are stored once. A repeated request still gets the same 201 answer.
  if (!call.store.reminders.some((r) => r.email === email && r.optionId === optionId)) {
    call.store.reminders.push({ email, optionId: optionId! });
  }
  return json(201, { message: 'We will e-mail you when it is back in stock.' });
}

export function search(call: Call): Answer {
  const lang = langOf(call);
  const words = foldText(call.req.query.get('searchKey') ?? '')
    .split(/\s+/)
    .filter((w) => w !== '');
  // Without this return, a blank search would match the whole catalogue, since every() is true for
  // an empty list.
  if (words.length === 0) return json(200, { data: [] });
  const data = catalog()
    .products.filter((p) => {
      // Both names and the brand form one text, so the words of a search may come from different
      // languages or mix name and brand. Each word must occur somewhere, in any order, and part of
      // a word is enough.
      const text = foldText(`${p.name.en} ${p.name.ar} ${brandName(p)}`);
      return words.every((w) => text.includes(w));
    })
    .slice(0, 30)
    .map((p) => ({ name: p.name[lang], id: p.id, image: abs(call, p.options[0]!.media[0]!) }));
  return json(200, { data });
}

export function categoryListing(call: Call): Answer {
  return listing(call, inCategories([call.params.category!]));
}

/**
 * An unknown or unreadable brand id gives an empty first page with status 200, not a 404.
 */
export function brandProducts(call: Call): Answer {
  const id = intOf(call.params.brandId);
  return listing(
    call,
    catalog().products.filter((p) => p.brandId === id),
  );
}

export function brands(call: Call): Answer {
  return json(200, {
    data: catalog().brands.map((b) => ({ id: b.id, name: b.name, image: abs(call, b.image) })),
  });
}
