/**
 * The five delivery countries as every phone field offers them, and what a phone field keeps of what the
 * shopper types. The address form and the account forms share this one table.
 */

export type CountryKey = 'ksa' | 'uae' | 'kw' | 'om' | 'bh';

export interface DialCountry {
  /** The translation key of its name, also the key of its flag. */
  key: CountryKey;
  /** The stored country name ("userCountryName"). */
  name: 'KSA' | 'UAE' | 'KW' | 'OM' | 'BH';
  /** The country id the backend knows it by. */
  id: string;
  dialCode: string;
}

/** In the order every dialling-code list shows them. */
export const DIAL_COUNTRIES: readonly DialCountry[] = [
  { key: 'ksa', name: 'KSA', id: '1', dialCode: '+966' },
  { key: 'uae', name: 'UAE', id: '3', dialCode: '+971' },
  { key: 'kw', name: 'KW', id: '2', dialCode: '+965' },
  { key: 'om', name: 'OM', id: '4', dialCode: '+968' },
  { key: 'bh', name: 'BH', id: '5', dialCode: '+973' },
];

/** The most digits a phone field holds after its dialling code. */
export const PHONE_MAX = 9;

/** What a phone field keeps of a typed or pasted text: its ASCII digits, at most `max` (nine). */
export function phoneDigits(text: string, max = PHONE_MAX): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
