/*
 * Turns the backend's brand list into objects. An absent or null field becomes null, but one entry
 * of the wrong shape makes the whole list fail.
 */
import { asObject, readInt, readList, readText } from './JsonRead';

/** One brand of the brands page. */
export class BrandModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The logo's address. */
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): BrandModel {
    const m = 'BrandModel';
    const o = asObject(json, m);
    return new BrandModel(readInt(o, 'id', m), readText(o, 'name', m), readText(o, 'image', m));
  }

  static parsedJson(list: unknown): BrandModel[] {
    return readList(list, BrandModel.fromJson, 'BrandModel.parsedJson', 'data');
  }
}
