import { Ads } from './Ads';
import { asObject, readList } from './JsonRead';
import type { ModelFields } from './ModelFields';
import { ProductsModel } from './ProductsModel';

/** The home page's content: its ads and one product row per main category, plus the best sellers. */
export class HomePageModel {
  readonly ads!: Ads[];
  readonly bestSellers!: ProductsModel[];
  readonly makeup!: ProductsModel[];
  readonly perfume!: ProductsModel[];
  readonly care!: ProductsModel[];
  readonly nails!: ProductsModel[];
  readonly lenses!: ProductsModel[];
  readonly devices!: ProductsModel[];

  constructor(fields: ModelFields<HomePageModel>) {
    Object.assign(this, fields);
  }

  /** Reads the whole home-page answer; every row is required, and the first one that fails ends the read. */
  static fromJson(json: unknown): HomePageModel {
    const m = 'HomePageModel';
    const o = asObject(json, m);
    const row = (key: string) => readList(o[key], ProductsModel.fromJson, m, key);
    const ads = Ads.parseAds(o.ads);
    const makeup = row('Makeup');
    const bestSellers = row('Best_Seller');
    const perfume = row('Perfume');
    const care = row('Care');
    const nails = row('Nails');
    const lenses = row('Lenses');
    const devices = row('Devices');
    return new HomePageModel({ ads, bestSellers, makeup, perfume, care, nails, lenses, devices });
  }
}
