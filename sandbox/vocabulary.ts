/**
 * The shop's category tree as the backend files products under it. The keys are the exact texts the app
 * sends as a category: main categories, the makeup group titles and the sub-categories.
 */

export const MAIN_CATEGORIES = ['Makeup', 'Perfume', 'Care', 'Nails', 'Devices', 'Lenses'] as const;
export type MainCategory = (typeof MAIN_CATEGORIES)[number];

export interface SubCategory {
  key: string;
  main: MainCategory;
  /** The makeup group title, also a category key of its own. */
  group?: string;
}

const MAKEUP_GROUPS: [string, string[]][] = [
  [
    'face',
    [
      'Foundation',
      'Concealer',
      'Highlighter',
      'Powder',
      'Face Brimer',
      'Makeup Fixing Spray',
      'BB And CC Cream',
    ],
  ],
  ['eyes', ['Mascara', 'Eyeshadow', 'Eyeliner', 'Brimer', 'Glitter']],
  ['lips', ['Lip Set', 'Lip Gloss', 'Lip Liner', 'Lipstick']],
  ['eyebrow', ['Eyebrow Mascara', 'Eyebrow Gel & Powder', 'Eyebrow Pencil']],
  ['Cheeks', ['Contour', 'Cheek Blusher']],
  [
    'makeup_brushes_tools',
    ['Eye Brushes', 'Face Brushes', 'Eyebrow Brushes', 'Makeup Remover', 'Sponges', 'Brusher Sets'],
  ],
];

const OTHER_SUBS: [MainCategory, string[]][] = [
  ['Perfume', ['Women Perfumes', 'Men Perfumes', 'Unisex Perfumes', 'Hair Mist']],
  ['Care', ['Lips Care', 'Hands Care', 'Face Care', 'Eye And Lash Care', 'Hair Care', 'Body Care']],
  ['Nails', ['Nail Polish', 'Nail Polish Remover', 'Nail Tools', 'Nail Care']],
  ['Lenses', ['Diva', 'Lens me']],
  ['Devices', ['Hair Device', 'Body Device', 'Face Device']],
];

export const SUB_CATEGORIES: SubCategory[] = [
  ...MAKEUP_GROUPS.flatMap(([group, keys]) => keys.map((key) => ({ key, main: 'Makeup' as const, group }))),
  ...OTHER_SUBS.flatMap(([main, keys]) => keys.map((key) => ({ key, main }))),
];

export const MAKEUP_GROUP_TITLES = MAKEUP_GROUPS.map(([group]) => group);

/** Does a product filed under `sub` belong to the category `key` (main, group or sub-category)? */
export function inCategory(key: string, sub: SubCategory): boolean {
  return key === sub.key || key === sub.main || (sub.group !== undefined && key === sub.group);
}
