import type { ProductDetailsModelWithList } from '../../models/ProductDetailsModel';
import type { CurrencyCode } from '../../checkout/countries';

export type DetailsTab = 'details' | 'specification';

/** What the product page shows, in one place so that a load's answer changes it in one step. */
export interface ProductPageState {
  isLoading: boolean;
  details: ProductDetailsModelWithList | null;
  /** The currency the details were asked in (null before the first answer): the prices are in it. */
  currency: CurrencyCode | null;
  /**
   * The details could not be had (lost, refused, unreadable): unlike a product without details, this can
   * be tried again.
   */
  loadFailed: boolean;
  /** Each try is a new attempt: the load runs again when it grows. */
  attempt: number;
  /** A retry is under way: the page stays, only the failure view turns into a spinner. */
  retrying: boolean;
  isOptionSelected: boolean;
  selectedOptionIndex: number;
  tab: DetailsTab;
  isFavorite: 0 | 1;
}

export type ProductPageAction =
  /** The backend answered: `refused` when the load may be tried again, `details` null for none. */
  | { type: 'loaded'; details: ProductDetailsModelWithList | null; refused: boolean; currency: CurrencyCode }
  | { type: 'failed' }
  | { type: 'retry' }
  /** Loads again without the retry's spinner (a sign-out). */
  | { type: 'reload' }
  | { type: 'select'; index: number }
  | { type: 'tab'; tab: DetailsTab }
  /** Flips the favourite mark shown (a tap, or the undo of a toggle that failed). */
  | { type: 'flipFavorite' };

export const initialProductPage: ProductPageState = {
  isLoading: true,
  details: null,
  currency: null,
  loadFailed: false,
  attempt: 0,
  retrying: false,
  isOptionSelected: false,
  selectedOptionIndex: 0,
  tab: 'details',
  isFavorite: 0,
};

export function productPageReducer(state: ProductPageState, action: ProductPageAction): ProductPageState {
  switch (action.type) {
    case 'loaded': {
      // A refused load may be tried again (it gives no details); no details is a product without them.
      const { details } = action;
      const next = {
        ...state,
        currency: action.currency,
        details,
        loadFailed: action.refused,
        isLoading: false,
        retrying: false,
      };
      if (!details) return next;
      const withOptions = details.data.options.length > 0;
      return {
        ...next,
        isFavorite: details.data.isFavorite === 1 ? 1 : 0,
        isOptionSelected: withOptions ? true : state.isOptionSelected,
        selectedOptionIndex: withOptions ? 0 : state.selectedOptionIndex,
      };
    }
    case 'failed':
      return { ...state, details: null, loadFailed: true, isLoading: false, retrying: false };
    case 'retry':
      return { ...state, retrying: true, attempt: state.attempt + 1 };
    case 'reload':
      return { ...state, attempt: state.attempt + 1 };
    case 'select':
      return { ...state, isOptionSelected: true, selectedOptionIndex: action.index };
    case 'tab':
      return { ...state, tab: action.tab };
    case 'flipFavorite':
      return { ...state, isFavorite: state.isFavorite === 0 ? 1 : 0 };
  }
}
