/*
 * Checks the three ways an address is put on one line: the summary's cut line, the map card's
 * short line and an order's subtitle.
 */
import { addressSubtitle, isolatedPlaces, shortAddressLine, summaryAddressParts } from './addressLine';

describe('the order summary’s address line', () => {
  // Joins the kept parts again, so the lengths below count the commas too.
  const summaryLine = (parts: (string | null)[]) => summaryAddressParts(parts).join('\u060C');

  it('cuts the address line after 49 characters only when it is longer than 50', () => {
    // 20 + 9 + 9 + 9 letters and 3 commas make 50, which stays whole; one letter more makes 51 and
    // is cut to 49.
    const fifty = summaryLine(['a'.repeat(20), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(9)]);
    expect(fifty).toHaveLength(50);
    const long = summaryLine(['a'.repeat(21), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(9)]);
    expect(long).toHaveLength(49);
    expect(summaryLine(['KSA', 'Riyadh', null, 'Main'])).toBe('KSA\u060CRiyadh\u060C\u060CMain');
  });

  it.each([
    [
      'whole up to 50',
      ['a'.repeat(20), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(9)],
      ['a'.repeat(20), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(9)],
    ],
    [
      'cut inside the street',
      ['a'.repeat(21), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(9)],
      ['a'.repeat(21), 'b'.repeat(9), 'c'.repeat(9), 'd'.repeat(7)],
    ],
    [
      'cut just after a comma',
      ['a'.repeat(38), 'b'.repeat(9), 'c'.repeat(3)],
      ['a'.repeat(38), 'b'.repeat(9), ''],
    ],
    ['cut inside the country', ['a'.repeat(60), 'b'], ['a'.repeat(49)]],
  ])('keeps of the places what the cut line keeps: %s', (_, parts, kept) => {
    // With 38 and 9 letters, two commas use up the 49, so the third place is kept as an empty
    // text. A country of 60 letters leaves no room even for a comma, so the second place is
    // missing altogether.
    expect(summaryAddressParts(parts)).toEqual(kept);
  });

  it('isolates each place in its own direction and joins them with the Arabic comma', () => {
    // A null place still gives an empty isolated pair, so the number of commas stays the same.
    expect(isolatedPlaces(['السعودية', 'Riyadh', null])).toBe(
      '\u2068السعودية\u2069،\u2068Riyadh\u2069،\u2068\u2069',
    );
  });
});

describe('the map card’s line', () => {
  it.each([
    ['no line', null, ''],
    ['100 characters', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters', 'a'.repeat(101), 'aaaaaaaaaa...'],
    ['120 characters', '0123456789'.repeat(12), '0123456789...'],
  ])('the card line of %s', (_, line, shown) => expect(shortAddressLine(line)).toBe(shown));
});

describe('an order’s address', () => {
  it.each([
    [
      '+966500000001',
      '\u2066+966500000001\u2069\n \u2068السعودية\u2069،\u2068الرياض\u2069،\u2068Al Olaya\u2069',
    ],
    [null, '\n \u2068السعودية\u2069،\u2068الرياض\u2069،\u2068Al Olaya\u2069'],
  ] as const)(
    'writes the phone %s (kept left to right), a line break, one blank and the places each isolated, in order',
    (phone_number, shown) => {
      const places = { country: 'السعودية', city: 'الرياض', area_name: 'Al Olaya' };
      // Without a phone its isolating marks go too, but the line break and the blank stay.
      expect(addressSubtitle({ phone_number, ...places })).toBe(shown);
    },
  );
});
