import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  initialListing,
  listingReducer,
  type ListingAction,
  type ListingKind,
  type ListingState,
  type PageAnswer,
  type PageRequest,
  type ScrollPosition,
} from '../catalog/listingPaging';
import { log } from '../core/log';
import { useScreenRequests } from './useScreenRequests';
import { UserProvider } from '../providers/UserProvider';
import { errorText } from '../core/errorText';
import type { CurrencyCode } from '../checkout/countries';

export interface ListingPaging<T> {
  state: ListingState<T>;
  /** The currency of the pages shown (null before the first): their prices are in it. */
  currency: CurrencyCode | null;
  /** Starts a new load from page 1 (a sort, a filter); `clear` empties the grid at once. */
  start: (kind: ListingKind, clear: boolean) => void;
  onScrollPosition: (position: ScrollPosition) => void;
  retry: () => void;
}

/** A page answer with the currency it was asked in. */
export type PricedPage<T> = PageAnswer<T> & { currency: CurrencyCode };

interface Shown<T> {
  listing: ListingState<T>;
  currency: CurrencyCode | null;
}

/**
 * Runs a listing's paging: the first page at once, the next one when the grid nears its end, each request
 * made through `fetchPage`. A failure of `fetchPage` marks the page as failed; a null answer too.
 * Answers that arrive after the screen has gone change nothing.
 */
export function useListingPaging<T>(
  fetchPage: (request: PageRequest) => Promise<PricedPage<T> | null>,
): ListingPaging<T> {
  const [shown, setShown] = useState<Shown<T>>(() => ({ listing: initialListing(), currency: null }));
  // The reducer runs on this copy at once, so two scroll events of one frame cannot both ask for a page.
  const current = useRef(shown.listing);
  // Every page answer counts (the reducer drops those of an older load), so only the unmount is guarded.
  const { every } = useScreenRequests();
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });

  const dispatch = useCallback(
    function dispatch(action: ListingAction<T>, currency: CurrencyCode | null = null) {
      const before = current.current;
      const next = listingReducer(before, action);
      if (next === before) return;
      current.current = next;
      // The currency changes with the page that was asked in it, never ahead of it.
      setShown((s) => ({ listing: next, currency: currency ?? s.currency }));
      const request = next.request;
      if (request === null || request === before.request) return;
      every(
        () => fetchRef.current(request),
        (answer) => dispatch({ type: 'answer', request, answer }, answer?.currency ?? null),
        (e: unknown) => {
          log(`${request.kind} listing page ${request.page} failed: ${errorText(e)}`);
          dispatch({ type: 'fail', request });
        },
      );
    },
    [every],
  );

  useEffect(() => {
    // The first page: asked for once, also when effects run twice.
    if (current.current.load === 0) dispatch({ type: 'start', kind: 'plain', clear: true });
  }, [dispatch]);

  // A sign-out (the shopper's own, or the backend refusing the stored token) changes what the list
  // shows (favourite marks, the account's prices): it loads again from page 1 as a guest.
  useEffect(
    () =>
      UserProvider._instance.onLogout(() =>
        dispatch({ type: 'start', kind: current.current.kind, clear: true }),
      ),
    [dispatch],
  );

  const start = useCallback(
    (kind: ListingKind, clear: boolean) => dispatch({ type: 'start', kind, clear }),
    [dispatch],
  );
  const onScrollPosition = useCallback(
    (position: ScrollPosition) => dispatch({ type: 'scroll', position }),
    [dispatch],
  );
  const retry = useCallback(() => dispatch({ type: 'retry' }), [dispatch]);
  return { state: shown.listing, currency: shown.currency, start, onScrollPosition, retry };
}
