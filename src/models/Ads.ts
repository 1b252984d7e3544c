import { asObject, readInt, readList, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One ad of the home page: its picture, its slot and what it leads to. */
export class Ads {
  readonly imagePath!: string | null;
  /** The slot the ad belongs to. */
  readonly adsSection!: string | null;
  /** The kind of target. */
  readonly adsType!: string | null;
  /** The target, read according to `adsType`. */
  readonly adsValue!: string | null;
  /** 1 when a category ad names a main category. */
  readonly isMain!: number | null;
  /** The brand's name for a brand ad. */
  readonly brandName!: string | null;

  constructor(fields: ModelFields<Ads>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ads {
    const m = 'Ads';
    const o = asObject(json, m);
    const imagePath = readText(o, 'img_path', m);
    const adsSection = readText(o, 'ads_section', m);
    const adsType = readText(o, 'ads_type', m);
    const adsValue = readText(o, 'ads_value', m);
    const isMain = readInt(o, 'isMain', m);
    const brandName = readText(o, 'brandName', m);
    return new Ads({ imagePath, adsSection, adsType, adsValue, isMain, brandName });
  }

  static parseAds(list: unknown): Ads[] {
    return readList(list, Ads.fromJson, 'HomePageModel', 'ads');
  }
}
