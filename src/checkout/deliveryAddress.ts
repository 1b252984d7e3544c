import type { CityModel } from '../models/CityModel';
import type { GeoAddress } from '../models/GeoAddress';
import { cutText } from '../core/cutText';
import { countryByIsoCode } from './countries';

export interface AddressFormValues {
  selectedCountry: string | null;
  selectedCity: string | null;
  /** The dialling code followed by the typed digits. */
  phone: string;
  area: string;
}

/**
 * "save_location" needs a country, a city, a phone of at least 11 characters (a four-character dialling
 * code and 7 digits) and an area of at least 3 characters; name, street, note and map point may be empty.
 */
export function canSaveAddress(v: AddressFormValues): boolean {
  return Boolean(v.selectedCountry) && Boolean(v.selectedCity) && v.phone.length >= 11 && v.area.length >= 3;
}

/**
 * A city named by the map, as the form keeps it: when it is one of the country's cities (by its Arabic or
 * English name) the English name, as the city sheet gives it; otherwise the text as the map gave it.
 */
export function cityFromMap(city: string, cities: readonly CityModel[]): string {
  const wanted = city.trim();
  if (wanted === '') return city;
  const found = cities.find((c) => c.cityNameAr === wanted || c.cityNameEn === wanted);
  return found?.cityNameEn ?? city;
}

/** What the address map hands back to the form. */
export interface AddressMapResult {
  countryId: string;
  country: string;
  city: string;
  area: string;
  street: string;
  gps: string;
}

/** A coordinate as the shortest decimal that reads back as the same number, with a digit after the point. */
export function coordinateText(value: number): string {
  const plain = String(value);
  return /^-?\d+$/.test(plain) ? `${plain}.0` : plain;
}

/** The result of confirming a looked-up address, or null when its country is not delivered to. */
export function mapResultOf(address: GeoAddress): AddressMapResult | null {
  const country = countryByIsoCode(address.countryCode);
  if (!country) return null;
  return {
    countryId: country.id,
    country: address.countryName ?? '',
    city: address.locality || address.adminArea || '',
    area: address.subLocality ?? '',
    street: address.featureName ?? '',
    gps: `${coordinateText(address.latitude)},${coordinateText(address.longitude)}`,
  };
}

/** The map card's line: whole up to 100 characters; a longer one shows only its first 10 and "...". */
export function shortAddressLine(line: string | null): string {
  return cutText(line, 100, 10);
}

/**
 * The places of an address as one line, in the order given, joined by the Arabic comma in both languages
 * (the backend's own way of writing an address). Each place is isolated in its own direction
 * (U+2068 … U+2069), so a line that mixes Arabic and Latin names reads in that order in either language:
 * "Riyadh" keeps its letters and its place on an Arabic page, "الرياض" on an English one.
 */
export function isolatedPlaces(parts: readonly (string | null | undefined)[]): string {
  return parts.map((p) => `\u2068${p ?? ''}\u2069`).join('\u060C');
}
