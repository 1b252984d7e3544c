import { useCallback } from 'react';

import { useLanguageCode, type LanguageCode } from '../i18n/AppLocalization';
import type { CurrencyCode } from '../checkout/countries';
import { CommonComponent } from '../providers/CommonComponent';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';

/** What a catalog, cart or order request needs to know of the shopper. */
export interface RequestContext {
  /** The stored access token, or the guest token. */
  token: string;
  lang: LanguageCode;
  currency: CurrencyCode;
}

/**
 * Gathers the request context when a request starts (never earlier, so a sign-in or country change in
 * between is seen): the token of the stored record, the active language and the stored country's currency.
 */
export function useRequestContext(): () => Promise<RequestContext> {
  const lang = useLanguageCode();
  const user = useProvider(UserProvider, { listen: false });
  return useCallback(async () => {
    const [{ Authorization: token }, currency] = await Promise.all([
      user.isAuthenticated(),
      CommonComponent.checkCurrency(),
    ]);
    return { token, lang, currency };
  }, [lang, user]);
}

/**
 * The same context read at once, from the stored preferences already in memory (null only while they are
 * still being read at the start). A request made with it leaves inside the tap's handler, before React
 * draws what the tap changed, instead of after that drawing.
 */
export function useRequestContextNow(): () => RequestContext | null {
  const lang = useLanguageCode();
  const user = useProvider(UserProvider, { listen: false });
  return useCallback(() => {
    const token = user.tokenNow();
    const currency = CommonComponent.currencyNow();
    return token && currency ? { token: token.Authorization, lang, currency } : null;
  }, [lang, user]);
}
