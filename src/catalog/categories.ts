/**
 * The shop's category tree. The backend has no call that lists categories, so the app carries them
 * itself. One text plays three roles: the key a screen hands to the listing, the category the listing
 * sends to the backend, and the translation key of its label ("Lens me", "Eyebrow Gel & Powder").
 */
import { CategoryColors } from '../theme/colors';
import type { TranslationKey } from '../i18n/AppLocalization';

export type MainCategoryKey = 'Makeup' | 'Perfume' | 'Care' | 'Nails' | 'Devices' | 'Lenses';

export interface MainCategory {
  key: MainCategoryKey;
  /** Background of the category tile. */
  color: string;
  /** Asset path of the tile's icon. */
  icon: string;
  /** The entry under which the categories page holds the category's active flag. */
  categoriesFlag: string;
  /** The entry under which the listing holds the category's open flag (filter sheet). */
  listingFlag: string;
}

/** One sub-category: its key (= label = value sent) and the listing's flag for its filter box. */
export interface SubCategory {
  key: TranslationKey;
  flag: string;
}

export interface MakeupGroup {
  /** The heading (a translation key) and the category key of the whole group. */
  title: TranslationKey;
  /** The group's open-or-closed flag, the same on the categories page and in the listing. */
  openFlag: string;
  subs: readonly SubCategory[];
}

/** The six main categories, in strip order (home strip and categories-page strip). */
export const MAIN_CATEGORIES: readonly MainCategory[] = [
  {
    key: 'Makeup',
    color: CategoryColors.Makeup,
    icon: 'assets/icons/makeup.png',
    categoriesFlag: 'isMakeupActive',
    listingFlag: 'makeup',
  },
  {
    key: 'Perfume',
    color: CategoryColors.Perfume,
    icon: 'assets/icons/perfume.png',
    categoriesFlag: 'isPerfumeActive',
    listingFlag: 'perfume',
  },
  {
    key: 'Care',
    color: CategoryColors.Care,
    icon: 'assets/icons/care.png',
    categoriesFlag: 'isCareActive',
    listingFlag: 'care',
  },
  {
    key: 'Nails',
    color: CategoryColors.Nails,
    icon: 'assets/icons/nails.png',
    categoriesFlag: 'isNailsActive',
    listingFlag: 'nails',
  },
  {
    key: 'Devices',
    color: CategoryColors.Devices,
    icon: 'assets/icons/device.png',
    categoriesFlag: 'isDevicesActive',
    listingFlag: 'devices',
  },
  {
    key: 'Lenses',
    color: CategoryColors.Lenses,
    icon: 'assets/icons/lensess.png',
    categoriesFlag: 'isLensesActive',
    listingFlag: 'lenses',
  },
];

/** Order of the home page's category sections and banners (after the best sellers). */
export const ROW_ORDER: readonly MainCategoryKey[] = [
  'Makeup',
  'Perfume',
  'Care',
  'Nails',
  'Lenses',
  'Devices',
];

/** Order of the filter sheet's panels. */
export const LISTING_ORDER: readonly MainCategoryKey[] = [
  'Makeup',
  'Perfume',
  'Care',
  'Nails',
  'Lenses',
  'Devices',
];

/** The makeup sub-categories, gathered under six groups. */
export const MAKEUP_GROUPS: readonly MakeupGroup[] = [
  {
    title: 'face',
    openFlag: 'face',
    subs: [
      { key: 'Foundation', flag: 'foundation' },
      { key: 'Concealer', flag: 'concealer' },
      { key: 'Highlighter', flag: 'highlighter' },
      { key: 'Powder', flag: 'powder' },
      { key: 'Face Brimer', flag: 'faceBrimer' },
      { key: 'Makeup Fixing Spray', flag: 'makeupFixingSpray' },
      { key: 'BB And CC Cream', flag: 'bbCcCream' },
    ],
  },
  {
    title: 'eyes',
    openFlag: 'eyes',
    subs: [
      { key: 'Mascara', flag: 'eyeMascara' },
      { key: 'Eyeshadow', flag: 'eyeShadow' },
      { key: 'Eyeliner', flag: 'eyeLiner' },
      { key: 'Brimer', flag: 'eyeBrimer' },
      { key: 'Glitter', flag: 'eyeGlitter' },
    ],
  },
  {
    title: 'lips',
    openFlag: 'lips',
    subs: [
      { key: 'Lip Set', flag: 'lipSet' },
      { key: 'Lip Gloss', flag: 'lipGloss' },
      { key: 'Lip Liner', flag: 'lipLiner' },
      { key: 'Lipstick', flag: 'lipStick' },
    ],
  },
  {
    title: 'eyebrow',
    openFlag: 'eyeBrow',
    subs: [
      { key: 'Eyebrow Mascara', flag: 'eyeBrowMascara' },
      { key: 'Eyebrow Gel & Powder', flag: 'eyeBrowGel' },
      { key: 'Eyebrow Pencil', flag: 'eyeBrowPencil' },
    ],
  },
  {
    title: 'Cheeks',
    openFlag: 'cheek',
    subs: [
      { key: 'Contour', flag: 'cheekContour' },
      { key: 'Cheek Blusher', flag: 'cheekBlusher' },
    ],
  },
  {
    title: 'makeup_brushes_tools',
    openFlag: 'makeupBrushesTools',
    subs: [
      { key: 'Eye Brushes', flag: 'eyeBrushes' },
      { key: 'Face Brushes', flag: 'faceBrushes' },
      { key: 'Eyebrow Brushes', flag: 'eyeBrowBrushes' },
      { key: 'Makeup Remover', flag: 'makeupRemover' },
    ],
  },
];

/** The sub-categories of the five main categories without groups. */
export const OTHER_SUBCATEGORIES: Readonly<
  Record<Exclude<MainCategoryKey, 'Makeup'>, readonly SubCategory[]>
> = {
  Perfume: [
    { key: 'Women Perfumes', flag: 'womenPerfume' },
    { key: 'Men Perfumes', flag: 'menPerfume' },
    { key: 'Unisex Perfumes', flag: 'unisexPerfume' },
    { key: 'Hair Mist', flag: 'hairMist' },
  ],
  // The care boxes' flags do not follow their labels; each box keeps the flag listed beside it.
  Care: [
    { key: 'Lips Care', flag: 'careTool' },
    { key: 'Hands Care', flag: 'careLip' },
    { key: 'Face Care', flag: 'careHand' },
    { key: 'Eye And Lash Care', flag: 'careFace' },
    { key: 'Hair Care', flag: 'careHair' },
    { key: 'Body Care', flag: 'careBody' },
  ],
  Nails: [
    { key: 'Nail Polish', flag: 'nailPolish' },
    { key: 'Nail Polish Remover', flag: 'nailPolishRemover' },
    { key: 'Nail Tools', flag: 'nailTool' },
    { key: 'Nail Care', flag: 'nailCare' },
  ],
  Lenses: [
    { key: 'Diva', flag: 'diva' },
    { key: 'Lens me', flag: 'lensme' },
  ],
  Devices: [
    { key: 'Hair Device', flag: 'hairDevice' },
    { key: 'Body Device', flag: 'bodyDevice' },
    { key: 'Face Device', flag: 'faceDevice' },
  ],
};

/** Two more brushes-group entries that only the categories page lists (the filter sheet has no box). */
export const BRUSHES_EXTRAS: readonly TranslationKey[] = ['Sponges', 'Brusher Sets'];

/** Label of the tiles that open a whole main category or a whole makeup group. */
export const ALL_PRODUCTS = 'all_products';

export function mainCategory(key: string): MainCategory | undefined {
  return MAIN_CATEGORIES.find((c) => c.key === key);
}

/** Every sub-category of the filter sheet, in sheet order: the 44 boxes. */
export const FILTER_BOXES: readonly (SubCategory & { main: MainCategoryKey; group?: string })[] = [
  ...MAKEUP_GROUPS.flatMap((g) => g.subs.map((s) => ({ ...s, main: 'Makeup' as const, group: g.title }))),
  ...LISTING_ORDER.flatMap((main) =>
    main === 'Makeup' ? [] : OTHER_SUBCATEGORIES[main].map((s) => ({ ...s, main })),
  ),
];

/**
 * The filter sheet's panel for a listing: chosen by exact key; any other text (including "" and
 * "makeup") gets the Devices panel.
 */
export function filterPanelFor(categoryName: string | null | undefined): MainCategoryKey {
  switch (categoryName) {
    case 'Makeup':
    case 'Perfume':
    case 'Care':
    case 'Nails':
    case 'Lenses':
      return categoryName;
    default:
      return 'Devices';
  }
}

const VOCABULARY: ReadonlySet<string> = new Set([
  ...MAIN_CATEGORIES.map((c) => c.key),
  ...MAKEUP_GROUPS.map((g) => g.title),
  ...FILTER_BOXES.map((b) => b.key),
  ...BRUSHES_EXTRAS,
]);

/**
 * Whether a text from outside the app (an ad, a push message) is a category key that a listing can be
 * opened with: a main category, a makeup group or a sub-category, exactly as spelt here.
 */
export function isCategoryKey(text: unknown): text is TranslationKey {
  return typeof text === 'string' && VOCABULARY.has(text);
}

/** The text the listing asks the backend for: the sub key unless it is "" or "null", else the main key. */
export function queryName(categoryName: string, subCategoryName: string): string {
  return subCategoryName === '' || subCategoryName === 'null' ? categoryName : subCategoryName;
}
