/*
 * Checks the steps that turn a geocoding answer into delivery form fields. The readers from the
 * models pick address parts out of raw components, mapResultOf turns such an address into form
 * texts or null, and cityFromMap swaps the city for the English name in a given list. Each step
 * gets its own hand-built input instead of the previous step's output, so a change to the shape of
 * GeoAddress has to be repeated in the builder used for the map results.
 */
import { CityModel } from '../models/CityModel';
import { readGeoAddress, readGeoAddresses, type GeoAddress } from '../models/GeoAddress';
import { cityFromMap, coordinateText, mapResultOf } from './deliveryAddress';

/**
 * The short name defaults to the long one; the country rows pass it separately because countryCode
 * is read from the short name.
 */
const comp = (long: string, types: string[], short = long) => ({ long_name: long, short_name: short, types });
/**
 * The extra fields are spread last, so a case can replace the whole geometry, as the text position
 * case does.
 */
const result = (components: unknown[], extra: Record<string, unknown> = {}) => ({
  formatted_address: 'Formatted, Line',
  geometry: { location: { lat: 24.5, lng: 46 } },
  address_components: components,
  ...extra,
});

describe('reading a geocoding result', () => {
  // A row lists just the fields it is about. A null in a row is a real expectation: it shows that
  // the component was not also counted for its second type.
  it.each<[string, unknown[], Partial<GeoAddress>]>([
    [
      'every part from its component',
      [
        comp('Tower', ['premise']),
        comp('Olaya St', ['route']),
        comp('Al Olaya', ['political', 'sublocality', 'sublocality_level_1']),
        comp('Riyadh', ['locality', 'political']),
        comp('Riyadh Province', ['administrative_area_level_1', 'political']),
        comp('Saudi Arabia', ['country', 'political'], 'SA'),
      ],
      {
        featureName: 'Tower',
        subLocality: 'Al Olaya',
        locality: 'Riyadh',
        adminArea: 'Riyadh Province',
        countryName: 'Saudi Arabia',
        countryCode: 'SA',
      },
    ],
    [
      'no premise: the feature name is the formatted address',
      [comp('Riyadh', ['locality'])],
      { featureName: 'Formatted, Line' },
    ],
    [
      'sublocality_level_1 alone is the sub-locality',
      [comp('Seef', ['sublocality_level_1'])],
      { subLocality: 'Seef' },
    ],
    // A component counts for the first type of the order that it carries: "route" before "locality".
    [
      'a route that is also a locality is only a route',
      [comp('Olaya', ['locality', 'route'])],
      { locality: null },
    ],
    [
      'a country that is also a locality is only a country',
      [comp('Kuwait', ['locality', 'country'], 'KW')],
      { locality: null, countryCode: 'KW' },
    ],
    [
      'a premise that is also a sub-locality is the sub-locality',
      [comp('Gardens', ['premise', 'sublocality'])],
      { subLocality: 'Gardens', featureName: 'Formatted, Line' },
    ],
    [
      'of two localities the last one counts',
      [comp('First', ['locality']), comp('Second', ['locality'])],
      { locality: 'Second' },
    ],
    [
      'of two countries the last one counts',
      [comp('Jordan', ['country'], 'JO'), comp('Saudi Arabia', ['country'], 'SA')],
      { countryCode: 'SA' },
    ],
    [
      'a component without types is skipped',
      [{ long_name: 'X' }, comp('Riyadh', ['locality'])],
      { locality: 'Riyadh' },
    ],
    ['no components', [], { countryCode: null, locality: null, adminArea: null, subLocality: null }],
  ])('%s', (_name, components, expected) => {
    // toMatchObject ignores fields the row leaves out, while the position is checked for every
    // row, including the one without components.
    expect(readGeoAddress(result(components))).toMatchObject({ latitude: 24.5, longitude: 46, ...expected });
  });

  // Coordinates must be numbers: the texts "24" and "46" are not converted, and the whole result
  // is left out.
  it.each([
    ['no geometry', { formatted_address: 'x' }],
    ['a text position', result([], { geometry: { location: { lat: '24', lng: '46' } } })],
    ['not an object', 'OK'],
  ])('a result with %s is skipped', (_name, bad) => {
    // The bad result comes first and a good one follows, so a length of 1 shows that reading goes
    // on after a skipped entry.
    expect(readGeoAddresses({ results: [bad, result([comp('Riyadh', ['locality'])])] })).toHaveLength(1);
  });

  // A refused request and an answer that is no object both end as an empty list, so the caller has
  // no exception to handle for them.
  it.each([[{ status: 'REQUEST_DENIED', results: [] }], [{ status: 'ZERO_RESULTS' }], [null], ['text']])(
    'an answer without results gives none: %j',
    (answer) => expect(readGeoAddresses(answer)).toEqual([]),
  );
});

/**
 * A complete Riyadh address; each case overrides just the parts it is about, so the country stays
 * deliverable unless a row changes it.
 */
const address = (over: Partial<GeoAddress>): GeoAddress => ({
  addressLine: 'line',
  latitude: 24.6953,
  longitude: 46,
  countryName: 'Saudi Arabia',
  countryCode: 'SA',
  locality: 'Riyadh',
  adminArea: 'Riyadh Province',
  subLocality: 'Al Olaya',
  featureName: 'Tower',
  ...over,
});

describe('the map result', () => {
  // The ISO code can differ from the stored country name: AE leads to the UAE row and its id 3.
  it.each([
    ['SA', '1'],
    ['KW', '2'],
    ['AE', '3'],
    ['OM', '4'],
    ['BH', '5'],
  ])('country %s is id %s', (code, id) => {
    expect(mapResultOf(address({ countryCode: code }))?.countryId).toBe(id);
  });

  // The code is compared exactly, so lower-case "sa" finds no country although "SA" does. Unlike
  // the lookup by stored name, this one has no default: the result is null instead of Saudi
  // Arabia.
  it.each([['JO'], ['EG'], ['sa'], [''], [null]])('country %j is not delivered to', (code) => {
    expect(mapResultOf(address({ countryCode: code }))).toBeNull();
  });

  // The empty override keeps the full address. Missing parts become empty texts, never null, and
  // the city tries the locality before the province. In the last row 0.1 + 0.2 keeps all its
  // digits, since coordinates are written without rounding.
  it.each<[string, Partial<GeoAddress>, Record<string, string>]>([
    [
      'all parts',
      {},
      { country: 'Saudi Arabia', city: 'Riyadh', area: 'Al Olaya', street: 'Tower', gps: '24.6953,46.0' },
    ],
    ['no locality: the province is the city', { locality: null }, { city: 'Riyadh Province' }],
    ['neither: no city', { locality: null, adminArea: null }, { city: '' }],
    [
      'no sub-locality, street or country name',
      { subLocality: null, featureName: null, countryName: null },
      { area: '', street: '', country: '' },
    ],
    ['whole degrees keep one decimal', { latitude: 26, longitude: -50 }, { gps: '26.0,-50.0' }],
    [
      'the shortest digits that read back',
      { latitude: 0.1 + 0.2, longitude: 50.538 },
      { gps: '0.30000000000000004,50.538' },
    ],
  ])('%s', (_name, over, expected) => {
    expect(mapResultOf(address(over))).toMatchObject(expected);
  });

  // A whole number gets ".0" appended, so 46 reads "46.0" while 46.5 stays as it is. Negative zero
  // loses its sign because String(-0) is "0".
  it.each([
    [46, '46.0'],
    [46.5, '46.5'],
    [-0, '0.0'],
    [24.69531, '24.69531'],
  ])('coordinate %d reads "%s"', (value, text) => expect(coordinateText(value)).toBe(text));
});

describe('a city from the map', () => {
  const cities = [
    new CityModel({ cityNameAr: 'الرياض', cityNameEn: 'Riyadh', available: 1 }),
    new CityModel({ cityNameAr: 'جدة', cityNameEn: 'Jeddah', available: 1 }),
  ];
  // The whole name has to match: the third text contains the Arabic name of Riyadh behind another
  // word and is therefore kept unchanged. A match in either language gives the English name.
  it.each([
    ['الرياض', 'Riyadh'],
    ['Jeddah', 'Jeddah'],
    ['منطقة الرياض', 'منطقة الرياض'],
    ['', ''],
  ])('the map city "%s" is kept as "%s"', (city, kept) => expect(cityFromMap(city, cities)).toBe(kept));
});
