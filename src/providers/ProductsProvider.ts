import { log } from '../core/log';
import { HomePageModel } from '../models/HomePageModel';
import { member } from '../models/JsonRead';
import { readListingPage, type ListingPage } from '../models/ListingPage';
import { ProductDetailsModelWithList } from '../models/ProductDetailsModel';
import { ProductsModel } from '../models/ProductsModel';
import { backend, type BackendAnswer, thrownText, logError, path } from '../core/backend';
import { GUEST_TOKEN } from '../core/guestToken';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { UserProvider } from './UserProvider';

/** Rounds a star rating to a whole number, halves away from zero (3.5 → 4, 3.0 → 3). */
export function roundRate(rate: number): number {
  return Math.sign(rate) * Math.round(Math.abs(rate));
}

/** A product page's answer: its data (null: the product has no details), or refused by its status. */
export type ProductPageAnswer =
  { refused: false; details: ProductDetailsModelWithList | null } | { refused: true };

/**
 * The catalog's requests: the home page, the listings of a category (plain, sorted, multi-filtered), a
 * brand's products, a product's page, the wish list, reviews and the stock reminder. It never notifies;
 * the screens keep what it returns.
 */
export class ProductsProvider extends ChangeNotifier {
  /** The wish list of the last successful favourites request. */
  favorites: ProductsModel[] = [];

  constructor() {
    super();
    // The wish list belongs to the account that loaded it.
    UserProvider._instance.onLogout(() => {
      this.favorites = [];
    });
  }

  /** A page of the two filtered listings: null for another status and for an answer whose "data" is null. */
  private static filteredPage(res: BackendAnswer, call: string, page: number): ListingPage | null {
    if (res.status !== 200) {
      log(`request is faild in product provider ${call} status code ${res.status}`);
      return null;
    }
    const answer = res.json();
    if (member(answer, 'data', 'listing page') === null) return null;
    const listing = readListingPage(answer);
    log(`${call} page ${page}: ${listing.data.length} products, last page ${listing.last_page}`);
    return listing;
  }

  /** The home page's content, or null; never fails. */
  async fetchAllProducts(lang: string, currency: string, token: string): Promise<HomePageModel | null> {
    try {
      const res =
        token === GUEST_TOKEN
          ? await backend.get(path`homePageGuest?lang=${lang}&currency=${currency}`, { headers: 'none' })
          : await backend.get(path`homePage?lang=${lang}&currency=${currency}`, { headers: 'user', token });
      if (res.status !== 200) {
        log(`response status code is ${res.status}`);
        return null;
      }
      const answer = res.json();
      return answer === null ? null : HomePageModel.fromJson(answer);
    } catch (e) {
      logError('home page', e);
      return null;
    }
  }

  /** One page of a category or sub-category; null for another status. Fails with the error's text. */
  async allDataInSpecificCategory(
    currency: string,
    category: string,
    lang: string,
    page: number,
    token: string,
  ): Promise<ListingPage | null> {
    try {
      const sent =
        token === GUEST_TOKEN
          ? backend.get(path`products/guest/${category}?lang=${lang}&page=${page}&currency=${currency}`, {
              headers: 'key',
            })
          : backend.get(path`products/${category}?lang=${lang}&page=${page}&currency=${currency}`, {
              headers: 'user',
              token,
            });
      // The diagnostic lines are printed once the request is on its way.
      log(`category ${category}`);
      const res = await sent;
      if (res.status !== 200) return null;
      return readListingPage(res.json());
    } catch (e) {
      logError('category listing', e);
      throw thrownText(e);
    }
  }

  /** One page of a category in a sort order; null for another status or an answer without "data". */
  async allDataInSeeMoreWithFilter(
    currency: string,
    category: string,
    lang: string,
    page: number,
    order: string,
    token: string,
  ): Promise<ListingPage | null> {
    try {
      const sent =
        token === GUEST_TOKEN
          ? backend.get(
              path`filtter/guest?category=${category}&lang=${lang}&order=${order}&page=${page}&currency=${currency}`,
              { headers: 'key' },
            )
          : backend.get(
              path`filtter/?category=${category}&lang=${lang}&order=${order}&page=${page}&currency=${currency}`,
              { headers: 'user', token },
            );
      // The diagnostic lines are printed once the request is on its way.
      log(`currency ${currency}`);
      log(`page ${page}`);
      const res = await sent;
      return ProductsProvider.filteredPage(res, 'allDataInSpecificCategoryAndFilter', page);
    } catch (e) {
      logError('sorted listing', e);
      throw thrownText(e);
    }
  }

  /** One page for several sub-categories at once (`categories`: the labels joined by ", "). */
  async allDataInSeeMoreWithMultiFilter(
    currency: string,
    categories: string,
    lang: string,
    page: number,
    token: string,
  ): Promise<ListingPage | null> {
    try {
      const res =
        token === GUEST_TOKEN
          ? await backend.get(
              path`filtter/guest?category=${categories}&lang=${lang}&page=${page}&currency=${currency}`,
              { headers: 'key' },
            )
          : await backend.get(
              path`filtter/?category=${categories}&lang=${lang}&page=${page}&currency=${currency}`,
              {
                headers: 'user',
                token,
              },
            );
      return ProductsProvider.filteredPage(res, 'allDataInSpecificCategoryWith Multi Filter', page);
    } catch (e) {
      logError('filtered listing', e);
      throw thrownText(e);
    }
  }

  /** One page of a brand's products (no token); null for another status. Fails with the error itself. */
  async allDataWithSpecificBrand(
    brandId: string | number,
    currency: string,
    page: number,
    lang: string,
  ): Promise<ListingPage | null> {
    try {
      log(`barand is :${brandId}`);
      const res = await backend.get(
        path`brandProducts/${brandId}?page=${page}&lang=${lang}&currency=${currency}`,
        {
          headers: 'key',
        },
      );
      if (res.status !== 200) return null;
      return readListingPage(res.json());
    } catch (e) {
      logError('brand listing', e);
      throw e;
    }
  }

  /** A product's page data with its related products; null for another status. Fails with the error's text. */
  async productDetailsData(
    currency: string,
    productId: number,
    lang: string,
    token: string,
  ): Promise<ProductDetailsModelWithList | null> {
    const page = await this.productDetailsPage(currency, productId, lang, token);
    return page.refused ? null : page.details;
  }

  /**
   * The same request, telling the page's two kinds of nothing apart: an answer of JSON null (the product
   * has no details), and another status (a failed load the shopper may try again).
   */
  async productDetailsPage(
    currency: string,
    productId: number,
    lang: string,
    token: string,
  ): Promise<ProductPageAnswer> {
    try {
      const res =
        token === GUEST_TOKEN
          ? await backend.get(path`product/details/guest/${productId}?lang=${lang}&currency=${currency}`, {
              headers: 'key',
            })
          : await backend.get(path`product/details/${productId}?lang=${lang}&currency=${currency}`, {
              headers: 'user',
              token,
            });
      if (res.status !== 200) {
        log(`request is faild in product provider productDetailsData code ${res.status}`);
        return { refused: true };
      }
      const answer = res.json();
      if (answer === null) return { refused: false, details: null };
      const details = ProductDetailsModelWithList.fromJson(answer);
      log(`product options: ${details.data.options.length}`);
      return { refused: false, details };
    } catch (e) {
      logError('product details', e);
      throw thrownText(e);
    }
  }

  /** The wish list: a new list of the favourites of the last successful request. */
  async allFavoriteProducts(currency: string, lang: string, token: string): Promise<ProductsModel[]> {
    try {
      const res = await backend.get(path`favorite?lang=${lang}&currency=${currency}`, {
        headers: 'user',
        token,
      });
      if (res.status === 200) {
        this.favorites = ProductsModel.parseProducts(member(res.json(), 'data', 'favorites'));
      }
      return [...this.favorites];
    } catch (e) {
      logError('favorites', e);
      throw thrownText(e);
    }
  }

  /** A review: 1 saved, 2 refused, 0 when no answer came. Never fails. */
  async submitComment(comment: string, productId: number, rate: number, token: string): Promise<number> {
    let result = 0;
    try {
      const res = await backend.post(path`review`, {
        headers: 'user',
        token,
        form: [
          ['rate', roundRate(rate)],
          ['review', comment],
          ['product_id', productId],
        ],
      });
      result = res.status === 200 ? 1 : 2;
      log(`review status ${res.status}`);
    } catch (e) {
      log(`review result ${result}`);
      logError('review', e);
    }
    return result;
  }

  /** Asks to be told by e-mail when an option is back in stock: 1 accepted, 0 not. */
  async sendEmailReminder(email: string, productOptionId: string): Promise<number> {
    try {
      const res = await backend.post(path`remember`, {
        headers: 'none',
        form: [
          ['email', email],
          ['product_option_id', productOptionId],
        ],
      });
      if (res.status !== 201) {
        log(`stock reminder status ${res.status}`);
        return 0;
      }
      return res.text().includes('errors') ? 0 : 1;
    } catch (e) {
      logError('stock reminder', e);
      throw e;
    }
  }
}
