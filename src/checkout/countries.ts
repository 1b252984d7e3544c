import type { ImageSourcePropType } from 'react-native';

/**
 * The five countries the shop delivers to, each with everything the app knows of it. Every list of
 * countries, the currency of the stored country, the dialling codes, the map's accepted countries and
 * where the map opens are read from this one table; a new country is one more row here (and its name in
 * both translation files).
 */

/** The stored country name ("userCountryName"). */
export type CountryName = 'KSA' | 'UAE' | 'KW' | 'OM' | 'BH';

/** The translation key of a country's name, also the key of its flag. */
export type CountryKey = 'ksa' | 'uae' | 'kw' | 'om' | 'bh';

/** The currency a country shops in, also the translation key of its symbol. */
export type CurrencyCode = 'SAR' | 'AED' | 'KWD' | 'OMR' | 'BHD';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Country {
  /** Its name in the active language is `t(key)` (both languages are in the translation files). */
  key: CountryKey;
  name: CountryName;
  /** The name the first-run chooser shows, in Arabic, before any language has been chosen. */
  arabicName: string;
  /** The country id the backend knows it by. */
  id: string;
  dialCode: string;
  currency: CurrencyCode;
  /** The two-letter ISO 3166 code a looked-up address names it by. */
  isoCode: string;
  /** Where the map opens without a device position. */
  capital: LatLng;
  flag: ImageSourcePropType;
}

/** In the order every chooser shows them: the first-run chooser, the settings sheet, the dialling codes. */
export const COUNTRIES: readonly Country[] = [
  {
    key: 'ksa',
    name: 'KSA',
    arabicName: 'الممكلة العربية السعودية',
    id: '1',
    dialCode: '+966',
    currency: 'SAR',
    isoCode: 'SA',
    capital: { latitude: 24.7136, longitude: 46.6753 },
    flag: require('../../assets/icons/ksa_flag.png'),
  },
  {
    key: 'uae',
    name: 'UAE',
    arabicName: 'الامارات العربية المتحدة',
    id: '3',
    dialCode: '+971',
    currency: 'AED',
    isoCode: 'AE',
    capital: { latitude: 24.4539, longitude: 54.3773 },
    flag: require('../../assets/icons/uae_flag.png'),
  },
  {
    key: 'kw',
    name: 'KW',
    arabicName: 'الكويت',
    id: '2',
    dialCode: '+965',
    currency: 'KWD',
    isoCode: 'KW',
    capital: { latitude: 29.3759, longitude: 47.9774 },
    flag: require('../../assets/icons/kw_flag.png'),
  },
  {
    key: 'om',
    name: 'OM',
    arabicName: 'عُمان',
    id: '4',
    dialCode: '+968',
    currency: 'OMR',
    isoCode: 'OM',
    capital: { latitude: 23.588, longitude: 58.3829 },
    flag: require('../../assets/icons/om_flag.png'),
  },
  {
    key: 'bh',
    name: 'BH',
    arabicName: 'البحرين',
    id: '5',
    dialCode: '+973',
    currency: 'BHD',
    isoCode: 'BH',
    capital: { latitude: 26.2285, longitude: 50.586 },
    flag: require('../../assets/icons/bh_flag.png'),
  },
];

/** The country every lookup falls back to, and the one a phone field opens with: Saudi Arabia. */
export const DEFAULT_COUNTRY = COUNTRIES[0]!;

/** The address form's list: the countries in the order of their ids. */
export const COUNTRIES_BY_ID: readonly Country[] = [...COUNTRIES].sort((a, b) => Number(a.id) - Number(b.id));

/** The stored country, KSA when none of the five (or nothing) is stored. */
export function countryByName(name: string | null | undefined): Country {
  return COUNTRIES.find((c) => c.name === name) ?? DEFAULT_COUNTRY;
}

/** The country of a backend id; an unknown id reads as Saudi Arabia. */
export function countryById(id: string): Country {
  return COUNTRIES.find((c) => c.id === id) ?? DEFAULT_COUNTRY;
}

/** The country of a looked-up address's ISO code, or undefined when it is not delivered to. */
export function countryByIsoCode(code: string | null | undefined): Country | undefined {
  return COUNTRIES.find((c) => c.isoCode === code);
}

/** The country whose dialling code this is, or undefined for a code outside the table. */
export function countryByDialCode(dialCode: string): Country | undefined {
  return COUNTRIES.find((c) => c.dialCode === dialCode);
}
