import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { MainCategoryKey } from '../../catalog/categories';
import { log } from '../../core/log';
import type { Ads } from '../../models/Ads';
import type { HomePageModel } from '../../models/HomePageModel';
import type { ProductsModel } from '../../models/ProductsModel';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { UserProvider } from '../../providers/UserProvider';
import { emptySlots, sortAds, type Slots } from './homeAds';
import { errorText } from '../../core/errorText';
import type { CurrencyCode } from '../../checkout/countries';

export interface HomePage {
  isLoading: boolean;
  home: HomePageModel | null;
  slides: Ads[];
  slots: Slots;
  /** The currency the shown content was loaded in (null before the first answer). */
  currency: CurrencyCode | null;
  /** The last load or refresh failed (what was shown before stays). */
  failed: boolean;
  /** False until the reveal delay after the first answer has passed; the page fades in then. */
  visible: boolean;
  /** Loads again, keeping what is shown (a pull to refresh). */
  refresh: () => void;
  /** Loads again behind the spinner (the retry button). */
  reload: () => void;
}

/** The product row of a main category in the home answer. */
export function rowOf(home: HomePageModel | null, key: MainCategoryKey): readonly ProductsModel[] {
  if (!home) return [];
  switch (key) {
    case 'Makeup':
      return home.makeup;
    case 'Perfume':
      return home.perfume;
    case 'Care':
      return home.care;
    case 'Nails':
      return home.nails;
    case 'Lenses':
      return home.lenses;
    case 'Devices':
      return home.devices;
  }
}

/**
 * The home content: one request for everything, loaded again on a refresh and, as a guest, after a
 * sign-out. Only the newest load's answer is applied (a guest reload after a sign-out must not be
 * overwritten by the late failure of the signed-in load before it).
 */
export function useHomePage(revealDelay: number, shown = true): HomePage {
  const products = useProvider(ProductsProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });
  const readContext = useRequestContext();
  const request = useScreenRequests();

  const [isLoading, setIsLoading] = useState(true);
  const [visible, setVisible] = useState(false);
  // The content and the currency it was asked in come and stay together.
  const [loaded, setLoaded] = useState<{ home: HomePageModel; currency: CurrencyCode } | null>(null);
  const [slides, setSlides] = useState<Ads[]>([]);
  const [slots, setSlots] = useState<Slots>(emptySlots);
  const [failed, setFailed] = useState(false);

  // The reveal delay passes where it can be seen: an answer that came while the splash picture still
  // covered the page is revealed that long after the picture has gone.
  const shownNow = useRef(shown);
  const revealOwed = useRef(false);
  useEffect(() => {
    shownNow.current = shown;
    if (!shown || !revealOwed.current) return;
    revealOwed.current = false;
    request.later(revealDelay, () => setVisible(true));
  }, [shown, request, revealDelay]);

  const applyAnswer = (answer: { home: HomePageModel; currency: CurrencyCode } | null) => {
    if (answer) {
      const ads = answer.home.ads;
      setLoaded(answer);
      setSlides(sortAds(ads, emptySlots()).slides);
      setSlots((current) => sortAds(ads, current).slots);
      setFailed(false);
    } else {
      // A failed load or refresh says so and keeps what is already on screen.
      setFailed(true);
    }
    setIsLoading(false);
    if (shownNow.current) request.later(revealDelay, () => setVisible(true));
    else revealOwed.current = true;
  };

  const refresh = () => {
    log('Home calling');
    request.run(
      async () => {
        const { token, lang, currency } = await readContext();
        const home = await products.fetchAllProducts(lang, currency, token);
        return home && { home, currency };
      },
      applyAnswer,
      (e: unknown) => {
        log(`home page failed: ${errorText(e)}`);
        applyAnswer(null);
      },
    );
  };

  const reload = () => {
    setIsLoading(true);
    refresh();
  };

  const firstLoad = useEffectEvent(() => refresh());
  useEffect(() => {
    firstLoad();
  }, []);

  // A sign-out (the shopper's own, or the backend refusing the stored token) changes what the page
  // shows (favourite marks, prices for the account): it loads again as a guest.
  const reloadAsGuest = useEffectEvent(() => reload());
  useEffect(() => user.onLogout(() => reloadAsGuest()), [user]);

  const home = loaded?.home ?? null;
  const currency = loaded?.currency ?? null;
  return { isLoading, home, slides, slots, currency, failed, visible, refresh, reload };
}
