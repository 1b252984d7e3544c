/*
 * Pins the country table and its two orders, then checks the lookup by stored name. Both lookup
 * suites go through countryByName, whose fallback is the table's first row, so moving that row
 * would change the answers expected here for null and for names outside the five.
 */
import { COUNTRIES, COUNTRIES_BY_ID, countryByName } from './countries';

describe('the country table', () => {
  it('holds the five countries in the choosers’ order, each with its id, dialling code and currency', () => {
    expect(COUNTRIES.map((c) => [c.name, c.key, c.id, c.dialCode, c.currency, c.isoCode])).toEqual([
      ['KSA', 'ksa', '1', '+966', 'SAR', 'SA'],
      ['UAE', 'uae', '3', '+971', 'AED', 'AE'],
      ['KW', 'kw', '2', '+965', 'KWD', 'KW'],
      ['OM', 'om', '4', '+968', 'OMR', 'OM'],
      ['BH', 'bh', '5', '+973', 'BHD', 'BH'],
    ]);
  });

  // Sorting by id puts KW (2) ahead of UAE (3), while the choosers show UAE second.
  it('gives the address form its countries in the order of their ids', () => {
    expect(COUNTRIES_BY_ID.map((c) => c.name)).toEqual(['KSA', 'KW', 'UAE', 'OM', 'BH']);
  });
});

describe('the stored country', () => {
  // Names match by exact case, so "ksa" finds no row and reaches the KSA default just as null
  // does.
  it.each([
    ['OM', '4', '+968'],
    ['UAE', '3', '+971'],
    ['KW', '2', '+965'],
    ['BH', '5', '+973'],
    ['ksa', '1', '+966'],
    [null, '1', '+966'],
  ])('stored country %p is sent as %p with %p', (name, id, code) => {
    expect(countryByName(name)).toMatchObject({ id, dialCode: code });
  });

  it.each<[string | null, number, number]>([
    ['KSA', 24.7136, 46.6753],
    ['KW', 29.3759, 47.9774],
    ['UAE', 24.4539, 54.3773],
    ['OM', 23.588, 58.3829],
    ['BH', 26.2285, 50.586],
    // No stored country, or one outside the five, opens at Riyadh.
    [null, 24.7136, 46.6753],
    ['JO', 24.7136, 46.6753],
  ])('the stored country %p opens the map at the capital %p, %p', (country, latitude, longitude) => {
    expect(countryByName(country).capital).toEqual({ latitude, longitude });
  });
});
