import { cartTotal, lineTotal, missingForFreeShipping, type PricedLine, unitPrice } from './cartTotal';

const line = (price: number | null, quantity: number | null, discount: number | null = null): PricedLine => ({
  price,
  quantity,
  discount,
});

describe('the cart total', () => {
  it.each<[string, PricedLine, number, number]>([
    // name, line, unit price, line total
    ['no discount', line(100, 2), 100, 200],
    ['25 % off', line(120, 3, 25), 90, 270],
    ['a missing discount counts as none', line(80, 1, null), 80, 80],
    ['no quantity counts nothing', line(80, null), 80, 0],
    ['no price counts nothing', line(null, 4, 10), 0, 0],
  ])('%s', (_, l, unit, total) => {
    expect(unitPrice(l)).toBeCloseTo(unit);
    expect(lineTotal(l)).toBeCloseTo(total);
  });

  it('adds up the lines, counting nothing for a line without a price or a quantity', () => {
    expect(cartTotal([line(100, 2), line(120, 3, 25), line(null, 4), line(80, null)])).toBeCloseTo(470);
    expect(cartTotal([])).toBe(0);
  });
});

describe('free shipping', () => {
  it.each<[number, number | null]>([
    [0, 299],
    [200, 99],
    [298.99, 0.01],
    [299, null],
    [450, null],
  ])('a cart of %p is %p short of it', (total, missing) => {
    if (missing === null) expect(missingForFreeShipping(total)).toBeNull();
    else expect(missingForFreeShipping(total)).toBeCloseTo(missing);
  });
});
