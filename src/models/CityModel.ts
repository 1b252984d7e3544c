/*
 * Turns one decoded JSON object into a city with its two names; a missing field becomes null, a
 * wrongly typed one throws.
 */
import { asObject, readInt, readText } from './JsonRead';

/** One delivery city. */
export class CityModel {
  constructor(
    readonly cityNameAr: string | null,
    readonly cityNameEn: string | null,
    readonly available: number | null,
  ) {}

  static fromJson(json: unknown): CityModel {
    const m = 'CityModel';
    const o = asObject(json, m);
    return new CityModel(readText(o, 'city_ar', m), readText(o, 'city_en', m), readInt(o, 'available', m));
  }
}
