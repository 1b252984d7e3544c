import { isolatedPlaces } from '../../checkout/deliveryAddress';

/**
 * The address as shown: the name, then the phone, a line break, one blank and country, city and area. The
 * phone is isolated as left-to-right text, so on an Arabic page its "+" stays in front of the digits; each
 * place is isolated in its own direction, so Arabic and Latin names read in order in either language.
 */
export function addressSubtitle(a: {
  phone_number: string | null;
  country: string | null;
  city: string | null;
  area_name: string | null;
}): string {
  const phone = a.phone_number ? `\u2066${a.phone_number}\u2069` : '';
  return `${phone}\n ${isolatedPlaces([a.country, a.city, a.area_name])}`;
}
