import { asObject, readInt, readList, readText } from './JsonRead';

/** One ad of the home page: its picture, its slot and what it leads to. */
export class Ads {
  constructor(
    readonly imagePath: string | null,
    /** The slot the ad belongs to. */
    readonly adsSection: string | null,
    /** The kind of target. */
    readonly adsType: string | null,
    /** The target, read according to `adsType`. */
    readonly adsValue: string | null,
    /** 1 when a category ad names a main category. */
    readonly isMain: number | null,
    /** The brand's name for a brand ad. */
    readonly brandName: string | null,
  ) {}

  static fromJson(json: unknown): Ads {
    const m = 'Ads';
    const o = asObject(json, m);
    return new Ads(
      readText(o, 'img_path', m),
      readText(o, 'ads_section', m),
      readText(o, 'ads_type', m),
      readText(o, 'ads_value', m),
      readInt(o, 'isMain', m),
      readText(o, 'brandName', m),
    );
  }

  static parseAds(list: unknown): Ads[] {
    return readList(list, Ads.fromJson, 'HomePageModel', 'ads');
  }
}
