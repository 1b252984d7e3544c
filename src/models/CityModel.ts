/*
 * Reads one decoded city object into a `CityModel`, taking the names from `city_ar` and `city_en`.
 * A null or absent field becomes null, while a value of another type throws a `ModelReadError`.
 */
import { asObject, readInt, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One delivery city. */
export class CityModel {
  readonly cityNameAr!: string | null;
  readonly cityNameEn!: string | null;
  readonly available!: number | null;

  constructor(fields: ModelFields<CityModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CityModel {
    const m = 'CityModel';
    const o = asObject(json, m);
    const cityNameAr = readText(o, 'city_ar', m);
    const cityNameEn = readText(o, 'city_en', m);
    const available = readInt(o, 'available', m);
    return new CityModel({ cityNameAr, cityNameEn, available });
  }
}
