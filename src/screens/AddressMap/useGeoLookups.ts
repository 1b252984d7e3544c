import { useCallback, useState } from 'react';

import { useTranslate } from '../../i18n/AppLocalization';
import type { GeoAddress } from '../../models/GeoAddress';
import type { Position } from '../../platform/location';
import { GeocodingProvider } from '../../providers/GeocodingProvider';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** The address of the point shown, from a point's lookup or a search. */
export function useGeoLookups() {
  const t = useTranslate();
  const geocoder = GeocodingProvider._instance;
  // Every lookup (position, tap, search) goes through one guard: the newest lookup's answer wins.
  const lookups = useScreenRequests();
  const [addresses, setAddresses] = useState<GeoAddress[]>([]);
  const [isSearching, setIsSearching] = useState(false);

  /** Looks a point up; `then` runs after its answer, whether or not an address was found. */
  const lookUp = useCallback(
    (point: Position, then?: () => void) => {
      setIsSearching(false);
      lookups.run(
        () => geocoder.reverse(point.latitude, point.longitude),
        (found) => {
          setAddresses(found);
          then?.();
        },
        () => {
          setAddresses([]);
          showSnackBar(t('address_lookup_failed'));
          then?.();
        },
      );
    },
    [geocoder, lookups, t],
  );

  /** Searches a place by its text; the first place found goes to `found`. */
  function search(query: string, found: (point: Position) => void): void {
    setIsSearching(true);
    lookups.run(
      () => geocoder.forward(query),
      (places) => {
        setAddresses(places);
        const first = places[0];
        if (first) found({ latitude: first.latitude, longitude: first.longitude });
        setIsSearching(false);
      },
      () => {
        setIsSearching(false);
        showSnackBar(t('address_lookup_failed'));
      },
    );
  }

  return { current: addresses[0] ?? null, isSearching, lookUp, search };
}
