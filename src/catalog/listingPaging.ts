/** The scroll position that the paging rule reads. */
export interface ScrollPosition {
  /** The maximum scroll extent: content length minus the viewport's length. */
  maxExtent: number;
  offset: number;
}

/**
 * The paging rule of the product grids: the next page is due when the remaining scroll distance is at
 * most a fifth of the scroll range (divided by `divisor` where a listing narrows the band).
 */
export function isNearEnd({ maxExtent, offset }: ScrollPosition, divisor = 1): boolean {
  return maxExtent - offset <= (maxExtent * 0.2) / divisor;
}

/** How a listing pages: the category as it is, in a sort order, or by the ticked sub-categories. */
export type ListingKind = 'plain' | 'sort' | 'filter';

/** One page request of one load. */
export interface PageRequest {
  /** The load it belongs to: grows with every load that starts from page 1. */
  load: number;
  kind: ListingKind;
  page: number;
}

/** A page answer: its items and the number of the listing's last page. */
export interface PageAnswer<T> {
  data: readonly T[];
  last_page: number | null;
}

export interface ListingState<T> {
  kind: ListingKind;
  /** The current load; 0 before the first one started. */
  load: number;
  /** The cards shown, in arrival order. */
  items: readonly T[];
  /** The pages of the current load that have arrived (0 before its page 1). */
  received: number;
  /** The current load's last page, from its latest answer. */
  lastPage: number;
  /** The request on its way, if any; only one at a time. */
  request: PageRequest | null;
  /** The last request failed (refused, unreadable or lost); the same page can be asked for again. */
  failed: boolean;
  /** Grows whenever a page 1 replaced the list, so the grid shows it from its top. */
  version: number;
}

export type ListingAction<T> =
  /** A new load from page 1; `clear` empties the grid at once (the filter), else it stays until page 1. */
  | { type: 'start'; kind: ListingKind; clear: boolean }
  | { type: 'scroll'; position: ScrollPosition }
  /** Asks for the failed page again. */
  | { type: 'retry' }
  /** A page came back; null when the backend gave no page (a refused status). */
  | { type: 'answer'; request: PageRequest; answer: PageAnswer<T> | null }
  | { type: 'fail'; request: PageRequest };

export function initialListing<T>(): ListingState<T> {
  return {
    kind: 'plain',
    load: 0,
    items: [],
    received: 0,
    lastPage: 0,
    request: null,
    failed: false,
    version: 0,
  };
}

/** Nothing to show yet: the first load has not started, or its page 1 is on its way to an empty grid. */
export function firstPageLoading(state: ListingState<unknown>): boolean {
  return state.items.length === 0 && (state.load === 0 || state.request?.page === 1);
}

/**
 * The scroll band narrows as a sorted or filtered listing grows: after its page n the next page is due
 * within a fifth of the scroll range divided by n. The plain listing keeps the fifth.
 */
export function scrollDivisor(state: ListingState<unknown>): number {
  return state.kind === 'plain' ? 1 : Math.max(1, state.received);
}

const isCurrent = (state: ListingState<unknown>, request: PageRequest) =>
  state.request !== null &&
  state.request.load === request.load &&
  state.request.page === request.page &&
  state.load === request.load;

/**
 * The paging of a product listing. Page n+1 is asked for only after page n of the same load has arrived,
 * one request at a time, and never beyond the last page; an answer of a load that a later one replaced
 * is dropped, whatever its kind.
 */
export function listingReducer<T>(state: ListingState<T>, action: ListingAction<T>): ListingState<T> {
  switch (action.type) {
    case 'start': {
      const load = state.load + 1;
      return {
        ...state,
        kind: action.kind,
        load,
        items: action.clear ? [] : state.items,
        received: 0,
        lastPage: 0,
        request: { load, kind: action.kind, page: 1 },
        failed: false,
      };
    }
    case 'scroll': {
      // A failed later page is asked for again by the next scroll; a failed page 1 waits for the retry.
      if (state.request !== null || state.received === 0) return state;
      if (state.received >= state.lastPage) return state;
      if (!isNearEnd(action.position, scrollDivisor(state))) return state;
      return {
        ...state,
        failed: false,
        request: { load: state.load, kind: state.kind, page: state.received + 1 },
      };
    }
    case 'retry': {
      if (state.request !== null || !state.failed) return state;
      return {
        ...state,
        failed: false,
        request: { load: state.load, kind: state.kind, page: state.received + 1 },
      };
    }
    case 'answer': {
      if (!isCurrent(state, action.request)) return state;
      const { answer, request } = action;
      if (answer === null) return { ...state, request: null, failed: true };
      const first = request.page === 1;
      return {
        ...state,
        items: first ? answer.data : [...state.items, ...answer.data],
        received: request.page,
        lastPage: answer.last_page ?? 0,
        request: null,
        failed: false,
        version: first ? state.version + 1 : state.version,
      };
    }
    case 'fail': {
      if (!isCurrent(state, action.request)) return state;
      return { ...state, request: null, failed: true };
    }
  }
}
