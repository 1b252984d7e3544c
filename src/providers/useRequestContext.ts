import { useCallback } from 'react';

import { useLanguageCode, type LanguageCode } from '../i18n/AppLocalization';
import { CommonComponent, type CurrencyCode } from './CommonComponent';
import { useProvider } from './registry';
import { UserProvider } from './UserProvider';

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
