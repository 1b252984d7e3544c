/*
 * Turns one search hit of an answer into read-only fields; `asObject` runs first, so a non-object
 * fails before a field is read.
 */
import { asObject, readInt, readText } from './JsonRead';

/** One search hit. */
export class SearchModel {
  constructor(
    readonly name: string | null,
    /** The product id. */
    readonly id: number | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): SearchModel {
    const m = 'SearchModel';
    const o = asObject(json, m);
    return new SearchModel(readText(o, 'name', m), readInt(o, 'id', m), readText(o, 'image', m));
  }
}
