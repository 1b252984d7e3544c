import { isCategoryKey, type MainCategoryKey } from '../../catalog/categories';
import { log } from '../../core/log';
import type { Ads } from '../../models/Ads';
import type { AppNavigation } from '../../navigation';
import type { Translate } from '../../i18n/AppLocalization';

export const SLOT_NAMES = [
  'adsBanner',
  'bannerA',
  'bannerB',
  'bannerMakeup',
  'bannerPerfume',
  'bannerCare',
  'bannerLenses',
  'bannerDevice',
  'bannerNails',
] as const;

export type SlotName = (typeof SLOT_NAMES)[number];
export type Slots = Record<SlotName, Ads | null>;

/** Where an ad goes, by its exact "ads_section". */
const SECTION_SLOTS: Readonly<Record<string, SlotName>> = {
  Ads: 'adsBanner',
  A: 'bannerA',
  B: 'bannerB',
  Makeup: 'bannerMakeup',
  Perfume: 'bannerPerfume',
  Care: 'bannerCare',
  Nails: 'bannerNails',
  Lenses: 'bannerLenses',
  Devices: 'bannerDevice',
};

/** The banner slot above a category's row: the slot of the section named after the category. */
export function categorySlot(key: MainCategoryKey): SlotName {
  return SECTION_SLOTS[key]!;
}

export function emptySlots(): Slots {
  return Object.fromEntries(SLOT_NAMES.map((s) => [s, null])) as Slots;
}

/**
 * Sorts an answer's ads: "Slide" ads make the new slider list; every other known section fills its
 * slot (the later ad wins); slots the answer does not name keep their earlier ad.
 */
export function sortAds(ads: readonly Ads[], previous: Slots): { slides: Ads[]; slots: Slots } {
  const slides: Ads[] = [];
  const slots = { ...previous };
  for (const ad of ads) {
    if (ad.adsSection === 'Slide') slides.push(ad);
    else if (ad.adsSection !== null && Object.prototype.hasOwnProperty.call(SECTION_SLOTS, ad.adsSection)) {
      slots[SECTION_SLOTS[ad.adsSection]!] = ad;
    }
  }
  return { slides, slots };
}

const ID = /^[0-9]{1,15}$/;

/**
 * What a screen reader says for an ad's picture: the brand or main category it leads to, else a
 * general "offer" name (the picture's own words cannot be read).
 */
export function adName(ad: Ads, t: Translate): string {
  if (ad.adsType === 'Brand' && ad.brandName) return ad.brandName;
  if (ad.adsType === 'Category' && isCategoryKey(ad.adsValue)) return t(ad.adsValue);
  return t('ad_picture_label');
}

/**
 * Opens what an ad names. Its value goes into a request only when it is what the ad says: a product or
 * brand id of digits, a category key of the shop. Anything else does nothing.
 */
export function routeAd(ad: Ads, navigation: Pick<AppNavigation, 'push'>): void {
  const value = ad.adsValue;
  switch (ad.adsType) {
    case 'Category':
      if (ad.isMain === 1 && isCategoryKey(value)) {
        navigation.push('SeeMoreScreen', { categoryName: value, subCategoryName: value });
        return;
      }
      break;
    case 'Brand':
      if (value !== null && ID.test(value)) {
        navigation.push('BrandProductsScreen', { brandName: ad.brandName ?? '', brandId: value });
        return;
      }
      break;
    case 'Product':
      if (value !== null && ID.test(value)) {
        navigation.push('ProductDetails', { productId: Number(value) });
        return;
      }
      break;
    default:
      return;
  }
  log(`ad not opened: ${ad.adsType ?? ''} ${value ?? ''}`);
}
