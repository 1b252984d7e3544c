import { isJsonObject, type JsonObject } from './JsonRead';

/** One result of a geocoding lookup, with the parts the address map reads. */
export interface GeoAddress {
  addressLine: string | null;
  latitude: number;
  longitude: number;
  countryName: string | null;
  /** The two-letter code of the country ("SA"). */
  countryCode: string | null;
  locality: string | null;
  adminArea: string | null;
  subLocality: string | null;
  /** The premise's name; without a premise, the whole formatted address. */
  featureName: string | null;
}

type Slot =
  'route' | 'streetNumber' | 'country' | 'locality' | 'postalCode' | 'admin1' | 'admin2' | 'sub' | 'premise';

/** A component counts for the first of these types it carries. */
const SLOT_BY_TYPE: [string, Slot][] = [
  ['route', 'route'],
  ['street_number', 'streetNumber'],
  ['country', 'country'],
  ['locality', 'locality'],
  ['postal_code', 'postalCode'],
  ['administrative_area_level_1', 'admin1'],
  ['administrative_area_level_2', 'admin2'],
  ['sublocality', 'sub'],
  ['sublocality_level_1', 'sub'],
  ['premise', 'premise'],
];

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function slotOf(types: unknown): Slot | null {
  if (!Array.isArray(types)) return null;
  for (const [type, slot] of SLOT_BY_TYPE) if (types.includes(type)) return slot;
  return null;
}

/** Reads one result; a result without a usable position is skipped (null). */
export function readGeoAddress(result: unknown): GeoAddress | null {
  if (!isJsonObject(result)) return null;
  const geometry = result.geometry;
  const location = isJsonObject(geometry) ? geometry.location : undefined;
  if (!isJsonObject(location)) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  // Of several components of one kind the last one counts.
  const slots: Partial<Record<Slot, JsonObject>> = {};
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  for (const component of components) {
    if (!isJsonObject(component)) continue;
    const slot = slotOf(component.types);
    if (slot) slots[slot] = component;
  }
  const long = (slot: Slot) => text(slots[slot]?.long_name);
  const addressLine = text(result.formatted_address);
  return {
    addressLine,
    latitude: lat,
    longitude: lng,
    countryName: long('country'),
    countryCode: text(slots.country?.short_name),
    locality: long('locality'),
    adminArea: long('admin1'),
    subLocality: long('sub'),
    featureName: long('premise') ?? addressLine,
  };
}

/** The results of a geocoding answer, in its order; an answer without results gives none. */
export function readGeoAddresses(answer: unknown): GeoAddress[] {
  if (!isJsonObject(answer) || !Array.isArray(answer.results)) return [];
  return answer.results.map(readGeoAddress).filter((a): a is GeoAddress => a !== null);
}
