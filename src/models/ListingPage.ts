import { asObject, member, ModelReadError } from './JsonRead';
import { ProductsModel } from './ProductsModel';

/** One page of a paged product grid: its products and the number of the last page. */
export interface ListingPage {
  data: ProductsModel[];
  /** As the backend sent it under "meta". */
  last_page: number | null;
}

/** Reads a listing answer: {"data": [products], "meta": {"last_page": n}}. */
export function readListingPage(json: unknown): ListingPage {
  const o = asObject(json, 'listing page');
  const data = ProductsModel.parseProducts(o.data);
  const lastPage = member(o.meta, 'last_page', 'listing page "meta"');
  if (lastPage !== null && !(typeof lastPage === 'number' && Number.isInteger(lastPage))) {
    throw new ModelReadError('listing page: "meta"."last_page" must be an integer');
  }
  return { data, last_page: lastPage };
}
