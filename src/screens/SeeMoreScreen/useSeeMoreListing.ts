import { useCallback, useRef, useState } from 'react';

import type { PageRequest } from '../../catalog/listingPaging';
import { log } from '../../core/log';
import { useListingPaging, type PricedPage } from '../../hooks/useListingPaging';
import { useRequestContext, useRequestContextNow, type RequestContext } from '../../hooks/useRequestContext';
import type { ProductsModel } from '../../models/ProductsModel';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { createFilterState } from '../../widgets/catalog/FilterSheet';
import type { SortMark, SortOrder } from '../../widgets/catalog/SortSheet';

/** The sort order and the filter labels of the load under way: its later pages ask with the same. */
interface LoadParams {
  order: SortOrder;
  labels: string;
}

export type ListingSheet = 'sort' | 'filter' | 'emptyCart' | null;

/**
 * The listing of one category: its paging (plain, sorted or filtered), the sort mark, the filter's ticks
 * and which sheet is open. The handlers keep their identity while pages come and go, so a page answer
 * draws the grid alone.
 */
export function useSeeMoreListing(query: string, categoryName: string, subCategoryName: string) {
  const products = useProvider(ProductsProvider, { listen: false });
  const readContext = useRequestContext();
  const readContextNow = useRequestContextNow();

  const [sortMark, setSortMark] = useState<SortMark | null>(null);
  const [sheet, setSheet] = useState<ListingSheet>(null);
  const [filterState] = useState(createFilterState);
  const params = useRef<LoadParams>({ order: 'asc', labels: '' });

  const fetchWith = async (
    { token, lang, currency }: RequestContext,
    { kind, page }: PageRequest,
  ): Promise<PricedPage<ProductsModel> | null> => {
    const { order, labels } = params.current;
    let asked;
    if (kind === 'plain') {
      asked = products.allDataInSpecificCategory(currency, query, lang, page, token);
    } else if (kind === 'sort') {
      // The sort asks for the same category as the plain listing (never the text "null").
      asked = products.allDataInSeeMoreWithFilter(currency, query, lang, page, order, token);
      // Printed once the request is on its way.
      log(`category name ${categoryName}`);
      log(`sub category name ${subCategoryName}`);
    } else {
      asked = products.allDataInSeeMoreWithMultiFilter(currency, labels, lang, page, token).then((answer) => {
        if (answer) log(`filtered page ${page}: ${answer.data.length} products`);
        return answer;
      });
    }
    const answer = await asked;
    return answer && { ...answer, currency };
  };
  // With the context at hand the request leaves in the tap's own handler, so the answer is on its way
  // while the tap's changes (the sheet closing, the spinner) are drawn.
  const fetchPage = (request: PageRequest): Promise<PricedPage<ProductsModel> | null> => {
    const now = readContextNow();
    return now ? fetchWith(now, request) : readContext().then((context) => fetchWith(context, request));
  };
  const paging = useListingPaging(fetchPage);

  const { start } = paging;
  const chooseSort = useCallback(
    (mark: SortMark, order: SortOrder) => {
      setSortMark(mark);
      params.current = { ...params.current, order };
      // Every option loads its first page at once; the cards shown stay until it arrives.
      start('sort', false);
      setSheet(null);
    },
    [start],
  );
  const applyFilter = useCallback(() => {
    params.current = { ...params.current, labels: filterState.selectedFilters.join(', ') };
    start('filter', true);
    setSheet(null);
  }, [start, filterState]);
  const closeSheet = useCallback(() => setSheet(null), []);
  const openSort = useCallback(() => setSheet('sort'), []);
  const openFilter = useCallback(() => setSheet('filter'), []);
  const openEmptyCart = useCallback(() => setSheet('emptyCart'), []);

  return {
    paging,
    sheet,
    sortMark,
    filterState,
    chooseSort,
    applyFilter,
    closeSheet,
    openSort,
    openFilter,
    openEmptyCart,
  };
}
