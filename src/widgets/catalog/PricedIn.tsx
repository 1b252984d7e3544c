import { createContext, useContext, type ReactNode } from 'react';

import { useShopper } from '../../hooks/useShopper';
import type { CurrencyCode } from '../../checkout/countries';

const Loaded = createContext<CurrencyCode | null>(null);

/**
 * Names the currency the prices below were loaded in. A page that holds a loaded list keeps showing
 * that list's currency beside its amounts, even when the shopper's country has changed since; null
 * while nothing has been loaded yet.
 */
export function PricedIn({ currency, children }: { currency: CurrencyCode | null; children: ReactNode }) {
  return <Loaded.Provider value={currency}>{children}</Loaded.Provider>;
}

/** The currency code to show beside an amount: the loaded one named above, else the shopper's. */
export function usePriceCurrency(): CurrencyCode {
  const loaded = useContext(Loaded);
  const { currency } = useShopper();
  return loaded ?? currency;
}
