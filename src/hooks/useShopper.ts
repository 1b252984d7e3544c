import { useMemo, useSyncExternalStore } from 'react';

import { GUEST_TOKEN } from '../core/guestToken';
import { useLanguageCode, type LanguageCode } from '../i18n/AppLocalization';
import type { CurrencyCode } from '../checkout/countries';
import { CommonComponent } from '../providers/CommonComponent';
import { UserProvider } from '../providers/UserProvider';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';

/** Who is shopping, as every catalog, cart and order request and every sign-in question needs it. */
export interface Shopper {
  /** The stored access token, or the guest token. */
  token: string;
  lang: LanguageCode;
  currency: CurrencyCode;
  signedIn: boolean;
}

type Account = Omit<Shopper, 'lang'>;

const WATCHED: ReadonlySet<string> = new Set([PrefKeys.userData, PrefKeys.userCountryName]);

// Until the stored preferences are read (only at the very start) the shopper is a guest in the default
// country; the read's end is a change like any other.
const STARTING: Account = { token: GUEST_TOKEN, currency: 'SAR', signedIn: false };
let last: Account = STARTING;

function account(): Account {
  const token = UserProvider._instance.tokenNow()?.Authorization;
  const currency = CommonComponent.currencyNow();
  if (token === undefined || currency === null) return STARTING;
  if (token !== last.token || currency !== last.currency) {
    last = { token, currency, signedIn: token !== GUEST_TOKEN };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  let live = true;
  PreferenceStore.getInstance().then(
    () => {
      if (live) onChange();
    },
    () => undefined,
  );
  const off = PreferenceStore.onChange((key) => {
    if (WATCHED.has(key)) onChange();
  });
  return () => {
    live = false;
    off();
  };
}

/**
 * The shopper as the providers hold it now: the token of the stored sign-in (or the guest token), the
 * active language and the stored country's currency. The component draws again when the shopper signs in
 * or out, or the country or language changes. A request that starts later reads the context at that
 * moment with `useRequestContext`.
 */
export function useShopper(): Shopper {
  const lang = useLanguageCode();
  const { token, currency, signedIn } = useSyncExternalStore(subscribe, account, account);
  return useMemo(() => ({ token, lang, currency, signedIn }), [token, lang, currency, signedIn]);
}
