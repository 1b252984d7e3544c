/**
 * A geocoder for a handful of places in the five countries (and two outside them), answering forward
 * ("address=") and reverse ("latlng=") lookups in the usual geocoding JSON shape: "results" with
 * "formatted_address", "geometry"."location" and typed "address_components", and a "status".
 */
import { foldText, json, type Answer, type Params } from './http';
import type { Text2 } from './seed';

/**
 * The optional parts steer the output: a premise makes the result a rooftop match, and a missing
 * locality lets admin stand in as the city in the formatted address. The iso code becomes the
 * country's short name, whatever the language.
 */
interface Place {
  id: string;
  lat: number;
  lng: number;
  iso: string;
  country: Text2;
  admin: Text2;
  locality?: Text2;
  sublocality?: Text2;
  route?: Text2;
  premise?: Text2;
}

const SA = { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' };
const AE = { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' };
const KW = { en: 'Kuwait', ar: 'الكويت' };
const OM = { en: 'Oman', ar: 'عُمان' };
const BH = { en: 'Bahrain', ar: 'البحرين' };

/**
 * Order matters for address lookups, which return matches in this order and stop after five. The
 * ids must stay unique because each place_id is built from one.
 */
export const PLACES: Place[] = [
  {
    id: 'sa-olaya',
    lat: 24.6953,
    lng: 46.6853,
    iso: 'SA',
    country: SA,
    admin: { en: 'Riyadh Province', ar: 'منطقة الرياض' },
    locality: { en: 'Riyadh', ar: 'الرياض' },
    sublocality: { en: 'Al Olaya', ar: 'العليا' },
    route: { en: 'Olaya Street', ar: 'شارع العليا' },
    premise: { en: 'Zahra Tower', ar: 'برج الزهراء' },
  },
  {
    id: 'sa-malqa',
    lat: 24.8106,
    lng: 46.6103,
    iso: 'SA',
    country: SA,
    admin: { en: 'Riyadh Province', ar: 'منطقة الرياض' },
    locality: { en: 'Riyadh', ar: 'الرياض' },
    sublocality: { en: 'Al Malqa', ar: 'الملقا' },
  },
  {
    id: 'sa-rawdah',
    lat: 21.5636,
    lng: 39.1527,
    iso: 'SA',
    country: SA,
    admin: { en: 'Makkah Province', ar: 'منطقة مكة المكرمة' },
    locality: { en: 'Jeddah', ar: 'جدة' },
    sublocality: { en: 'Al Rawdah', ar: 'الروضة' },
  },
  {
    id: 'sa-faisaliyah',
    lat: 26.4152,
    lng: 50.066,
    iso: 'SA',
    country: SA,
    admin: { en: 'Eastern Province', ar: 'المنطقة الشرقية' },
    locality: { en: 'Dammam', ar: 'الدمام' },
    sublocality: { en: 'Al Faisaliyah', ar: 'الفيصلية' },
  },
  {
    id: 'ae-jumeirah',
    lat: 25.218,
    lng: 55.26,
    iso: 'AE',
    country: AE,
    admin: { en: 'Dubai', ar: 'دبي' },
    locality: { en: 'Dubai', ar: 'دبي' },
    sublocality: { en: 'Jumeirah 1', ar: 'جميرا 1' },
    premise: { en: 'Palm Breeze Villas', ar: 'فلل نسيم النخيل' },
  },
  {
    id: 'ae-deira',
    lat: 25.2697,
    lng: 55.3095,
    iso: 'AE',
    country: AE,
    admin: { en: 'Dubai', ar: 'دبي' },
    locality: { en: 'Dubai', ar: 'دبي' },
    sublocality: { en: 'Deira', ar: 'ديرة' },
  },
  {
    id: 'ae-khalidiyah',
    lat: 24.4723,
    lng: 54.3516,
    iso: 'AE',
    country: AE,
    admin: { en: 'Abu Dhabi', ar: 'أبوظبي' },
    locality: { en: 'Abu Dhabi', ar: 'أبوظبي' },
    sublocality: { en: 'Al Khalidiyah', ar: 'الخالدية' },
  },
  {
    id: 'kw-salmiya',
    lat: 29.3339,
    lng: 48.076,
    iso: 'KW',
    country: KW,
    admin: { en: 'Hawalli Governorate', ar: 'محافظة حولي' },
    locality: { en: 'Salmiya', ar: 'السالمية' },
  },
  {
    id: 'kw-sharq',
    lat: 29.379,
    lng: 47.99,
    iso: 'KW',
    country: KW,
    admin: { en: 'Capital Governorate', ar: 'محافظة العاصمة' },
    locality: { en: 'Kuwait City', ar: 'مدينة الكويت' },
    sublocality: { en: 'Sharq', ar: 'شرق' },
  },
  {
    id: 'om-khuwair',
    lat: 23.595,
    lng: 58.433,
    iso: 'OM',
    country: OM,
    admin: { en: 'Muscat Governorate', ar: 'محافظة مسقط' },
    locality: { en: 'Muscat', ar: 'مسقط' },
    sublocality: { en: 'Al Khuwair', ar: 'الخوير' },
  },
  {
    id: 'om-salalah',
    lat: 17.0151,
    lng: 54.0924,
    iso: 'OM',
    country: OM,
    admin: { en: 'Dhofar Governorate', ar: 'محافظة ظفار' },
    locality: { en: 'Salalah', ar: 'صلالة' },
  },
  {
    id: 'bh-seef',
    lat: 26.2353,
    lng: 50.538,
    iso: 'BH',
    country: BH,
    admin: { en: 'Capital Governorate', ar: 'محافظة العاصمة' },
    locality: { en: 'Manama', ar: 'المنامة' },
    sublocality: { en: 'Seef', ar: 'السيف' },
    premise: { en: 'Seef Gardens', ar: 'حدائق السيف' },
  },
  {
    // No locality: the city is only the governorate.
    id: 'bh-muharraq',
    lat: 26.2572,
    lng: 50.6119,
    iso: 'BH',
    country: BH,
    admin: { en: 'Muharraq Governorate', ar: 'محافظة المحرق' },
  },
  {
    id: 'jo-amman',
    lat: 31.9539,
    lng: 35.9106,
    iso: 'JO',
    country: { en: 'Jordan', ar: 'الأردن' },
    admin: { en: 'Amman Governorate', ar: 'محافظة العاصمة' },
    locality: { en: 'Amman', ar: 'عمّان' },
  },
  {
    id: 'eg-cairo',
    lat: 30.0444,
    lng: 31.2357,
    iso: 'EG',
    country: { en: 'Egypt', ar: 'مصر' },
    admin: { en: 'Cairo Governorate', ar: 'محافظة القاهرة' },
    locality: { en: 'Cairo', ar: 'القاهرة' },
  },
];

type Lang = 'en' | 'ar';

/**
 * Removes the floating-point noise left by adding or subtracting 0.01, so 24.6953 gives clean
 * viewport edges of 24.7053 and 24.6853.
 */
const round4 = (n: number) => Math.round(n * 10000) / 10000;

/**
 * The short name repeats the long one unless a caller passes its own. Only the country does, so
 * Saudi Arabia has SA as its short name in Arabic too.
 */
function component(text: Text2, lang: Lang, types: string[], short?: string) {
  return { long_name: text[lang], short_name: short ?? text[lang], types };
}

function placeResult(place: Place, lang: Lang) {
  // Components are pushed from the narrowest to the widest, and parts that the place lacks are
  // left out rather than sent empty. Admin and country are always there.
  const components = [];
  if (place.premise) components.push(component(place.premise, lang, ['premise']));
  if (place.route) components.push(component(place.route, lang, ['route']));
  if (place.sublocality) {
    components.push(component(place.sublocality, lang, ['political', 'sublocality', 'sublocality_level_1']));
  }
  if (place.locality) components.push(component(place.locality, lang, ['locality', 'political']));
  components.push(component(place.admin, lang, ['administrative_area_level_1', 'political']));
  components.push(component(place.country, lang, ['country', 'political'], place.iso));
  // The admin area appears in the address only when there is no locality. The Olaya entry reads
  // "Zahra Tower, Olaya Street, Al Olaya, Riyadh, Saudi Arabia" without its province, while the
  // Muharraq entry reads "Muharraq Governorate, Bahrain". The province is still present in
  // address_components.
  const parts = [place.premise, place.route, place.sublocality, place.locality ?? place.admin, place.country];
  const formatted = parts
    .filter((p): p is Text2 => p !== undefined)
    .map((p) => p[lang])
    .join(lang === 'ar' ? '، ' : ', ');
  return {
    address_components: components,
    formatted_address: formatted,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: place.premise ? 'ROOFTOP' : 'APPROXIMATE',
      viewport: {
        northeast: { lat: round4(place.lat + 0.01), lng: round4(place.lng + 0.01) },
        southwest: { lat: round4(place.lat - 0.01), lng: round4(place.lng - 0.01) },
      },
    },
    place_id: `sandbox-${place.id}`,
    types: [place.premise ? 'premise' : place.sublocality ? 'sublocality' : 'locality', 'political'],
  };
}

/**
 * The haversine formula: degrees become radians, and the result is the great-circle distance in
 * kilometres on a sphere of radius 6371. One degree of latitude alone comes to about 111.2 km. The
 * cosines shrink differences in longitude away from the equator.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Puts both languages into one string, so an address matches in either one regardless of the
 * language asked for in the answer. The folding must be the same as for the search words; after
 * it, the Arabic names of Oman and Amman become identical, so that word finds places in both.
 */
function searchText(place: Place): string {
  const texts = [place.premise, place.route, place.sublocality, place.locality, place.admin, place.country];
  return foldText(
    texts
      .filter((t): t is Text2 => t !== undefined)
      .flatMap((t) => [t.en, t.ar])
      .join(' '),
  );
}

/** Reverse lookups find the nearest place within this distance; beyond it there is nothing. */
const REVERSE_RADIUS_KM = 60;

/**
 * The path is checked first, then the key, and only then the lookup. Apart from an unknown path,
 * every failure is still sent with HTTP 200, so callers have to read the status field in the body.
 * When both parameters are given, latlng wins and address is ignored.
 */
export function geocode(path: string, query: Params, key: string): Answer {
  if (path !== 'json' && path !== '') return json(404, { status: 'NOT_FOUND', results: [] });
  if (query.get('key') !== key) {
    return json(200, {
      error_message: 'The provided API key is invalid.',
      results: [],
      status: 'REQUEST_DENIED',
    });
  }
  // Anything other than exactly "ar", including a missing parameter, falls back to English.
  const lang: Lang = query.get('language') === 'ar' ? 'ar' : 'en';
  const latlng = query.get('latlng');
  const address = query.get('address');
  // Tests for presence, not content: an empty latlng enters this branch and is answered with
  // INVALID_REQUEST, even if an address was sent as well.
  if (latlng !== undefined) {
    // Expects two plain decimals separated by a comma, with an optional minus sign and spaces;
    // exponents and a leading plus do not match.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
    if (!m)
      return json(200, {
        error_message: 'Invalid request. Invalid "latlng" parameter.',
        results: [],
        status: 'INVALID_REQUEST',
      });
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    // Pairs each place with its distance before sorting, so the distance is computed once per
    // place. The sort works on the new array from map, which leaves the order of PLACES, and with
    // it the address results, untouched.
    const nearest = PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) })).sort(
      (a, b) => a.d - b.d,
    )[0];
    // A place at exactly 60 km still counts. The test for a missing nearest covers an empty list.
    if (!nearest || nearest.d > REVERSE_RADIUS_KM) return json(200, { results: [], status: 'ZERO_RESULTS' });
    const results = [placeResult(nearest.p, lang)];
    // A place known only by its city or governorate, such as Salalah, gets no second entry,
    // because that would repeat the first.
    if (nearest.p.sublocality || nearest.p.premise) {
      // The wider area follows the exact place, as geocoders list results from the most precise.
      const { premise: _premise, route: _route, sublocality: _sub, ...city } = nearest.p;
      // Without premise, route and sublocality, placeResult turns the same coordinates into an
      // APPROXIMATE result of type locality. The added suffix keeps the two place_ids apart, as in
      // sandbox-sa-olaya and sandbox-sa-olaya-area.
      results.push(placeResult({ ...city, id: `${city.id}-area` }, lang));
    }
    return json(200, { results, status: 'OK' });
  }
  if (address !== undefined) {
    // Splits on spaces and on both the Latin and the Arabic comma, then drops single characters,
    // so "Jumeirah 1" searches for "jumeirah" alone.
    const words = foldText(address)
      .split(/[\s,،]+/)
      .filter((w) => w.length >= 2);
    // Needed because every() is true for an empty list: without this return, a blank address would
    // match all places and give back the first five.
    if (words.length === 0) return json(200, { results: [], status: 'ZERO_RESULTS' });
    // All words must occur, in any order and also inside longer words. "riyadh" finds both Riyadh
    // entries, while "olaya riyadh" finds only the Olaya one.
    const found = PLACES.filter((p) => {
      const text = searchText(p);
      return words.every((w) => text.includes(w));
    }).slice(0, 5);
    if (found.length === 0) return json(200, { results: [], status: 'ZERO_RESULTS' });
    return json(200, { results: found.map((p) => placeResult(p, lang)), status: 'OK' });
  }
  // Reached only when neither parameter was sent.
  return json(200, {
    error_message: 'Invalid request. Missing the "address" or "latlng" parameter.',
    results: [],
    status: 'INVALID_REQUEST',
  });
}
