import type { CityModel } from '../models/CityModel';
import type { GeoAddress } from '../models/GeoAddress';
import { countryByIsoCode } from './countries';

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
