import { useCallback, useEffect, useRef, useState } from 'react';

import { capitalOf, mapResultOf } from '../../checkout/deliveryAddress';
import { useTranslate } from '../../i18n/AppLocalization';
import type { GeoAddress } from '../../models/GeoAddress';
import { settlePageResult, useAppNavigation } from '../../navigation';
import { location, type Position } from '../../platform/location';
import type { MapController } from '../../platform/mapCommon';
import { GeocodingProvider } from '../../providers/GeocodingProvider';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** The map page: where the marker is, the address of the latest lookup, search and confirmation. */
export function useAddressMap(resultId: string) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const geocoder = GeocodingProvider._instance;
  // Every lookup (position, tap, search) goes through one guard: the newest lookup's answer wins.
  const lookups = useLatestRequest();
  const positions = useLatestRequest();
  const controller = useRef<MapController | null>(null);

  /** The camera's first place; null while the page is busy. */
  const [start, setStart] = useState<Position | null>(null);
  const [marker, setMarker] = useState<Position | null>(null);
  const [addresses, setAddresses] = useState<GeoAddress[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [unsupported, setUnsupported] = useState(false);

  const current = addresses[0] ?? null;

  /** Without a device position, ends the busy view at the stored country's capital, to be tapped or searched. */
  const atCapital = useCallback(() => {
    SharedPreferences.getInstance()
      .then((prefs) => capitalOf(prefs.getString(PrefKeys.userCountryName)))
      .catch(() => capitalOf(null))
      .then((capital) => {
        setMarker(capital);
        setStart(capital);
      });
  }, []);

  /**
   * Looks a point up; `first` ends the busy view at the point, whether or not its address was found: the
   * position is known, so the map opens there and the shopper can tap or search from it.
   */
  const lookUp = useCallback(
    (point: Position, first: boolean) => {
      setIsSearching(false);
      lookups.run(
        () => geocoder.reverse(point.latitude, point.longitude),
        (found) => {
          setAddresses(found);
          if (first) setStart(point);
        },
        () => {
          setAddresses([]);
          showSnackBar(t('address_lookup_failed'));
          if (first) setStart(point);
        },
      );
    },
    [geocoder, lookups, t],
  );

  /** The device position: at the start, and from "select_my_location" (the camera then stays). */
  const toMyPosition = useCallback(
    (first: boolean) => {
      positions.run(
        () => location.currentPosition(),
        (p) => {
          setMarker(p);
          lookUp(p, first);
        },
        () => {
          showSnackBar(t('location_unavailable'));
          if (first) atCapital();
        },
      );
    },
    [atCapital, lookUp, positions, t],
  );

  useEffect(() => {
    toMyPosition(true);
  }, [toMyPosition]);

  // Leaving without confirming hands back no result.
  useEffect(() => () => settlePageResult(resultId, null), [resultId]);

  function tap(point: Position): void {
    setMarker(point);
    lookUp(point, false);
  }

  function search(): void {
    setIsSearching(true);
    lookups.run(
      () => geocoder.forward(query),
      (found) => {
        setAddresses(found);
        const first = found[0];
        if (first) {
          // The marker goes with the card, so the point shown is the point that is saved.
          const point = { latitude: first.latitude, longitude: first.longitude };
          setMarker(point);
          controller.current?.animateCamera(point, 16);
        }
        setIsSearching(false);
      },
      () => {
        setIsSearching(false);
        showSnackBar(t('address_lookup_failed'));
      },
    );
  }

  function confirm(): void {
    if (!current) return;
    const result = mapResultOf(current);
    if (!result) return setUnsupported(true);
    settlePageResult(resultId, result);
    navigation.goBack();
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
    unsupported,
    closeAlert: () => setUnsupported(false),
    tap,
    search,
    myPosition: () => toMyPosition(false),
    confirm,
    onReady,
  };
}
