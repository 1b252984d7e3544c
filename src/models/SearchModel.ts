/*
 * Turns one raw search hit into a typed object: `fromJson` checks that the input is an object,
 * reads its fields in turn, and passes them to the constructor, which copies them over.
 */
import { asObject, readInt, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One search hit. */
export class SearchModel {
  readonly name!: string | null;
  /** The product id. */
  readonly id!: number | null;
  readonly image!: string | null;

  constructor(fields: ModelFields<SearchModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchModel {
    const m = 'SearchModel';
    const o = asObject(json, m);
    const name = readText(o, 'name', m);
    const id = readInt(o, 'id', m);
    const image = readText(o, 'image', m);
    return new SearchModel({ name, id, image });
  }
}
