/*
 * Checks the price rule on the texts a shopper sees, so one row covers both the arithmetic of
 * `priceParts` and the rounding of the formatters: 120.50 at 10 gives a reduced price of 108.45
 * and a saving of 12.05.
 */
import { formatAmount, offerText, parsePrice, priceParts, twoDecimals } from './price';

describe('price and discount rule', () => {
  it.each([
    // price text, discount, old/only amount, reduced amount, offer bar
    ['120', 0, '120.00 SAR', null, null],
    ['120', 25, '120.00 SAR', '90.00 SAR', 'Save 30.00 '],
    ['120.50', 10, '120.50 SAR', '108.45 SAR', 'Save 12.05 '],
    [' 12.5 ', 0, '12.50 SAR', null, null],
    ['99.999', 0, '100.00 SAR', null, null],
    ['200', 100, '200.00 SAR', '0.00 SAR', 'Save 200.00 '],
    ['80', null, '80.00 SAR', null, null],
  ] as const)('price %j with discount %j', (price, discount, shown, reduced, offer) => {
    const parts = priceParts(price, discount);
    expect(parts).not.toBeNull();
    expect(formatAmount(parts!.price, 'SAR')).toBe(shown);
    // Null and zero differ here: a discount of 100 on 200 leaves a reduced price of 0, which must
    // still show as "0.00 SAR".
    expect(parts!.reduced === null ? null : formatAmount(parts!.reduced, 'SAR')).toBe(reduced);
    expect(parts!.saving === null ? null : offerText('Save', parts!.saving)).toBe(offer);
  });

  it.each(['', 'abc', '12,5', null, '1e', '--3'])(
    'a price text %j that is no number shows no price',
    (text) => {
      expect(parsePrice(text)).toBeNull();
      // The discount of 10 is valid, so null can only come from the unreadable price.
      expect(priceParts(text, 10)).toBeNull();
    },
  );
});

describe('every amount with two decimals', () => {
  it.each([
    [12.5, '12.50'],
    // Fixed-point formatting, as the gateway and the backend check it: 1.005 lies just below the half.
    [1.005, '1.00'],
    [137.575, '137.57'],
    [Number.NaN, '0.00'],
    [-0.001, '0.00'],
    [-10, '-10.00'],
    [0.1 + 0.2, '0.30'],
  ])('twoDecimals(%p) is %s', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });
});
