import { useCallback, useEffect, useRef, useState } from 'react';

import { countryByName, DEFAULT_COUNTRY } from '../../checkout/countries';
import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { location, type Position } from '../../platform/location';
import type { MapController } from '../../platform/mapCommon';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { PrefKeys, PreferenceStore } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { useConfirmPlace } from './useConfirmPlace';
import { useGeoLookups } from './useGeoLookups';

/** The capital of the stored country (of the default one when the preferences cannot be read). */
function storedCapital(): Promise<Position> {
  return PreferenceStore.getInstance().then(
    (prefs) => countryByName(prefs.getString(PrefKeys.userCountryName)).capital,
    (e: unknown) => {
      log(`map start: ${errorText(e)}`);
      return DEFAULT_COUNTRY.capital;
    },
  );
}

/** The map page: where the marker is, the address of the latest lookup, search and confirmation. */
export function useAddressMap(resultId: string) {
  const t = useTranslate();
  const { current, isSearching, lookUp, search: searchFor } = useGeoLookups();
  const place = useConfirmPlace(resultId, current);
  const positions = useScreenRequests();
  const controller = useRef<MapController | null>(null);

  /** The camera's first place; null while the page is busy. */
  const [start, setStart] = useState<Position | null>(null);
  const [marker, setMarker] = useState<Position | null>(null);
  const [query, setQuery] = useState('');

  /**
   * The device position: at the start, and from "select_my_location" (the camera then stays). At the
   * start it ends the busy view at the point, whether or not its address was found: the position is
   * known, so the map opens there and the shopper can tap or search from it. Without a position, the
   * start is the stored country's capital, to be tapped or searched.
   */
  const toMyPosition = useCallback(
    (first: boolean) => {
      positions.run(
        () => location.currentPosition(),
        (p) => {
          setMarker(p);
          lookUp(p, first ? () => setStart(p) : undefined);
        },
        () => {
          showSnackBar(t('location_unavailable'));
          if (first) {
            void storedCapital().then((capital) => {
              setMarker(capital);
              setStart(capital);
            });
          }
        },
      );
    },
    [lookUp, positions, t],
  );

  useEffect(() => {
    toMyPosition(true);
  }, [toMyPosition]);

  function tap(point: Position): void {
    setMarker(point);
    lookUp(point);
  }

  function search(): void {
    // The camera goes to the place found and the card names it; the marker stays where it was put.
    searchFor(query, (point) => controller.current?.animateCamera(point, 16));
  }

  const onReady = useCallback((c: MapController) => {
    controller.current = c;
  }, []);

  return {
    busy: start === null,
    start,
    marker,
    current,
    isSearching,
    query,
    setQuery,
    ...place,
    tap,
    search,
    myPosition: () => toMyPosition(false),
    onReady,
  };
}
