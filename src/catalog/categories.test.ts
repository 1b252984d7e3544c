/*
 * Pins down the category vocabulary that screens, backend requests and translations share. The
 * counts and orders guard the tables themselves, and the row tests cover the lookups built on
 * them, including empty, wrongly cased and non-string input.
 */
import {
  FILTER_BOXES,
  filterPanelFor,
  isCategoryKey,
  MAIN_CATEGORIES,
  MAKEUP_GROUPS,
  OTHER_SUBCATEGORIES,
  queryName,
  ROW_ORDER,
} from './categories';
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';

describe('category vocabulary', () => {
  // The makeup groups hold 7 + 5 + 4 + 3 + 2 + 4 = 25 boxes and the other categories 4 + 6 + 4 + 2
  // + 3 = 19, which makes 44.
  it('has 44 filter boxes, 25 of them under makeup, each with its own flag', () => {
    expect(FILTER_BOXES).toHaveLength(44);
    expect(FILTER_BOXES.filter((b) => b.main === 'Makeup')).toHaveLength(25);
    // A flag used twice would shrink the set below 44, and two boxes would then share one flag.
    expect(new Set(FILTER_BOXES.map((b) => b.flag)).size).toBe(44);
  });

  it('lists Devices before Lenses in the strip and Lenses before Devices in the rows', () => {
    expect(MAIN_CATEGORIES.map((c) => c.key)).toEqual([
      'Makeup',
      'Perfume',
      'Care',
      'Nails',
      'Devices',
      'Lenses',
    ]);
    expect(ROW_ORDER).toEqual(['Makeup', 'Perfume', 'Care', 'Nails', 'Lenses', 'Devices']);
  });

  it.each([
    ['Makeup', 'Makeup'],
    ['Lenses', 'Lenses'],
    ['makeup', 'Devices'],
    ['', 'Devices'],
    ['Devices', 'Devices'],
    [undefined, 'Devices'],
  ])('the filter panel of %j is %s', (name, panel) => {
    expect(filterPanelFor(name)).toBe(panel);
  });

  it.each([
    ['Makeup', '', 'Makeup'],
    ['Makeup', 'null', 'Makeup'],
    ['Lenses', 'Lens me', 'Lens me'],
    ['Makeup', 'eyebrow', 'eyebrow'],
  ])('the listing of (%j, %j) asks for %j', (main, sub, query) => {
    expect(queryName(main, sub)).toBe(query);
  });

  it.each([
    ['Eyebrow Gel & Powder', true],
    ['Sponges', true],
    ['eyebrow', true],
    ['Makeup', true],
    ['makeup', false],
    ['', false],
    ['Makeup?x=1', false],
    [42, false],
  ])('%j is a category key: %s', (text, expected) => {
    // 'eyebrow' passes as a makeup group title, while 'makeup' fails because matching is
    // case-sensitive.
    expect(isCategoryKey(text)).toBe(expected);
  });

  it('every key shown has an Arabic and an English text', () => {
    const keys = [
      ...MAIN_CATEGORIES.map((c) => c.key),
      ...MAKEUP_GROUPS.map((g) => g.title),
      ...FILTER_BOXES.map((b) => b.key),
      ...Object.values(OTHER_SUBCATEGORIES).flatMap((subs) => subs.map((s) => s.key)),
      'Sponges',
      'Brusher Sets',
      'all_products',
    ];
    // Collecting the missing keys, instead of asserting one by one, makes a failure list all of
    // them.
    const missing = keys.filter((k) => !(k in ar) || !(k in en));
    expect(missing).toEqual([]);
  });
});
