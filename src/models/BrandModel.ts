/*
 * Turns a decoded list into brands: `parsedJson` passes each element to `fromJson`, which lets a
 * null or absent field through as null but throws a `ModelReadError` on a wrong type, so one bad
 * element fails the whole list.
 */
import { asObject, readInt, readList, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One brand of the brands page. */
export class BrandModel {
  readonly id!: number | null;
  readonly name!: string | null;
  /** The logo's address. */
  readonly image!: string | null;

  constructor(fields: ModelFields<BrandModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BrandModel {
    const m = 'BrandModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const image = readText(o, 'image', m);
    return new BrandModel({ id, name, image });
  }

  static parsedJson(list: unknown): BrandModel[] {
    return readList(list, BrandModel.fromJson, 'BrandModel.parsedJson', 'data');
  }
}
